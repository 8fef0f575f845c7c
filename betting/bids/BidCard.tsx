/*
 * Draws one bid as a card from a prepared BidRow. The market line comes ready in the row, while
 * the date, status, board with digit and amounts go through the formatting helpers at render time.
 * The card holds no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '@/betting/boards/points';
import { SurfaceCard } from '@/core/chrome';
import { colors } from '@/core/theme';

import { formatBidDate, formatBoardAndDigit, formatStatus, type BidRow } from './bidHistoryView';

/**
 * Compares the raw status, not the text on the card: 'Won' matches here although the card reads
 * WIN. Other values, such as Pending or Refunded, fall through to the info colour.
 */
function statusColor(status: string): string {
  if (status === 'Won') return colors.success;
  if (status === 'Lost') return colors.danger;
  return colors.info;
}

/** One placed bid: when, its status, market, board with session and digit, stake and payout. */
export const BidCard = memo(function BidCard({ row }: { row: BidRow }) {
  // memo compares props shallowly, so the same row object skips this body on a parent render. A
  // changed bid has to arrive in a new row object to be redrawn.
  const { bid } = row;
  return (
    <View testID={`bid-card-${bid.id}`}>
      <SurfaceCard style={styles.card}>
        <View style={styles.top}>
          <Text style={styles.date}>{formatBidDate(bid.createdAt)}</Text>
          <Text style={[styles.status, { color: statusColor(bid.status) }]}>
            {formatStatus(bid.status)}
          </Text>
        </View>
        <View style={styles.body}>
          <View style={styles.lines}>
            <Text style={styles.market}>{row.marketLine}</Text>
            <Text style={styles.board}>{formatBoardAndDigit(row.boardLine, bid)}</Text>
            <Text style={styles.amount}>{`Bet Amount Rs ${formatAmount(bid.points)}`}</Text>
          </View>
          {bid.payout > 0 ? (
            <Text style={styles.payout}>{`Rs ${formatAmount(bid.payout)}`}</Text>
          ) : null}
        </View>
      </SurfaceCard>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { gap: 6, padding: 14, marginBottom: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: colors.textMuted, fontSize: 12, fontWeight: '600' },
  status: { fontSize: 13, fontWeight: '800', letterSpacing: 0.5 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lines: { flex: 1, gap: 3 },
  market: { color: colors.textPrimary, fontSize: 15, fontWeight: '800' },
  board: { color: colors.textSecondary, fontSize: 13, fontWeight: '700' },
  amount: { color: colors.textMuted, fontSize: 13 },
  payout: { color: colors.success, fontSize: 16, fontWeight: '800' },
});
