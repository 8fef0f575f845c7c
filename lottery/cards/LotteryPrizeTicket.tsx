/*
 * Draws one lottery draw as a paper ticket and keeps its countdown and badge in step with the
 * sales close. Properties are checked at run time first: unreadable colours, texts and counts are
 * replaced by defaults or left out, so bad card data still gives a ticket. The resolved badge and
 * the close then go to a hook that returns the current sales window, and that window decides the
 * badge shown, the countdown and whether a low remaining figure turns gold. Everything below those
 * first lines only lays out the results.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TicketCounts } from '@/lottery/catalog/lotteryDraw';

import { Firework } from './Firework';
import {
  CLOSED_BADGE,
  countdownLabel,
  countdownText,
  DEFAULT_BADGE,
  isLowStock,
  readableCounts,
  soldShare,
} from './salesCountdown';
import { useSalesWindow } from './useSalesWindow';

/**
 * The gradient from the top right corner to the bottom left; the first colour is also the card's
 * border.
 */
export type CardColors = readonly [string, string, string];

/**
 * Amounts and dates arrive as finished texts, shown as they are. Only the counts are formatted
 * here, and only the close is read as a moment.
 */
export interface LotteryPrizeTicketProps {
  name: string;
  /** The first prize; the featured card passes nested texts to set the unit word smaller. */
  prize: ReactNode;
  /**
   * The price alone, such as "₹49"; the card adds " per ticket".
   */
  ticket: string;
  colors: CardColors;
  /**
   * Left to right behind the price; without it the first two card colours are used.
   */
  priceColors?: readonly [string, string];
  /**
   * When absent or empty, the line about the total worth is left out.
   */
  totalPrize?: string;
  /**
   * Its presence switches the label to "Proposed date".
   */
  proposedDate?: string;
  scheduledDate?: string;
  /**
   * More than a caption: the countdown runs only while this is the on-sale badge, so a caller that
   * replaces it, say with "CONFIRMED", also stops the countdown.
   */
  badge?: string;
  /**
   * A date-time text; leave it out for a card that should neither count down nor close itself.
   */
  closesAt?: string;
  /**
   * All three numbers must be readable, otherwise the counter is not drawn at all.
   */
  ticketCounts?: TicketCounts;
}

/**
 * The one accent colour of the badge, the total worth, the sold track and a low remaining figure;
 * exported so tests can compare against it.
 */
export const TICKET_GOLD = '#F4B91F';
const FALLBACK_COLORS: CardColors = ['#8F1536', '#63071F', '#330911'];
/**
 * The notches are painted discs, not real holes, so they look punched out only on a page of this
 * same colour.
 */
const NOTCH_COLOR = '#f5f3ff';

/**
 * Indian grouping, so 150000 reads 1,50,000. Built once for the module, since creating a formatter
 * costs far more than using it.
 */
const grouped = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/**
 * Checks only for a non-empty text, not that the text names a real colour.
 */
function isColor(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Always answers exactly three colours, to match the three gradient stops. Extra entries are
 * dropped, while a list of two or one with an empty text among the first three falls back as a
 * whole.
 */
function cardColors(colors: unknown): CardColors {
  return Array.isArray(colors) && colors.length >= 3 && colors.slice(0, 3).every(isColor)
    ? [colors[0], colors[1], colors[2]]
    : FALLBACK_COLORS;
}

/**
 * Blank text counts as missing. A kept value is returned untrimmed, and numbers are not converted:
 * a badge of 7 gives the fallback.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** A draw drawn as a paper ticket: name and badge, first prize, sales, perforation, date, price. */
export function LotteryPrizeTicket(props: LotteryPrizeTicketProps) {
  const colors = cardColors(props.colors);
  const priceColors = props.priceColors ?? [colors[0], colors[1]];
  const badge = textOr(props.badge, DEFAULT_BADGE);
  // Undefined unless sold, total and remaining are all usable, which lets the layout below test a
  // single value.
  const counts = readableCounts(props.ticketCounts);
  // Takes the resolved badge, so a missing one is treated as the default badge, which never counts
  // down.
  const window = useSalesWindow(props.closesAt, badge);
  // Once sales have closed, the card's own badge gives way whatever it said, without the caller
  // passing new properties.
  const shownBadge = window.closed ? CLOSED_BADGE : badge;
  const dateLabel = props.proposedDate ? 'Proposed date' : 'Draw date';
  // The scheduled date wins over the proposed one, and the fixed text stands in when neither is
  // readable.
  const date = textOr(props.scheduledDate, textOr(props.proposedDate, 'To be announced'));

  // The sales row appears for a countdown, for counts or for both. With counts alone an empty view
  // takes the countdown's place, because the row spreads its children apart and a lone counter
  // would slide to the left.
  return (
    <LinearGradient
      colors={colors}
      locations={[0, 0.56, 1]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.card, { borderColor: colors[0] }]}
    >
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={2}>
          {typeof props.name === 'string' ? props.name : ''}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{shownBadge}</Text>
        </View>
      </View>

      <View style={styles.prizeRow}>
        <View style={styles.prizeBlock}>
          <Text style={styles.prize} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.4}>
            {props.prize}
          </Text>
          <Text style={styles.prizeLabel}>1st Prize</Text>
        </View>
        <View style={styles.sparkBlock}>
          <View style={styles.sparks}>
            <Firework size={20} />
            <Firework size={26} />
            <View style={styles.dot} />
          </View>
          {props.totalPrize ? (
            <Text style={styles.total}>
              Total Prizes Worth <Text style={styles.gold}>{props.totalPrize}</Text>
            </Text>
          ) : null}
        </View>
      </View>

      {window.counting || counts ? (
        <View style={styles.salesRow}>
          {window.counting ? (
            <Text style={styles.countdown} accessibilityLabel={countdownLabel(window)}>
              {countdownText(window)}
            </Text>
          ) : (
            <View />
          )}
          {counts ? (
            <SoldCounter counts={counts} low={isLowStock(counts, window.counting)} />
          ) : null}
        </View>
      ) : null}

      <View style={styles.perforation}>
        <View style={[styles.notch, styles.notchLeft]} />
        <View style={styles.dashes} />
        <View style={[styles.notch, styles.notchRight]} />
      </View>

      <View style={styles.footer}>
        <View style={styles.dates}>
          <View style={styles.dateLine}>
            <Ionicons name="time-outline" size={13} color="rgba(255,255,255,0.7)" />
            <Text style={styles.dateLabel}>{dateLabel}</Text>
          </View>
          <View style={styles.dateLine}>
            <Ionicons name="calendar-outline" size={13} color="#fff" />
            <Text style={styles.date} numberOfLines={1}>
              {date}
            </Text>
          </View>
        </View>
        <LinearGradient
          colors={priceColors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.price}
        >
          <Text style={styles.priceText} numberOfLines={1} adjustsFontSizeToFit>
            {`${textOr(props.ticket, '')} per ticket`}
          </Text>
        </LinearGradient>
      </View>
    </LinearGradient>
  );
}

