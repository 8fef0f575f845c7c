import type { OtpServiceClient } from './otpService';

interface OtpWidgetModule {
  OTPWidget: {
    initializeWidget(widgetId: string, authToken: string): Promise<void>;
    sendOTP(body: { identifier: string }): Promise<unknown>;
    verifyOTP(body: { reqId: string; otp: string }): Promise<unknown>;
  };
}

let loaded: OtpServiceClient | null | undefined;

// Required on first use only: importing the package logs an error wherever its biometric
// native module is missing, and nothing needs it before the first direct send.
export function loadOtpServicePackage(): OtpServiceClient | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { OTPWidget } = require('@msg91comm/sendotp-react-native') as OtpWidgetModule;
    loaded = {
      initialize: (widgetId, authToken) => OTPWidget.initializeWidget(widgetId, authToken),
      send: (body) => OTPWidget.sendOTP(body),
      verify: (body) => OTPWidget.verifyOTP(body),
    };
  } catch {
    loaded = null;
  }
  return loaded;
}
