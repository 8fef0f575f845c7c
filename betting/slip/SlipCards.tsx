/*
 * Draws the two ends of the bid slip: a head with market, badge, date and column titles, and a
 * foot with the figures, the notes and the outcome of a placement. Everything arrives through
 * props and no state is kept, so what is shown changes only when the parent renders again. Totals
 * and refusal flags are read from the `SlipSummary` that `summarizeSlip` builds, not worked out
 * again here. The shared row style carries the side borders from the head through the entries to
 * the foot, so the pieces read as one card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '@/betting/boards';
import { MAX_BID_POINTS, MIN_BID_POINTS, type DraftBid } from '@/betting/catalog';
import { SurfaceCard } from '@/core/chrome';
import { colors, spacing } from '@/core/theme';

import type { SlipSummary } from './slipSummary';

/** The entries' rows stand between the head and the foot of one card. */
export const slipRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
  },
});

export function SlipSummaryHead({
  draft,
  badge,
  date,
}: {
  /**
   * Null swaps the column titles for "No bid selected" and fills the market and board with
   * fallback texts. A draft whose `items` is empty is still a draft, so it gets the column titles
   * with no rows to go under them.
   */
  draft: DraftBid | null;
  badge: string;
  /**
   * Goes into the line exactly as given, so the caller must have formatted it already.
   */
  date: string;
}) {
  return (
    <View style={styles.head}>
      <View style={styles.titleRow}>
        <Text style={styles.market}>{draft?.market ?? 'No draft selected'}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      </View>
      <Text style={styles.dateLine}>{`Date: ${date} | ${draft?.boardLabel ?? 'Board'}`}</Text>
      {draft ? (
        <View style={styles.tableHead}>
          <Text style={styles.headCell}>Digit</Text>
          <Text style={styles.headCell}>Points</Text>
          <Text style={styles.headCell}>Game Type</Text>
        </View>
      ) : (
        <Text style={styles.noBid}>No bid selected</Text>
      )}
    </View>
  );
}

/**
 * Takes finished text, because one figure is a bare count while the others carry "Rs". The `flex:
 * 1` in its style gives the three figures equal widths however long a number grows.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Built once at load from the catalog's limits, so the wording follows those constants. The
 * decision to show it comes from `summary.invalidAmount`, which one bad item is enough to set; the
 * text then appears once, however many items fail.
 */
const AMOUNT_WARNING = `Each bid amount must be between ${MIN_BID_POINTS} and ${MAX_BID_POINTS}.`;

/**
 * The warnings are independent of each other: an invalid amount, a shortfall and a placement error
 * can all stand here together, in that order. "Bids" counts the draft's items, not their points,
 * and reads 0 without a draft.
 */
export function SlipFooterCards({
  draft,
  summary,
  walletBalance,
  error,
  placed,
}: {
  draft: DraftBid | null;
  /**
   * `balanceAfterBet` stops at 0: with a total of 150 and a balance of 100 the row shows 0, not
   * -50, and only the insufficient balance warning tells the user about the shortfall.
   */
  summary: SlipSummary;
  /**
   * Must be the same balance the summary was computed from; otherwise "Wallet" less "Total Points"
   * no longer agrees with "Balance after bet".
   */
  walletBalance: number;
  /**
   * An empty text draws no line.
   */
  error: string;
  /**
   * Only shows the success card. Its text announces the move to the bids page, but the navigation
   * itself has to be started by the caller.
   */
  placed: boolean;
}) {
  return (
    <View style={styles.foot}>
      <View style={styles.cardEnd} />
      <SurfaceCard>
        <View style={styles.figures}>
          <Figure value={String(draft?.items.length ?? 0)} caption="Bids" />
          <Figure value={`Rs ${formatAmount(summary.total)}`} caption="Total Points" />
          <Figure value={`Rs ${formatAmount(walletBalance)}`} caption="Wallet" />
        </View>
        <View style={styles.afterRow}>
          <Text style={styles.afterLabel}>Balance after bet</Text>
          <Text style={styles.afterValue}>{`Rs ${formatAmount(summary.balanceAfterBet)}`}</Text>
        </View>
      </SurfaceCard>
      <SurfaceCard style={styles.note}>
        <Text style={styles.noteTitle}>*Note: Bid once played will not be cancelled*</Text>
        <Text style={styles.noteText}>
          Submit karne se pehle digit, points aur board ek baar confirm kar lo.
        </Text>
      </SurfaceCard>
      {summary.invalidAmount ? <Text style={styles.warning}>{AMOUNT_WARNING}</Text> : null}
      {summary.insufficientBalance ? (
        <Text style={styles.warning}>
          Insufficient balance. Add funds before submitting the bid.
        </Text>
      ) : null}
      {error ? <Text style={styles.warning}>{error}</Text> : null}
      {placed ? (
        <SurfaceCard style={styles.success}>
          <Text style={styles.successTitle}>Bet placed successfully</Text>
          <Text style={styles.successText}>
            Aapki bid save ho gayi hai. Ab hum aapko All Bids page par le ja rahe hain.
          </Text>
        </SurfaceCard>
      ) : null}
    </View>
  );
}

/**
 * In `head` the spread of the row style must come first, so that the later `flexDirection:
 * 'column'` overrides its 'row'. `cardEnd` has no top border, so it continues the last entry
 * without a line across, and its negative bottom margin takes `spacing.sm` off the gap before the
 * next card.
 */
const styles = StyleSheet.create({
  head: {
    ...slipRowStyles.row,
    borderTopWidth: 1,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
    flexDirection: 'column',
    gap: spacing.sm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  market: { flex: 1, color: colors.textPrimary, fontSize: 18, fontWeight: '800' },
  badge: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: colors.primarySoft,
  },
  badgeText: { color: colors.primaryDark, fontSize: 12, fontWeight: '800' },
  dateLine: { color: colors.textMuted, fontSize: 13, fontWeight: '600' },
  tableHead: { flexDirection: 'row', paddingTop: spacing.sm },
  headCell: { flex: 1, color: colors.textSecondary, fontSize: 12, fontWeight: '800' },
  noBid: { color: colors.textMuted, fontSize: 14, paddingVertical: spacing.sm },
  foot: { gap: spacing.lg, paddingBottom: spacing.lg },
  cardEnd: {
    height: spacing.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.border,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    marginBottom: -spacing.sm,
  },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { color: colors.textPrimary, fontSize: 17, fontWeight: '800' },
  figureCaption: { color: colors.textMuted, fontSize: 12, fontWeight: '600' },
  afterRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
  },
  afterLabel: { color: colors.textSecondary, fontSize: 14, fontWeight: '700' },
  afterValue: { color: colors.textPrimary, fontSize: 15, fontWeight: '800' },
  note: { backgroundColor: colors.surfaceAlt, borderColor: colors.borderStrong },
  noteTitle: { color: colors.warning, fontSize: 13, fontWeight: '800' },
  noteText: { color: colors.textSecondary, fontSize: 13 },
  warning: {
    color: colors.danger,
    backgroundColor: colors.dangerSoft,
    borderColor: colors.dangerBorder,
    borderWidth: 1,
    borderRadius: 14,
    padding: spacing.md,
    fontSize: 13,
    fontWeight: '700',
  },
  success: { backgroundColor: colors.successSoft, borderColor: colors.success },
  successTitle: { color: colors.success, fontSize: 16, fontWeight: '800' },
  successText: { color: colors.textSecondary, fontSize: 13 },
});
