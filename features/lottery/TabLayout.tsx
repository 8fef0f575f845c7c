/*
 * Draws the lottery section's tab navigator, with five visible tabs and two routes kept off the
 * bar. A small factory fixes each tab's glyph name and leaves colour and size to the navigator.
 * The screens come from the route files that the names match.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

import { LOTTERY_GOLD, LOTTERY_INK } from './LotteryPlaceholder';

/**
 * Taken from the icon component's props, so a name outside the set fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

function tabIcon(name: IconName) {
  const TabIcon = ({ color, size }: { color: ColorValue; size: number }) => (
    <Ionicons name={name} color={color} size={size} />
  );
  return TabIcon;
}

/** The lottery's own tab bar; refer and account open by path only. */
export function TabLayout() {
  // A route without an entry would still get a tab, so refer and account are declared with a null
  // href.
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: LOTTERY_GOLD,
        tabBarInactiveTintColor: '#c9c2ea',
        tabBarStyle: { backgroundColor: LOTTERY_INK, borderTopColor: LOTTERY_INK },
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: tabIcon('home') }} />
      <Tabs.Screen
        name="lotteries"
        options={{ title: 'Lotteries', tabBarIcon: tabIcon('ticket') }}
      />
      <Tabs.Screen name="wallet-tab" options={{ title: 'Wallet', tabBarIcon: tabIcon('wallet') }} />
      <Tabs.Screen name="results" options={{ title: 'Results', tabBarIcon: tabIcon('trophy') }} />
      <Tabs.Screen name="orders" options={{ title: 'Orders', tabBarIcon: tabIcon('receipt') }} />
      <Tabs.Screen name="refer" options={{ href: null }} />
      <Tabs.Screen name="account" options={{ href: null }} />
    </Tabs>
  );
}
