import type { OtpServiceClient } from './otpService';

// The outside OTP client exists on Android only; the web build never bundles it.
export function loadOtpServicePackage(): OtpServiceClient | null {
  return null;
}
