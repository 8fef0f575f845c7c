export { TicketRoute as default } from '@/lottery/selection/TicketRoute';
