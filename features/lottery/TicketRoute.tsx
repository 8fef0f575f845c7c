import { LotteryPlaceholder } from './LotteryPlaceholder';

export function TicketRoute() {
  return <LotteryPlaceholder title="Choose Tickets" />;
}
