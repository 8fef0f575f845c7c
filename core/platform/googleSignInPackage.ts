import type { GoogleSignIn } from './googleSignIn';

// Google sign-in exists on Android only; the web build never bundles the package.
export function loadGoogleSignInPackage(): GoogleSignIn | null {
  return null;
}
