/*
 * Draws the single bets behind one grouped history row in a dialog over the screen. It keeps no
 * state: `group` is both the content and the switch, so a row opens the dialog and null closes it.
 * The backdrop, the cross and the system's back request all just call `onClose`, and the dialog
 * stays up until the owner passes null. Digits and amounts come from the group's items, while rate
 * and total are taken from the group itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { formatAmount } from '@/core/models';
import { colors } from '@/core/theme';

import { formatIndianTotal, formatRate } from './historyFormat';
import type { BetRow } from './historyRows';

export interface BetDetailsModalProps {
  /**
   * Null hides the dialog and leaves the card undrawn.
   */
  group: BetRow | null;
  onClose(): void;
}

export function BetDetailsModal({ group, onClose }: BetDetailsModalProps) {
  const { height } = useWindowDimensions();
  // The card takes at most 82% of the window, but not less than 160, which is also its
  // `minHeight`: a height of 800 gives 656, and 180 gives 160 instead of 147.6. A rotation
  // recomputes it.
  const maxHeight = Math.max(160, height * 0.82);
  // Worked out once, since the items of a group share its game type.
  const rate = group ? formatRate(group.gameType) : '-';
  // The card is a Pressable with an empty handler so that a press on it is not taken by the
  // backdrop, which would close the dialog. Item keys include the index because one digit may
  // occur twice in a group.
  return (
    <Modal visible={group !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close bet details backdrop"
      >
        {group ? (
          <Pressable style={[styles.card, { maxHeight }]} onPress={() => undefined}>
            <View style={styles.head}>
              <View style={styles.fill}>
                <Text style={styles.kicker}>BET DETAILS</Text>
                <Text style={styles.board}>{group.gameType || '-'}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close bet details"
                onPress={onClose}
                hitSlop={10}
              >
                <Ionicons name="close" size={22} color={colors.textPrimary} />
              </Pressable>
            </View>
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              {group.items.map((item, index) => (
                <View key={`${index}-${item.digit}`} style={styles.item}>
                  <Column label="Digit" value={item.digit} />
                  <Column label="Amount" value={`Rs ${formatAmount(item.points)}`} />
                  <Column label="Rate" value={rate} />
                </View>
              ))}
            </ScrollView>
            <View style={styles.foot}>
              <Text style={styles.count}>{`${group.items.length} bets`}</Text>
              <View style={styles.totalBlock}>
                <Text style={styles.kicker}>Total amount</Text>
                <Text style={styles.total}>{`₹${formatIndianTotal(group.points)}`}</Text>
              </View>
            </View>
          </Pressable>
        ) : null}
      </Pressable>
    </Modal>
  );
}

/**
 * Each column takes an equal share of the width, which lines the values up from item to item.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.kicker}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 480,
    minHeight: 160,
    backgroundColor: colors.surface,
    borderRadius: 22,
    padding: 18,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  fill: { flex: 1 },
  kicker: { fontSize: 12, fontWeight: '700', color: colors.textMuted },
  board: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  body: { flexGrow: 0 },
  bodyContent: { gap: 8 },
  item: {
    flexDirection: 'row',
    backgroundColor: colors.surfaceMuted,
    borderRadius: 12,
    padding: 10,
  },
  column: { flex: 1, gap: 2 },
  value: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: 15, fontWeight: '700', color: colors.textSecondary },
  totalBlock: { alignItems: 'flex-end' },
  total: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
});
