export { TicketDetails as default } from '@/lottery/orderDetails/TicketDetails';
