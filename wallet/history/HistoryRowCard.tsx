/*
 * Draws one entry of the history list as a card, choosing the layout by the row's `historyType`.
 * Both layouts open with the same date and status line and the same before, amount and after
 * strip, then add their own details. Texts and tones are derived from the row while drawing,
 * mostly by the `historyFormat` helpers, and nothing is kept between draws. Only a bet card can be
 * acted on: its arrow hands the row's id up to the owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SurfaceCard } from '@/core/chrome';
import { formatAmount } from '@/core/models';
import { colors } from '@/core/theme';

import {
  betStatusTone,
  formatBidDate,
  formatSessionLabel,
  formatWalletAmount,
  formatWalletStatus,
  historyBalance,
  walletStatusTone,
  type StatusTone,
} from './historyFormat';
import type { BetRow, HistoryItem, WalletRow } from './historyRows';

/**
 * Typed as a full Record, so a tone added to `StatusTone` fails to compile until it has a colour
 * here.
 */
const TONE_COLORS: Record<StatusTone, string> = {
  success: colors.success,
  danger: colors.danger,
  info: colors.info,
};

/**
 * The status arrives ready to show and its tone separately, because wallet and bet rows derive
 * both by different rules.
 */
function HeadLine({
  createdAt,
  status,
  tone,
}: {
  createdAt: string;
  status: string;
  tone: StatusTone;
}) {
  return (
    <View style={styles.head}>
      <Text style={styles.date}>{formatBidDate(createdAt)}</Text>
      <Text style={[styles.status, { color: TONE_COLORS[tone] }]}>{status}</Text>
    </View>
  );
}

/**
 * Takes finished texts, so the caller decides how a missing balance or the sign of an amount
 * reads.
 */
function MoneyStrip({ before, amount, after }: { before: string; amount: string; after: string }) {
  // The labels also serve as React keys below and must stay distinct.
  const cells: [string, string][] = [
    ['Before', before],
    ['Amount', amount],
    ['After', after],
  ];
  return (
    <View style={styles.strip}>
      {cells.map(([label, value]) => (
        <View key={label} style={styles.cell}>
          <Text style={styles.cellLabel}>{label}</Text>
          <Text style={styles.cellValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The tone is taken from the raw status, not from the text shown: several server words share one
 * text, as INITIATED and an empty status both read PENDING. A row without a market name draws no
 * line for it.
 */
function WalletRowCard({ row }: { row: WalletRow }) {
  return (
    <SurfaceCard>
      <HeadLine
        createdAt={row.createdAt}
        status={formatWalletStatus(row.status)}
        tone={walletStatusTone(row.status)}
      />
      <MoneyStrip
        before={historyBalance(row.beforeBalance)}
        amount={formatWalletAmount(row.amount)}
        after={historyBalance(row.afterBalance)}
      />
      <View style={styles.line}>
        <Ionicons name="wallet-outline" size={18} color={colors.accent} />
        <View style={styles.fill}>
          <Text style={styles.label}>Request Type</Text>
          <Text style={styles.value}>{row.title}</Text>
          {row.marketName ? <Text style={styles.label}>{row.marketName}</Text> : null}
        </View>
      </View>
    </SurfaceCard>
  );
}

/**
 * The minimum width of 45% lets at most two pairs share a line of the wrapping grid, since three
 * would need 135%.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Balances may be null here, when no single placement entry could be tied to the group, so they go
 * through `historyBalance`. The points are the group's sum and must be a number for `toFixed`: 60
 * reads "60.00" in the strip.
 */
function BetRowCard({ row, onOpen }: { row: BetRow; onOpen(id: string): void }) {
  return (
    <SurfaceCard>
      <HeadLine
        createdAt={row.createdAt}
        status={row.status.toUpperCase()}
        tone={betStatusTone(row.status)}
      />
      <MoneyStrip
        before={historyBalance(row.beforeBalance)}
        amount={row.points.toFixed(2)}
        after={historyBalance(row.afterBalance)}
      />
      <Pair label="Transaction Type" value="Durvo Bid" />
      <View style={styles.line}>
        <View style={styles.fill}>
          <Pair label="Game Name" value={row.title} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Bet details ${row.title}`}
          onPress={() => onOpen(row.id)}
          style={styles.open}
          hitSlop={8}
        >
          <Ionicons name="arrow-forward" size={16} color={colors.surface} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        <Pair label="Bet Type" value={row.gameType} />
        <Pair label="Game Time" value={row.gameTime} />
        <Pair label="Game Session" value={formatSessionLabel(row.sessionType)} />
        <Pair label="Bet Amount" value={`Rs ${formatAmount(row.points)}`} />
      </View>
    </SurfaceCard>
  );
}

export interface HistoryRowCardProps {
  row: HistoryItem;
  /**
   * Called for bet rows only, with the group's row id and not the id of a single bid.
   */
  onOpenDetails(id: string): void;
}

/**
 * `memo` compares props by identity, so a card skips redrawing only while the list passes the same
 * row object and the same `onOpenDetails`. An inline arrow function there would redraw every card
 * on each render.
 */
export const HistoryRowCard = memo(function HistoryRowCard({
  row,
  onOpenDetails,
}: HistoryRowCardProps) {
  // The check also narrows the union, which gives each card its own row type.
  return row.historyType === 'wallet' ? (
    <WalletRowCard row={row} />
  ) : (
    <BetRowCard row={row} onOpen={onOpenDetails} />
  );
});

/**
 * The arrow button is a circle because its radius is half of its 32 side; `hitSlop` widens the
 * touch area to 48.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  date: { flex: 1, fontSize: 13, color: colors.textSecondary },
  status: { fontSize: 13, fontWeight: '800' },
  strip: {
    flexDirection: 'row',
    backgroundColor: colors.surfaceMuted,
    borderRadius: 14,
    paddingVertical: 10,
  },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  cellLabel: { fontSize: 12, color: colors.textMuted },
  cellValue: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
  label: { fontSize: 12, color: colors.textMuted },
  value: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  pair: { minWidth: '45%', gap: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 12 },
  open: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
