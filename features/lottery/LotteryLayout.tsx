import { Redirect, Stack } from 'expo-router';

import { FullScreenSpinner } from '@/core/navigation/FullScreenSpinner';
import { useAppState } from '@/core/state';

/** The frame of the lottery section: signed-in users only, each route reachable by its path. */
export function LotteryLayout() {
  const { loading, isAuthenticated } = useAppState();
  if (loading) return <FullScreenSpinner />;
  if (!isAuthenticated) return <Redirect href="/auth/login" />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
