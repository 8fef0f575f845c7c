import { LotteryPlaceholder } from './LotteryPlaceholder';

// The refer tab (refer/ReferScreen) needs the account provider; the route switches to it once
// the section's layout mounts the providers.
export function Refer() {
  return <LotteryPlaceholder title="Invite Friends" />;
}
