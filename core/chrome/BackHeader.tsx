import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { AppHeader } from './AppHeader';

export interface BackHeaderProps {
  title: string;
  subtitle?: string;
}

/** The header of screens pushed over the tabs: back arrow, title, no balance. */
export function BackHeader({ title, subtitle }: BackHeaderProps) {
  const router = useRouter();
  // A screen opened straight from a link has nothing below it; the home tab is the way back then.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);
  return <AppHeader title={title} subtitle={subtitle} onBackPress={goBack} showRightMeta={false} />;
}
