export { TicketRoute as default } from '@/features/lottery/selection/TicketRoute';
