/*
 * Draws the bar above the cart, with a back button, a title pair and a bag icon. It keeps no
 * state: the parent says which view is showing and decides what going back means.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CART_INK, CART_VIOLET } from './cartStyles';

export interface CartHeaderProps {
  checkout: boolean;
  /**
   * While true, the back button is dimmed and ignores presses, so the buyer can't use it to leave
   * while the cart is busy.
   */
  busy: boolean;
  onBack: () => void;
}

/**
 * The safe-area inset is added to the padding, not used in its place, so the titles clear a notch
 * and keep 10 points of space where the inset is 0.
 */
export function CartHeader({ checkout, busy, onBack }: CartHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        hitSlop={8}
        onPress={onBack}
        style={[styles.iconButton, busy && styles.disabled]}
      >
        <Feather name="arrow-left" size={22} color={CART_INK} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          {checkout ? 'Checkout' : 'Ticket basket'}
        </Text>
        <Text style={styles.subtitle}>
          {checkout ? 'Review & confirm' : 'Your selected tickets'}
        </Text>
      </View>
      <View style={styles.bag}>
        <Feather name="shopping-bag" size={20} color={CART_VIOLET} />
      </View>
    </View>
  );
}

/**
 * The back button and the bag are both 40 wide, and the titles take the width left between them.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#e6defa',
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  titles: { flex: 1 },
  title: { fontSize: 19, fontWeight: '800', color: CART_INK },
  subtitle: { fontSize: 13, color: '#5b5375' },
  bag: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#efe9ff',
  },
});
