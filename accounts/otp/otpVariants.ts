import type { OtpPurpose } from '@/core/api';

export type OtpVariantName = 'register' | 'login' | 'reset';

export interface OtpVariant {
  name: OtpVariantName;
  purpose: OtpPurpose;
  /** Which of the outside service's two ways is tried first. */
  order: 'direct-first' | 'page-first';
  /** A 30-second wait between sends. */
  cooldown: boolean;
  /** What a new send resets beside the common fields. */
  clearsOtpField: boolean;
  clearsRequested: boolean;
  messages: {
    directToken: string;
    directRequest: string;
    page: string;
    serverLocal: string;
    serverSms: string;
  };
}

export const OTP_COOLDOWN_SECONDS = 30;

export const NO_METHOD_ERROR = 'MSG91 OTP method available nahi hai.';
export const NO_LINK_ERROR = 'OTP verification link nahi mila. Backend widget env check karo.';
export const SEND_FALLBACK = 'Unable to send OTP';
export const REQUEST_ID_MISSING = 'OTP request id missing hai. Dobara Send OTP karo.';
export const VERIFYING_MESSAGE = 'OTP verify ho raha hai...';

export const OTP_VARIANTS: Record<OtpVariantName, OtpVariant> = {
  register: {
    name: 'register',
    purpose: 'register',
    order: 'direct-first',
    cooldown: false,
    clearsOtpField: true,
    clearsRequested: false,
    messages: {
      directToken:
        'Mobile verification complete. Ab account details fill karke Create Account dabao.',
      directRequest: 'OTP sent. 6 digit OTP enter karo.',
      page: 'Verification page open ho raha hai. OTP verify karke wapas aao.',
      serverLocal: 'OTP sent. 6 digit OTP enter karo.',
      serverSms: 'OTP sent. 6 digit OTP enter karo.',
    },
  },
  login: {
    name: 'login',
    purpose: 'login',
    order: 'direct-first',
    cooldown: true,
    clearsOtpField: false,
    clearsRequested: true,
    messages: {
      directToken: 'Mobile verified. Login button dabao.',
      directRequest: 'OTP sent. 6 digit OTP enter karo.',
      page: 'OTP verification page open ho raha hai...',
      serverLocal: 'OTP generated successfully.',
      serverSms: 'OTP SMS successfully sent.',
    },
  },
  reset: {
    name: 'reset',
    purpose: 'password_reset',
    order: 'page-first',
    cooldown: true,
    clearsOtpField: true,
    clearsRequested: true,
    messages: {
      directToken: 'Mobile number verified successfully. Ab naya password set karo.',
      directRequest: 'Password reset OTP SMS successfully sent.',
      page: 'OTP verification page open ho raha hai...',
      serverLocal: 'Password reset OTP generated.',
      serverSms: 'Password reset OTP SMS successfully sent.',
    },
  },
};
