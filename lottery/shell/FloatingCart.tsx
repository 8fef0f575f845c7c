/*
 * Shows a floating cart button with the number of tickets in the basket and opens the cart when
 * pressed. The count comes from the shared drafts, so the button appears, updates and disappears
 * as picks change.
 */
import Feather from '@expo/vector-icons/Feather';
import { router, useSegments } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTicketDrafts } from '../basket/TicketDraftsProvider';
import { lotteryColors } from './lotteryColors';

/** Every pick of every draw in the basket. */
export function basketTicketCount(drafts: Readonly<Record<string, readonly unknown[]>>): number {
  // Counts tickets, not draws: two picks in one draw and one in another give 3. An empty basket
  // gives 0.
  return Object.values(drafts).reduce((sum, picks) => sum + picks.length, 0);
}

/** The way to the basket from every tab, while it holds tickets; `bottom` clears the tab bar. */
export function FloatingCart({ bottom }: { bottom: number }) {
  const { drafts } = useTicketDrafts();
  const segments: string[] = useSegments();
  const count = basketTicketCount(drafts);
  // Hidden for an empty basket and on any route with an "account" segment. Both hooks stand above
  // this return, since hooks must run on every render.
  if (count === 0 || segments.includes('account')) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open cart, ${count} tickets`}
      onPress={() => router.push('/lottery/cart')}
      style={[styles.button, { bottom }]}
    >
      <Feather name="shopping-cart" size={22} color="#FFFFFF" />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{count}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge is a circle for one digit, 22 wide with radius 11; longer counts widen it into a pill.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lotteryColors.active,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lotteryColors.gold,
  },
  badgeText: { fontSize: 12, fontWeight: '800', color: lotteryColors.inactive },
});
