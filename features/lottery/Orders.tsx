/*
 * Shows a titled page under the lottery header, which replaces the page's own top inset.
 */
import { LotteryPlaceholder } from './LotteryPlaceholder';

export function Orders() {
  return <LotteryPlaceholder title="Orders" withHeader />;
}
