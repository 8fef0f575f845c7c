/** Shown for a Starline round whose result is not declared yet. */
export const STARLINE_PENDING_RESULT = '***-*';

const DECLARED_RESULT = /^(\d{3})-(\d)\*-\*\*\*$/;

/** A declared round reads "123-6*-***" on the wire and shows as "123-6". */
export function starlineDisplayResult(result: string | null | undefined): string {
  const match = DECLARED_RESULT.exec(typeof result === 'string' ? result : '');
  return match ? `${match[1]}-${match[2]}` : STARLINE_PENDING_RESULT;
}
