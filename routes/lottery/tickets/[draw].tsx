export { TicketRoute as default } from '@/features/lottery/TicketRoute';
