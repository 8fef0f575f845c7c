import type { GoogleLoginBody } from '@/core/api';
import { buildSettings } from '@/core/platform/appConfig';
import { googleSignIn } from '@/core/platform/googleSignIn';

export const GOOGLE_UNAVAILABLE_TEXT =
  'Google sign-up abhi available nahi hai. Mobile OTP se account bana sakte hain.';

/**
 * The Google ID token of the account the user picks, as the body of the Google sign-in; null
 * when the user gave up. Throws the unavailable text where the device or the build has no
 * Google sign-in.
 */
export async function requestGoogleCredential(): Promise<GoogleLoginBody | null> {
  const module = googleSignIn();
  const clientId = buildSettings().googleWebClientId;
  if (!module || clientId === '') throw new Error(GOOGLE_UNAVAILABLE_TEXT);
  const idToken = await module.signIn(clientId);
  return typeof idToken === 'string' && idToken !== '' ? { idToken } : null;
}
