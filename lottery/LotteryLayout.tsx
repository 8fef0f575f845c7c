import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { FullScreenSpinner } from '@/core/navigation/FullScreenSpinner';
import { useAppState } from '@/core/state';

import { LotteryAccountProvider, useLotteryAccount } from './account/LotteryAccountProvider';
import { TicketDraftsProvider } from './basket/TicketDraftsProvider';
import { PublishedLotteryDrawsProvider } from './catalog/PublishedLotteryDrawsProvider';
import { LotteryNavigator } from './shell/LotteryNavigator';

/** The basket belongs to the lottery account: a new account id starts its own basket. */
function AccountTicketDrafts({ children }: { children: ReactNode }) {
  const { account } = useLotteryAccount();
  return <TicketDraftsProvider accountId={account?.id ?? ''}>{children}</TicketDraftsProvider>;
}

/**
 * The frame of the lottery section, for signed-in users only. Its services live as long as the
 * section is open: the account load and the first catalogue load start together, and the basket
 * follows the account.
 */
export function LotteryLayout() {
  const { loading, isAuthenticated } = useAppState();
  // A launch straight into a lottery route waits here for the session restore.
  if (loading) return <FullScreenSpinner />;
  if (!isAuthenticated) return <Redirect href="/auth/login" />;
  return (
    <LotteryAccountProvider>
      <PublishedLotteryDrawsProvider>
        <AccountTicketDrafts>
          <LotteryNavigator />
        </AccountTicketDrafts>
      </PublishedLotteryDrawsProvider>
    </LotteryAccountProvider>
  );
}
