/*
 * Shows a titled lottery page without reading any ticket from the route.
 */
import { LotteryPlaceholder } from './LotteryPlaceholder';

export function TicketDetails() {
  return <LotteryPlaceholder title="Ticket Details" />;
}
