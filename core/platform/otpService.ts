import { configuredOtpServiceSettings } from './appConfig';
import { loadOtpServicePackage } from './otpServicePackage';

/** The outside OTP service's client as the app uses it; replies are passed on as received. */
export interface OtpServiceClient {
  initialize(widgetId: string, authToken: string): Promise<void>;
  send(body: { identifier: string }): Promise<unknown>;
  verify(body: { reqId: string; otp: string }): Promise<unknown>;
}

/**
 * The build settings of the outside OTP service. The auth token ships inside the app, so it is
 * no secret from the device's holder, but it is never logged, shown or sent anywhere but to the
 * service's own client.
 */
export interface OtpServiceSettings {
  widgetId: string;
  authToken: string;
  /** "1" turns the direct client off, so every OTP of the service goes through its web page. */
  nativeOtpDisabled: string;
}

let settings: OtpServiceSettings | undefined;
let testClient: OtpServiceClient | null | undefined;

/** Read once per run. */
export function otpServiceSettings(): OtpServiceSettings {
  settings ??= configuredOtpServiceSettings();
  return settings;
}

/** The platform's client, or null where the platform has none (the web build). */
export function otpServiceClient(): OtpServiceClient | null {
  return testClient !== undefined ? testClient : loadOtpServicePackage();
}

/**
 * Tests install a fake client (null: a platform without one) and settings; passing nothing
 * restores the platform's.
 */
export function setOtpServiceForTests(
  client?: OtpServiceClient | null,
  testSettings?: OtpServiceSettings,
): void {
  testClient = client;
  settings = testSettings;
}
