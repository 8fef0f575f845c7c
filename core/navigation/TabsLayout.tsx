import { Redirect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';

import { useAppStateSelector } from '@/core/state';

import { FullScreenSpinner } from './FullScreenSpinner';

const hiddenTabBar = () => null;

/** The five main tabs. Their bar is the app's own, drawn by the root navigator above the stack. */
export function TabsLayout() {
  // Only these two fields: a change of balance or lists must not draw the navigator again.
  const loading = useAppStateSelector((state) => state.loading);
  const isAuthenticated = useAppStateSelector((state) => state.isAuthenticated);
  if (loading) return <FullScreenSpinner />;
  if (!isAuthenticated) return <Redirect href="/auth/login" />;
  return (
    // A tab press replaces the shown screen, so switching tabs leaves no step to go back to.
    <Tabs
      tabBar={hiddenTabBar}
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <Tabs.Screen name="history" options={{ title: 'History' }} />
      <Tabs.Screen name="bids" options={{ title: 'All Bids' }} />
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="wallet" options={{ title: 'Wallet' }} />
      <Tabs.Screen name="chat" options={{ title: 'Chat' }} />
    </Tabs>
  );
}
