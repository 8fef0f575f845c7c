/*
 * Gathers the lottery routes into one list: the banner feed and the draws are open, while the
 * account needs a session. The handlers keep nothing themselves and work from the state passed
 * with each request.
 */
import { open, signedIn, type Route } from '@/sandbox/routes/route';
import { lotteryBannerRoutes } from './banners';
import { balancePaise, lotteryAccountFor, publishedDraw } from './lotteryState';

/** The lottery account API lives under this prefix of the main API. */
export const LOTTERY_ACCOUNT_PREFIX = '/api/durvo-lottery';

export const lotteryRoutes: Route[] = [
  ...lotteryBannerRoutes((state) => state.lottery.banners),

  open('GET', '/api/lottery/draws', ({ state }) =>
    state.lottery.draws.map((draw) => publishedDraw(state.lottery, draw)),
  ),

  signedIn('GET', `${LOTTERY_ACCOUNT_PREFIX}/me`, ({ state, user }) => {
    // Id and creation time come from the lottery account, but the balance is taken from the user,
    // so there is no second balance to keep in step.
    const account = lotteryAccountFor(state.lottery, user);
    return {
      id: account.id,
      userId: user.id,
      name: user.name,
      createdAt: account.createdAt,
      balancePaise: balancePaise(user),
    };
  }),
];
