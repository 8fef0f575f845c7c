import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { parseReferralOverview, type ReferralOverview } from '@/core/models';

export interface ReferralOverviewState {
  overview: ReferralOverview | null;
  loading: boolean;
}

/**
 * The overview, loaded again every time the screen comes into focus. An answer that arrives
 * after the screen lost focus is dropped; the next focus asks again.
 */
export function useReferralOverview(sessionToken: string): ReferralOverviewState {
  const [overview, setOverview] = useState<ReferralOverview | null>(null);
  const [loading, setLoading] = useState(false);

  useFocusEffect(
    useCallback(() => {
      if (!sessionToken) return undefined;
      let focused = true;
      setLoading(true);
      api.getReferralOverview(sessionToken).then(
        (answer) => {
          if (!focused) return;
          setOverview(parseReferralOverview(answer));
          setLoading(false);
        },
        () => {
          if (!focused) return;
          setOverview(null);
          setLoading(false);
        },
      );
      return () => {
        focused = false;
      };
    }, [sessionToken]),
  );

  return { overview, loading };
}
