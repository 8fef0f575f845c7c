import { ApiTransportError } from '@/core/api';
import {
  otpServiceClient,
  otpServiceSettings,
  type OtpServiceClient,
} from '@/core/platform/otpService';

import { readAccessToken, readRequestId, replyFailure, replyText } from './otpReply';

/** What a direct send gives: a request id, or a token when the service verified the number at once. */
export interface NativeOtpResult {
  reqId: string;
  accessToken: string;
  raw: unknown;
}

export interface NativeOtpVerifyResult {
  accessToken: string;
  raw: unknown;
}

// The client sets no time-out of its own; a hung call would keep the screen busy for good.
export const NATIVE_OTP_TIMEOUT_MS = 20_000;

const NOT_AVAILABLE = 'MSG91 native OTP SDK is not available';

/** Whether the direct client may be used: configured, not switched off, and present here. */
export function isMsg91NativeOtpAvailable(): boolean {
  const { widgetId, authToken, nativeOtpDisabled } = otpServiceSettings();
  return (
    widgetId !== '' && authToken !== '' && nativeOtpDisabled !== '1' && otpServiceClient() !== null
  );
}

function withTimeout<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ApiTransportError('timeout')), NATIVE_OTP_TIMEOUT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

let initialized: OtpServiceClient | null = null;
let initializing: Promise<OtpServiceClient> | null = null;

async function readyClient(): Promise<OtpServiceClient> {
  const client = otpServiceClient();
  if (!isMsg91NativeOtpAvailable() || !client) throw new Error(NOT_AVAILABLE);
  if (initialized === client) return client;
  initializing ??= (async () => {
    const { widgetId, authToken } = otpServiceSettings();
    try {
      await withTimeout(client.initialize(widgetId, authToken));
      initialized = client;
      return client;
    } finally {
      initializing = null;
    }
  })();
  return initializing;
}

/** Sends an OTP to +91 and the phone's digits through the outside client. */
export async function sendMsg91NativeOtp(phone: string): Promise<NativeOtpResult> {
  const client = await readyClient();
  const raw = await withTimeout(client.send({ identifier: `91${phone.replace(/\D/g, '')}` }));
  const failure = replyFailure(raw, 'OTP send nahi hua. Dobara try karo.');
  if (failure !== null) throw new Error(failure);
  const reqId = readRequestId(raw);
  const accessToken = readAccessToken(raw);
  if (reqId || accessToken) return { reqId, accessToken, raw };
  throw new Error(
    replyText(raw, 'message') ||
      'MSG91 se OTP request id nahi mila. Widget/template settings check karo.',
  );
}

/** Checks a typed OTP with the outside client; gives the access token it issues. */
export async function verifyMsg91NativeOtp(
  reqId: string,
  otp: string,
): Promise<NativeOtpVerifyResult> {
  const client = await readyClient();
  const raw = await withTimeout(client.verify({ reqId, otp }));
  const failure = replyFailure(raw, 'Invalid OTP. Dobara try karo.');
  if (failure !== null) throw new Error(failure);
  const accessToken = readAccessToken(raw);
  if (!accessToken) throw new Error('OTP verified token receive nahi hua.');
  return { accessToken, raw };
}

/** Forgets the initialised client, so a test can watch the first initialisation again. */
export function resetNativeOtpForTests(): void {
  initialized = null;
  initializing = null;
}
