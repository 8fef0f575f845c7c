import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAppStateSelector } from '@/core/state';

import { FullScreenSpinner } from './FullScreenSpinner';

/** The entry route: a spinner until the stored session is restored, then the right first screen. */
export function IndexRoute() {
  const loading = useAppStateSelector((state) => state.loading);
  const isAuthenticated = useAppStateSelector((state) => state.isAuthenticated);
  const router = useRouter();

  useEffect(() => {
    if (loading) return;
    router.replace(isAuthenticated ? '/(tabs)' : '/auth/login');
  }, [loading, isAuthenticated, router]);

  return <FullScreenSpinner />;
}
