/*
 * Shows a board's totals in a dark bar with the button that leads on to the slip. It computes no
 * totals itself: the board passes in the count and the points, and the bar decides only whether
 * the button can be pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import { formatAmount } from '../points';

export interface BottomContinueProps {
  bidCount: number;
  /**
   * The total over the entries, not yet formatted; formatAmount drops arithmetic noise when it is
   * drawn, so 15.299999999999999 reads 15.3.
   */
  points: number;
  onContinue: () => void;
  /**
   * An extra reason to block the button; false cannot enable it while there is nothing to place.
   */
  disabled?: boolean;
}

/** The bar under a board: how many entries, their points, and the step to the slip. */
export function BottomContinue({
  bidCount,
  points,
  onContinue,
  disabled = false,
}: BottomContinueProps) {
  // The count alone is not enough: three entries whose points add up to 0 still leave the button
  // inactive. The same flag drives the press, the accessibility state and the colours, so they
  // cannot disagree.
  const inactive = disabled || bidCount === 0 || points === 0;
  return (
    <View style={styles.bar}>
      <View style={styles.figure}>
        <Text style={styles.value}>{bidCount}</Text>
        <Text style={styles.caption}>Bids</Text>
      </View>
      <View style={styles.figure}>
        <Text style={styles.value}>{formatAmount(points)}</Text>
        <Text style={styles.caption}>Points</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: inactive }}
        disabled={inactive}
        onPress={onContinue}
        style={[styles.button, inactive && styles.buttonInactive]}
      >
        <Text style={[styles.buttonText, inactive && styles.buttonTextInactive]}>Place Bet</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.dark,
    borderRadius: 22,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  figure: { minWidth: 56 },
  value: { color: colors.surface, fontSize: 18, fontWeight: '800' },
  caption: { color: colors.whiteOverlayText, fontSize: 11, fontWeight: '600' },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 999,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.dark, fontSize: 15, fontWeight: '800' },
  buttonInactive: { backgroundColor: colors.whiteOverlaySoft },
  buttonTextInactive: { color: colors.whiteOverlayText },
});
