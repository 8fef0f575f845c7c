/*
 * Draws the bar below a checkout, with the total on one side and a single action button on the
 * other. The label and disabled state come ready-made from the parent, so no payment rule is
 * decided here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';
import { formatTicketPrice } from '@/lottery/catalog/moneyFormat';

import type { FooterButton } from './cartRules';
import { CART_INK, cartStyles } from './cartStyles';

export interface CheckoutFooterProps {
  /**
   * In paise, formatted for display: 3800 is shown as ₹38.
   */
  totalPaise: number;
  button: FooterButton;
  /**
   * One handler serves whatever the button currently offers, paying or adding funds; the parent
   * tells them apart.
   */
  onPress: () => void;
}

/**
 * The bottom inset is added to 12 points of padding, so an inset of 34 gives 46 and keeps the
 * button clear of the home indicator.
 */
export function CheckoutFooter({ totalPaise, button, onPress }: CheckoutFooterProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
      <View style={styles.total}>
        <Text style={styles.caption}>TOTAL PAYABLE</Text>
        <Text style={styles.amount}>{formatTicketPrice(totalPaise)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: button.disabled }}
        disabled={button.disabled}
        onPress={onPress}
        style={[cartStyles.button, styles.main, button.disabled && cartStyles.buttonDisabled]}
      >
        <Text style={cartStyles.buttonText}>{button.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flex values share the free width 1 to 1.4 in the button's favour.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: '#e6defa',
  },
  total: { flex: 1 },
  caption: { fontSize: 11, fontWeight: '800', letterSpacing: 1, color: colors.textSecondary },
  amount: { fontSize: 20, fontWeight: '800', color: CART_INK },
  main: { flex: 1.4 },
});
