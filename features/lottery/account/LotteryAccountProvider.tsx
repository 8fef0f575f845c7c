import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useAppState } from '@/core/state';

import type { LotteryAccount } from './accountRecords';
import { LotteryAccountModel } from './lotteryAccountModel';

export interface LotteryAccountValue {
  restoring: boolean;
  restoreError: boolean;
  retryRestore: () => void;
  account: LotteryAccount | null;
  model: LotteryAccountModel;
}

const LotteryAccountContext = createContext<LotteryAccountValue | null>(null);

export function useLotteryAccount(): LotteryAccountValue {
  const value = useContext(LotteryAccountContext);
  if (!value) throw new Error('Lottery account provider is missing.');
  return value;
}

/** Loads the lottery account for the main session; a new session token loads it again. */
export function LotteryAccountProvider({ children }: { children: ReactNode }) {
  const { sessionToken, currentUser, walletBalance, reloadSessionData } = useAppState();
  const [model] = useState(
    () =>
      new LotteryAccountModel({
        getToken: () => sessionToken,
        reloadMainUser: () => reloadSessionData({ force: true }),
      }),
  );
  // Declared before the load so that a new token is in place when the load starts.
  useEffect(() => {
    model.setSession(sessionToken, () => reloadSessionData({ force: true }));
  }, [model, sessionToken, reloadSessionData]);
  useEffect(() => () => model.close(), [model]);
  useEffect(() => {
    void model.restore();
  }, [model, sessionToken]);

  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const hasUser = currentUser !== null;
  const value = useMemo<LotteryAccountValue>(
    () => ({
      restoring: state.restoring,
      restoreError: state.restoreError,
      retryRestore: () => void model.restore(),
      account: hasUser ? model.accountFor(true, walletBalance) : null,
      model,
    }),
    // The account follows the held data, the user and the main balance.
    [model, state, hasUser, walletBalance],
  );
  return <LotteryAccountContext.Provider value={value}>{children}</LotteryAccountContext.Provider>;
}
