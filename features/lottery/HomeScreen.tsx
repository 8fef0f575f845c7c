/*
 * Renders the shared lottery placeholder under the title Quvessa, header requested.
 */
import { LotteryPlaceholder } from './LotteryPlaceholder';

export function HomeScreen() {
  return <LotteryPlaceholder title="Quvessa" withHeader />;
}
