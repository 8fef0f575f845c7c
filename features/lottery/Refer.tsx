import { LotteryPlaceholder } from './LotteryPlaceholder';

export function Refer() {
  return <LotteryPlaceholder title="Refer & Earn" />;
}
