import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { router } from 'expo-router';

import { useAppState } from '@/core/state';

import {
  fetchAvailableTickets,
  fetchOrderPage,
  fetchReferralSummary,
  fetchTicketDetails,
  fetchWalletActivity,
  fetchWalletViews,
  fetchWithdrawalHistory,
  type OrderFilters,
} from './accountApi';

import type {
  LotteryAccount,
  LotteryOrder,
  LotteryOrderPage,
  LotteryReferralSummary,
  TicketInventoryPage,
} from './accountRecords';
import type { LotteryOrderDetail } from './orderDetailRecords';
import { LotteryAccountModel, type TicketOrderRequest } from './lotteryAccountModel';
import type {
  ActivityKind,
  LotteryWalletActivityPage,
  LotteryWalletViews,
  LotteryWithdrawal,
} from './walletViews';

export const CLAIM_REFERRAL_MESSAGE = 'Manage your account in Zorvik.';

export interface LotteryAccountValue {
  restoring: boolean;
  restoreError: boolean;
  retryRestore: () => void;
  account: LotteryAccount | null;
  refreshAccount: () => Promise<void>;
  orderPage: (offset: number, filters: OrderFilters) => Promise<LotteryOrderPage>;
  buyTickets: (order: TicketOrderRequest) => Promise<LotteryOrder>;
  ticketDetails: (orderId: string) => Promise<LotteryOrderDetail>;
  availableTickets: (
    drawId: string,
    prefix?: string,
    cursor?: string | number,
    limit?: number,
  ) => Promise<TicketInventoryPage>;
  referralSummary: () => Promise<LotteryReferralSummary>;
  withdrawalHistory: () => Promise<LotteryWithdrawal[]>;
  walletActivity: (kind: ActivityKind | '', offset: number) => Promise<LotteryWalletActivityPage>;
  /** `withdrawalHistory` and the first page of `walletActivity` from one download. */
  walletViews: () => Promise<LotteryWalletViews>;
  /** Referral codes are applied in the main app: opens the profile and always fails. */
  claimReferral: (code: string) => Promise<never>;
}

type LotteryOperations = Omit<LotteryAccountValue, 'restoring' | 'restoreError' | 'account'>;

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
  // The operations are kept for the whole session, so screens that load through them load again
  // for a new session, not for every change of the balance.
  const operations = useMemo<LotteryOperations>(
    () => ({
      retryRestore: () => void model.restore(),
      refreshAccount: () => model.refreshAccount(),
      orderPage: (offset, filters) => fetchOrderPage(sessionToken, offset, filters),
      buyTickets: (order) => model.buyTickets(order),
      ticketDetails: (orderId) => fetchTicketDetails(sessionToken, orderId),
      availableTickets: (drawId, prefix, cursor, limit) =>
        fetchAvailableTickets(sessionToken, drawId, prefix, cursor, limit),
      referralSummary: () => fetchReferralSummary(sessionToken),
      withdrawalHistory: () => fetchWithdrawalHistory(sessionToken),
      walletActivity: (kind, offset) => fetchWalletActivity(sessionToken, kind, offset),
      walletViews: () => fetchWalletViews(sessionToken),
      claimReferral: async () => {
        router.push('/profile');
        throw new Error(CLAIM_REFERRAL_MESSAGE);
      },
    }),
    [model, sessionToken],
  );
  const hasUser = currentUser !== null;
  const value = useMemo<LotteryAccountValue>(
    () => ({
      ...operations,
      restoring: state.restoring,
      restoreError: state.restoreError,
      account: hasUser ? model.accountFor(true, walletBalance) : null,
    }),
    // The account follows the held data, the user and the main balance.
    [operations, model, state, hasUser, walletBalance],
  );
  return <LotteryAccountContext.Provider value={value}>{children}</LotteryAccountContext.Provider>;
}
