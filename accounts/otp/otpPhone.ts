export const PHONE_ERROR = 'Valid 10 digit phone number dalo.';
export const OTP_ERROR = 'Valid 6 digit OTP dalo.';

const PHONE_LENGTH = 10;
const OTP_LENGTH = 6;

/**
 * What the phone field keeps of a change: its ASCII digits, at most ten. A paste of more digits
 * (a number with its "+91" prefix) keeps the last ten; typing past ten changes nothing.
 */
export function nextPhoneField(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= PHONE_LENGTH) return digits;
  const pasted = typed.length - previous.length > 1;
  return pasted ? digits.slice(-PHONE_LENGTH) : previous;
}

/** What the OTP field keeps: its ASCII digits, at most six. */
export function nextOtpField(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

export function isTenDigitPhone(phone: string): boolean {
  return /^[0-9]{10}$/.test(phone);
}

export function isSixDigitOtp(otp: string): boolean {
  return /^[0-9]{6}$/.test(otp);
}
