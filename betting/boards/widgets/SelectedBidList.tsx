import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BidItem } from '@/betting/catalog';
import { colors, spacing } from '@/core/theme';

import { formatAmount } from '../points';
import { EmptyBidState } from './EmptyBidState';

export interface SelectedBidListProps {
  items: readonly BidItem[];
  emptyTitle: string;
  emptySubtitle: string;
  onRemove: (index: number) => void;
  /** The board's form above the entries; it scrolls with them. */
  header?: ReactElement;
  /** Content after the entries (the Triple Pana board's Place Bet bar). */
  footer?: ReactElement;
}

export function BidRow({
  item,
  index,
  onRemove,
}: {
  item: BidItem;
  index: number;
  onRemove: (index: number) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Text style={styles.digit}>{item.digit}</Text>
      </View>
      <Text style={styles.points}>{`Rs ${formatAmount(item.points)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${item.digit}`}
        onPress={() => onRemove(index)}
        style={({ pressed }) => [styles.remove, pressed && styles.removePressed]}
      >
        <Text style={styles.removeText}>x</Text>
      </Pressable>
    </View>
  );
}

/**
 * The entries added on a board, under the board's form; each row can be removed by its position.
 * Every entry is drawn: the list's window starts below the tall form, where a windowed list left
 * the entries of a bulk add past its first batch undrawn, and a board holds at most a few hundred
 * small rows.
 */
export function SelectedBidList({
  items,
  emptyTitle,
  emptySubtitle,
  onRemove,
  header,
  footer,
}: SelectedBidListProps) {
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${index}:${item.gameType}:${item.digit}`}
      renderItem={({ item, index }) => <BidRow item={item} index={index} onRemove={onRemove} />}
      initialNumToRender={Math.max(items.length, 10)}
      ListHeaderComponent={header ? <View style={styles.header}>{header}</View> : null}
      // The form's suggestion lists drop down over the entries below it.
      ListHeaderComponentStyle={styles.headerLayer}
      ListEmptyComponent={<EmptyBidState title={emptyTitle} subtitle={emptySubtitle} />}
      ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : null}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  header: { gap: spacing.lg, paddingBottom: spacing.lg },
  headerLayer: { zIndex: 10, elevation: 10 },
  footer: { paddingTop: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  badge: {
    minWidth: 56,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
  },
  digit: { color: colors.accentDark, fontSize: 16, fontWeight: '800' },
  points: { flex: 1, color: colors.textPrimary, fontSize: 15, fontWeight: '700' },
  remove: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removePressed: { backgroundColor: colors.dangerBorder },
  removeText: { color: colors.danger, fontSize: 15, fontWeight: '800' },
});
