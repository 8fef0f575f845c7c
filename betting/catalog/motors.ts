import { ALL_DOUBLE_PANNAS, writePanna } from './pannas';

export interface MotorResult {
  pannas: string[];
  /** Empty whenever `pannas` is not. */
  error: string;
}

const MIN_MOTOR_DIGITS = 4;

function distinctDigits(text: string): string[] {
  return [...new Set(text.replace(/[^0-9]/g, ''))];
}

/** Every single panna made of three of the typed digits, in the order of their positions. */
export function buildSinglePanaMotorEntries(text: string): MotorResult {
  const digits = distinctDigits(text);
  if (digits.length < MIN_MOTOR_DIGITS) {
    return { pannas: [], error: 'SP Motor me minimum 4 alag digit chahiye.' };
  }
  const pannas: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < digits.length; i += 1) {
    for (let j = i + 1; j < digits.length; j += 1) {
      for (let k = j + 1; k < digits.length; k += 1) {
        const panna = writePanna([digits[i]!, digits[j]!, digits[k]!]);
        if (!seen.has(panna)) {
          seen.add(panna);
          pannas.push(panna);
        }
      }
    }
  }
  return { pannas, error: '' };
}

/** Every double panna whose digits are all among the typed digits, in table walk order. */
export function buildDoublePanaMotorEntries(text: string): MotorResult {
  const digits = distinctDigits(text);
  if (digits.length < MIN_MOTOR_DIGITS) {
    return { pannas: [], error: 'DP Motor me minimum 4 alag digit chahiye.' };
  }
  const allowed = new Set(digits);
  const pannas = ALL_DOUBLE_PANNAS.filter((panna) => [...panna].every((d) => allowed.has(d)));
  return { pannas, error: '' };
}
