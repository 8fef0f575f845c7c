import { isNewPasswordValid, passwordsMatch } from '@/accounts/shared/newPassword';
import { normalizeReferralCode } from '@/accounts/referral/pendingReferralCode';

export const FIRST_NAME_ERROR = 'Valid first name dalo.';
export const LAST_NAME_ERROR = 'Valid last name dalo.';
export const PHONE_NOT_READY_ERROR = 'Pehle mobile OTP verify karo.';

export function isNameValid(name: string): boolean {
  return name.trim().length >= 2;
}

type Param = string | string[] | undefined;

/**
 * The referral code a link opened the screen with: the first of `ref`, `referenceCode` and
 * `referralCode` that is present decides, even when it is empty.
 */
export function linkReferralCode(params: {
  ref?: Param;
  referenceCode?: Param;
  referralCode?: Param;
}): string {
  for (const key of ['ref', 'referenceCode', 'referralCode'] as const) {
    if (params[key] !== undefined) return normalizeReferralCode(params[key]);
  }
  return '';
}

export { isNewPasswordValid, passwordsMatch };
