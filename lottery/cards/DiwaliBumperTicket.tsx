import { StyleSheet, Text } from 'react-native';

import type { DrawCardData } from '@/lottery/catalog/lotteryDraw';

import { LotteryPrizeTicket, type CardColors } from './LotteryPrizeTicket';

export const FEATURED_DRAW_ID = 'diwali';

const FEATURED_NAME = 'Diwali Online Bumper';
const FEATURED_COLORS: CardColors = ['#8F1536', '#63071F', '#330911'];
const FEATURED_PRICE_COLORS = ['#E43840', '#AC1225'] as const;

export interface DiwaliBumperTicketProps {
  /** The featured draw as the server publishes it: its prize, price, date and badge are shown. */
  draw: Pick<DrawCardData, 'name' | 'prize' | 'ticket' | 'scheduledDate' | 'badge'>;
  /** Kept for the selection screen, which shows the card as a still picture. */
  interactive?: boolean;
}

/** Splits "₹4 Crore" into the amount and its unit word; a plain amount has no unit. */
export function prizeParts(prize: string): { amount: string; unit: string } {
  const match = /^(.*\S)\s+(Lakh|Crore)$/.exec(prize);
  return match ? { amount: `${match[1]} `, unit: match[2]! } : { amount: prize, unit: '' };
}

/**
 * The featured bumper draw in its own colours, with the unit word of its prize set smaller.
 * Never pressable: it stands at the top of its own selection screen.
 */
export function DiwaliBumperTicket({ draw }: DiwaliBumperTicketProps) {
  const { amount, unit } = prizeParts(typeof draw.prize === 'string' ? draw.prize : '');
  const name = typeof draw.name === 'string' && draw.name.trim() !== '' ? draw.name : FEATURED_NAME;
  return (
    <LotteryPrizeTicket
      name={name}
      prize={
        <>
          {amount}
          {unit ? <Text style={styles.unit}>{unit}</Text> : null}
        </>
      }
      ticket={draw.ticket}
      colors={FEATURED_COLORS}
      priceColors={FEATURED_PRICE_COLORS}
      scheduledDate={draw.scheduledDate}
      badge={draw.badge}
    />
  );
}

const styles = StyleSheet.create({
  unit: { fontSize: 20, fontWeight: '800' },
});
