import type { OtpServiceClient } from './otpService';

/** The package's HTTP calls to the service, each giving the reply's JSON as received. */
interface OtpApiModule {
  ApiService: {
    sendOTP(body: Record<string, string>): Promise<unknown>;
    verifyOTP(body: Record<string, string>): Promise<unknown>;
  };
}

let loaded: OtpServiceClient | null | undefined;

// Only the package's HTTP module is taken: its index also brings a ready-made widget with a
// country picker that the app never shows, and a biometric bridge that logs an error where its
// native module is missing. The client is what the package's `OTPWidget` does over that module:
// initialising keeps the widget id and token, and every call posts them with its own body.
export function loadOtpServicePackage(): OtpServiceClient | null {
  if (loaded !== undefined) return loaded;
  try {
    const { ApiService } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@msg91comm/sendotp-react-native/API/api.service') as OtpApiModule;
    let widget: { widgetId: string; tokenAuth: string } | null = null;
    const ready = () => {
      if (widget === null) throw new Error('The OTP service was not initialised');
      return widget;
    };
    loaded = {
      initialize: async (widgetId, authToken) => {
        widget = { widgetId, tokenAuth: authToken };
      },
      send: async (body) => ApiService.sendOTP({ ...ready(), ...body }),
      verify: async (body) => ApiService.verifyOTP({ ...ready(), ...body }),
    };
  } catch {
    loaded = null;
  }
  return loaded;
}
