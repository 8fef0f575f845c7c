export const PASSWORD_ERROR = 'Password kam se kam 8 characters ka hona chahiye.';
export const MISMATCH_ERROR = 'Password aur confirm password same dalo.';

const MIN_PASSWORD_LENGTH = 8;

/** At least eight characters once the surrounding blanks are gone. */
export function isNewPasswordValid(password: string): boolean {
  return password.trim().length >= MIN_PASSWORD_LENGTH;
}

/** The two fields as typed, blanks included: both go out trimmed, but must be typed alike. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return confirmation !== '' && password === confirmation;
}
