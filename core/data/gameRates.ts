/**
 * Supplies the fixed table of six games with their rates and badge colours, in ascending order of
 * rate.
 */
export interface GameRate {
  readonly code: string;
  readonly label: string;
  /** The win rate shown for the game. */
  readonly value: number;
  /** Ground colour of the code badge. */
  readonly color: string;
}

/**
 * Object.freeze is shallow, so each row is frozen in the map before the array around them is.
 */
export const gameRates: readonly GameRate[] = Object.freeze(
  [
    { code: 'SD', label: 'Single Digit', value: 9.8, color: '#2563eb' },
    { code: 'JD', label: 'Jodi Digit', value: 100, color: '#0f766e' },
    { code: 'SP', label: 'Single Pana', value: 160, color: '#9333ea' },
    { code: 'DP', label: 'Double Pana', value: 320, color: '#ea580c' },
    { code: 'TP', label: 'Triple Pana', value: 1000, color: '#dc2626' },
    { code: 'FS', label: 'Full Sangam', value: 10000, color: '#111827' },
  ].map((rate) => Object.freeze(rate)),
);
