import { useEffect, useState } from 'react';

/** The device time, taken again every `periodMs` for as long as the caller is mounted. */
export function useClock(periodMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return now;
}
