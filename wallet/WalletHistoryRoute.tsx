import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { FullScreenSpinner } from '@/core/navigation/FullScreenSpinner';

/** "/wallet/history" is the drawer's wallet link: it forwards to the history tab with its query. */
export function WalletHistoryRoute() {
  const params = useLocalSearchParams();
  const router = useRouter();
  const forwarded = useRef(false);

  useEffect(() => {
    if (forwarded.current) return;
    forwarded.current = true;
    router.replace({ pathname: '/(tabs)/history', params });
  }, [params, router]);

  return <FullScreenSpinner />;
}
