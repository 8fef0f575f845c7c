export { TicketDetails as default } from '@/features/lottery/TicketDetails';
