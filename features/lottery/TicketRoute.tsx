/*
 * Finds the draw named in the path among the published draws and shows its rules under the ticket
 * page.
 */
import { useLocalSearchParams } from 'expo-router';

import { usePublishedLotteryDraws } from './catalog/PublishedLotteryDrawsProvider';
import { publishedTicket } from './catalog/lotteryDraw';
import { LotteryPlaceholder } from './LotteryPlaceholder';
import { DrawRules } from './rules';

/** "/lottery/tickets/[draw]": the draw's rules at the foot, from the catalogue's current copy. */
export function TicketRoute() {
  const params = useLocalSearchParams<{ draw?: string | string[] }>();
  // A repeated parameter arrives as an array, and the first value wins.
  const drawId = Array.isArray(params.draw) ? params.draw[0] : params.draw;
  const { draws } = usePublishedLotteryDraws();
  const index = draws.findIndex((draw) => draw.id === drawId);
  // Index 0 is a real match; -1, for an unknown or not yet loaded draw, leaves the footer out.
  const card = index >= 0 ? publishedTicket(draws[index]!, index) : null;
  return (
    <LotteryPlaceholder title="Choose Tickets" footer={card ? <DrawRules draw={card} /> : null} />
  );
}
