/*
 * Shows a titled lottery page with neither the header nor a footer.
 */
import { LotteryPlaceholder } from './LotteryPlaceholder';

export function Results() {
  return <LotteryPlaceholder title="Results" />;
}
