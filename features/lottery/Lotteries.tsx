/*
 * Fills the lotteries list's place with the shared placeholder, header requested.
 */
import { LotteryPlaceholder } from './LotteryPlaceholder';

export function Lotteries() {
  return <LotteryPlaceholder title="Lotteries" withHeader />;
}
