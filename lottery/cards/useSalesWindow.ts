import { useEffect, useState, useSyncExternalStore } from 'react';

import { salesWindow, type SalesWindow } from './salesCountdown';
import { CardClock } from './salesTicks';

/** The card's standing against its close, redrawn by the card's own countdown clock. */
export function useSalesWindow(closesAt: string | undefined, badge: string): SalesWindow {
  const [clock] = useState(() => new CardClock());
  useEffect(() => {
    clock.follow(closesAt, badge);
    return () => clock.stop();
  }, [clock, closesAt, badge]);
  const now = useSyncExternalStore(clock.subscribe, clock.getNow);
  return salesWindow(closesAt, badge, now);
}
