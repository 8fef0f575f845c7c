/*
 * Shows a titled lottery page without the header, so the page pads itself below the status bar.
 */
import { LotteryPlaceholder } from './LotteryPlaceholder';

export function Notifications() {
  return <LotteryPlaceholder title="Lottery Notices" />;
}
