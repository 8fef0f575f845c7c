import { Pressable } from 'react-native';

import type { DrawCardData } from '@/lottery/catalog/lotteryDraw';

import { LotteryPrizeTicket } from './LotteryPrizeTicket';

/** The fields of a draw's card data the ticket shows; callers may replace any of them. */
export type DrawCardFields = Pick<
  DrawCardData,
  'name' | 'prize' | 'ticket' | 'colors' | 'scheduledDate' | 'badge' | 'ticketCounts'
> & { closesAt?: string };

export type LotteryDrawCardProps = DrawCardFields & { onPress?: () => void };

/**
 * A published draw as a prize ticket, given its card data spread as properties (a whole
 * `DrawCardData` will do); with a press action it is a button into ticket selection.
 */
export function LotteryDrawCard({ onPress, ...card }: LotteryDrawCardProps) {
  const ticket = (
    <LotteryPrizeTicket
      name={card.name}
      prize={card.prize}
      ticket={card.ticket}
      colors={card.colors}
      scheduledDate={card.scheduledDate}
      badge={card.badge}
      closesAt={card.closesAt}
      ticketCounts={card.ticketCounts}
    />
  );
  if (!onPress) return ticket;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens ticket selection."
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.86 : 1 })}
    >
      {ticket}
    </Pressable>
  );
}
