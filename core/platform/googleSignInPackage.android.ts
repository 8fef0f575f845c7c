import type { GoogleSignIn } from './googleSignIn';

type GoogleSignInPackage = typeof import('@react-native-google-signin/google-signin');

let loaded: GoogleSignIn | null | undefined;

// Required on first use: nothing needs the native module before the first Google attempt, and a
// build without it (or Jest) then answers null instead of failing at start-up.
export function loadGoogleSignInPackage(): GoogleSignIn | null {
  if (loaded !== undefined) return loaded;
  try {
    const { GoogleSignin, isSuccessResponse } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@react-native-google-signin/google-signin') as GoogleSignInPackage;
    loaded = {
      async signIn(webClientId) {
        GoogleSignin.configure({ webClientId });
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        // Forget the account picked last time, so every attempt offers the account chooser.
        await GoogleSignin.signOut().catch(() => undefined);
        const response = await GoogleSignin.signIn();
        if (!isSuccessResponse(response)) return null;
        return response.data.idToken || null;
      },
    };
  } catch {
    loaded = null;
  }
  return loaded;
}
