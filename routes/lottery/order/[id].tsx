export { TicketDetails as default } from '@/features/lottery/orderDetails/TicketDetails';
