const MINUTE_MS = 60000;
const DAY_MS = 86400000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The sales countdown of a draw tile: "Sales closed" once the close is reached, whole days while
 * at least one whole day remains, else hours, minutes and seconds. The last minute before a
 * whole day counts in seconds like the rest of that day, never as "0 days left".
 */
export function remaining(closesAt: string, now: number): string {
  const close = typeof closesAt === 'string' && closesAt !== '' ? Date.parse(closesAt) : NaN;
  if (!Number.isFinite(close) || !Number.isFinite(now)) return '';
  const left = close - now;
  if (Math.ceil(left / MINUTE_MS) <= 0) return 'Sales closed';
  if (left >= DAY_MS) {
    const days = Math.floor(left / DAY_MS);
    return `${days} ${days === 1 ? 'day' : 'days'} left`;
  }
  const seconds = Math.max(0, Math.ceil(left / 1000));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)} left`;
}
