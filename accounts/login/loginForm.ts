export const PHONE_ERROR = 'Valid 10 digit phone number dalo.';
export const PASSWORD_ERROR = 'Password dalo.';

/**
 * What the phone field keeps of a typed or pasted text: its digits, at most ten. A number with
 * the country code (12 digits starting with 91, as "+91 98765 43210") keeps its last ten.
 */
export function phoneDigits(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  return digits.slice(0, 10);
}

export function isPhoneValid(phone: string): boolean {
  return phone.replace(/[^0-9]/g, '').length === 10;
}

export function isPasswordValid(password: string): boolean {
  return password.trim().length > 0;
}

/** The first reason the form may not be sent, phone before password; null when it may. */
export function loginFormError(phone: string, password: string): string | null {
  if (!isPhoneValid(phone)) return PHONE_ERROR;
  if (!isPasswordValid(password)) return PASSWORD_ERROR;
  return null;
}