/**
 * The sold figures over a thin progress track. Whether the rest is low is decided by the caller,
 * as that also depends on the countdown and not just on the counts.
 */
function SoldCounter({ counts, low }: { counts: TicketCounts; low: boolean }) {
  // Already held between 0 and 1, so the fill stays inside the track: 25 of 100 gives 25%, and 150
  // of 100 gives 100%.
  const share = soldShare(counts);
  return (
    <View style={styles.counter}>
      <Text style={styles.counterText} numberOfLines={1}>
        {`${grouped.format(counts.sold)}/${grouped.format(counts.total)} sold · `}
        <Text
          style={low ? styles.gold : undefined}
        >{`${grouped.format(counts.remaining)} left`}</Text>
      </Text>
      <View style={styles.track}>
        <View testID="sold-track-fill" style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * Some numbers depend on each other. The perforation's side margin of -16 cancels the card's
 * padding of 16 so that it reaches both edges. The notches are 20 wide and stand 10 outside, and
 * the card's hidden overflow cuts them into half discs. Equal-width digits keep the countdown from
 * shifting as it ticks.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, color: '#fff', fontSize: 16, fontWeight: '800' },
  badge: {
    backgroundColor: TICKET_GOLD,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: '#3a2300', fontSize: 10, fontWeight: '900', letterSpacing: 0.6 },
  prizeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  prizeBlock: { flex: 1 },
  prize: { color: '#fff', fontSize: 34, fontWeight: '900' },
  prizeLabel: { color: 'rgba(255,255,255,0.75)', fontSize: 12, fontWeight: '700', marginTop: 2 },
  sparkBlock: { alignItems: 'flex-end', maxWidth: '45%' },
  sparks: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: '#FFE7A3' },
  total: { color: 'rgba(255,255,255,0.85)', fontSize: 11, marginTop: 6, textAlign: 'right' },
  gold: { color: TICKET_GOLD, fontWeight: '800' },
  salesRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: 12,
    gap: 12,
  },
  countdown: { color: '#fff', fontSize: 13, fontWeight: '800', fontVariant: ['tabular-nums'] },
  counter: { flexShrink: 1, alignItems: 'flex-end' },
  counterText: { color: 'rgba(255,255,255,0.85)', fontSize: 12, fontWeight: '700' },
  track: {
    alignSelf: 'stretch',
    minWidth: 120,
    height: 4,
    borderRadius: 2,
    marginTop: 5,
    backgroundColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: TICKET_GOLD },
  perforation: { height: 24, justifyContent: 'center', marginHorizontal: -16, marginTop: 12 },
  dashes: {
    marginHorizontal: 18,
    borderTopWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.4)',
  },
  notch: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: NOTCH_COLOR,
  },
  notchLeft: { left: -10 },
  notchRight: { right: -10 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  dates: { flexShrink: 1, gap: 4 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dateLabel: { color: 'rgba(255,255,255,0.7)', fontSize: 11, fontWeight: '700' },
  date: { color: '#fff', fontSize: 13, fontWeight: '800', flexShrink: 1 },
  price: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '55%' },
  priceText: { color: '#fff', fontSize: 13, fontWeight: '900' },
});
