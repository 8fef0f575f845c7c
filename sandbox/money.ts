// Rupee amounts and points are plain doubles on the wire and may carry fractions (points are
// typed as decimals). The books sum them on their decimal digits, so a debit of 15.012 from 5000
// leaves 4984.988 and the passbook line says what the balance moved, neither more nor less.

/** The significant digits a double holds faithfully; what lies beyond is arithmetic noise. */
const FAITHFUL_DIGITS = 15;

/** A finite number as an exact decimal: `digits` × 10^-`scale`, from its faithful digits. */
function decimalParts(value: number): { digits: bigint; scale: number } {
  const faithful = Number(value.toPrecision(FAITHFUL_DIGITS));
  const [mantissa = '0', exponent = '0'] = String(faithful).split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(whole + fraction);
  return scale >= 0
    ? { digits, scale }
    : { digits: digits * BigInt(10) ** BigInt(-scale), scale: 0 };
}

/** The sum of finite amounts as decimals: 5000 − 5.004 − 5.004 − 5.004 is 4984.988. */
export function sumRupees(values: readonly number[]): number {
  if (!values.every(Number.isFinite)) throw new Error('Only finite amounts can be summed');
  const parts = values.map(decimalParts);
  const scale = Math.max(0, ...parts.map((part) => part.scale));
  let sum = BigInt(0);
  for (const part of parts) sum += part.digits * BigInt(10) ** BigInt(scale - part.scale);
  const negative = sum < BigInt(0);
  const text = (negative ? -sum : sum).toString().padStart(scale + 1, '0');
  const point = text.length - scale;
  return Number(`${negative ? '-' : ''}${text.slice(0, point)}.${text.slice(point) || '0'}`);
}
