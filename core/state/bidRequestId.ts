/** "bidreq_", the time in milliseconds, "_", and eight base-36 digits of a random fraction. */
export function createBidRequestId(nowMs: number, random: () => number = Math.random): string {
  const fraction = random().toString(36).split('.')[1] ?? '';
  return `bidreq_${nowMs}_${fraction.slice(0, 8)}`;
}
