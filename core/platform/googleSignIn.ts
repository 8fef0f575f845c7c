import { loadGoogleSignInPackage } from './googleSignInPackage';

/** The device's Google sign-in, as the sign-up screens use it. */
export interface GoogleSignIn {
  /**
   * Lets the user pick a Google account for the web client id and answers that account's ID
   * token, or null when the user gave up. Failures of the platform are thrown.
   */
  signIn(webClientId: string): Promise<string | null>;
}

let testModule: GoogleSignIn | null | undefined;

/** The platform's Google sign-in, or null where there is none (the web build, Jest). */
export function googleSignIn(): GoogleSignIn | null {
  return testModule !== undefined ? testModule : loadGoogleSignInPackage();
}

/** Tests install a fake (null: a platform without one); passing nothing restores the platform's. */
export function setGoogleSignInForTests(module?: GoogleSignIn | null): void {
  testModule = module;
}
