/*
 * Draws the bar under the selection screen: total and count on the left, the cart button on the
 * right. Both texts, the button label and its disabled flag come ready from one SelectionSummary,
 * so the bar decides nothing itself and only passes presses on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SelectionSummary } from './selectionRules';
import { GOLD, INK, panelStyles } from './selectionTheme';

interface Props {
  /**
   * cartLabel and cartDisabled are separate values: a sold pick leaves the label at "Go to cart"
   * while the button is disabled, so the label alone does not tell whether a press works.
   */
  summary: SelectionSummary;
  /**
   * Stays pressable when the cart is disabled, so the price summary can be reached even with no
   * picks.
   */
  onSummary: () => void;
  onCart: () => void;
}

export function SelectionBottomBar({ summary, onSummary, onCart }: Props) {
  // The bottom inset is added to the 12 points of padding, which keeps the buttons clear of the
  // system's home area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View price summary"
        onPress={onSummary}
        style={styles.summary}
      >
        <Text style={styles.total}>{summary.total}</Text>
        <Text style={styles.count}>{summary.countLine}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: summary.cartDisabled }}
        disabled={summary.cartDisabled}
        onPress={onCart}
        style={[styles.cart, summary.cartDisabled && panelStyles.dimmed]}
      >
        <Ionicons name="cart" size={18} color={INK} />
        <Text style={styles.cartText}>{summary.cartLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: INK,
  },
  summary: { flex: 1 },
  total: { color: '#ffffff', fontSize: 18, fontWeight: '800' },
  count: { color: '#d9d3f2', fontSize: 13 },
  cart: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: GOLD,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  cartText: { color: INK, fontWeight: '800' },
});
