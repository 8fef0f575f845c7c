import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { FullScreenSpinner } from '@/core/navigation/FullScreenSpinner';

/** "/wallet/history" is the address others open: it forwards to the history tab with its query. */
export function WalletHistoryRoute() {
  const params = useLocalSearchParams();
  const router = useRouter();
  const forwarded = useRef('');

  useEffect(() => {
    // Once per set of parameters: a new query (a later payment outcome) forwards again.
    const key = JSON.stringify(params);
    if (forwarded.current === key) return;
    forwarded.current = key;
    router.replace({ pathname: '/(tabs)/history', params });
  }, [params, router]);

  return <FullScreenSpinner />;
}
