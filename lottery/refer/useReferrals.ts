/*
 * Ties one `ReferralModel` to the life of the tab: it loads on focus, stops accepting answers on
 * blur, and receives the current account functions whenever they or the session change.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { textShare } from '@/core/platform/textShare';
import { useAppState } from '@/core/state';

import { useLotteryAccount } from '../account/LotteryAccountProvider';
import { ReferralModel, type ReferralDeps } from './referralModel';

const SHARE_TITLE = 'Invite Friends';

/** The refer tab's model over the lottery account service of the current session. */
export function useReferrals(): {
  model: ReferralModel;
  state: ReturnType<ReferralModel['getSnapshot']>;
} {
  const { referralSummary, claimReferral } = useLotteryAccount();
  const { sessionToken } = useAppState();
  const deps: ReferralDeps = {
    referralSummary,
    claimReferral,
    share: (message) => textShare.share({ message, title: SHARE_TITLE }),
  };
  // The initialiser runs once per mount, so the typed code and the figures survive later renders;
  // newer functions arrive through `setDeps`.
  const [model] = useState(() => new ReferralModel(deps));
  const session = useRef(sessionToken);
  // The account service's members change only with the session, which asks for the figures
  // again.
  useEffect(() => {
    // Compared with the token of the last run, so the first run after mounting reports no change.
    const changed = session.current !== sessionToken;
    session.current = sessionToken;
    model.setDeps(
      {
        referralSummary,
        claimReferral,
        share: (message) => textShare.share({ message, title: SHARE_TITLE }),
      },
      changed,
    );
  }, [model, sessionToken, referralSummary, claimReferral]);
  // Memoised on the model; a new callback at each render would blur and focus again, loading every
  // time.
  useFocusEffect(
    useCallback(() => {
      model.focus();
      return () => model.blur();
    }, [model]),
  );
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return { model, state };
}
