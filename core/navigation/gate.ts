export type GateTarget = '/auth/login' | '/(tabs)';

export function isSignInPath(path: string): boolean {
  return path.startsWith('/auth');
}

export function isPinSetupPath(path: string): boolean {
  return path.startsWith('/security/update-pin');
}

/** Where the navigation gate sends the current route, or null to leave it where it is. */
export function gateRedirect(loading: boolean, signedIn: boolean, path: string): GateTarget | null {
  if (loading) return null;
  if (!signedIn && !isSignInPath(path)) return '/auth/login';
  if (signedIn && isSignInPath(path)) return '/(tabs)';
  return null;
}

export interface OverlayInputs {
  loading: boolean;
  user: { hasMpin: boolean } | null;
  sessionToken: string;
  path: string;
  locked: boolean;
  pinPromptRaised: boolean;
  hasUpdatePrompt: boolean;
}

export interface OverlayVisibility {
  permissionGateEnabled: boolean;
  updatePromptVisible: boolean;
  pinLockVisible: boolean;
  setPinPromptVisible: boolean;
}

/** Which of the app-wide overlays may show; at most the update prompt plus one PIN overlay. */
export function overlayVisibility(input: OverlayInputs): OverlayVisibility {
  const signedIn = input.sessionToken !== '' && input.user !== null;
  const hasPin = input.user?.hasMpin === true;
  return {
    permissionGateEnabled:
      !input.loading &&
      signedIn &&
      input.path === '/' &&
      !input.locked &&
      !input.pinPromptRaised &&
      !input.hasUpdatePrompt,
    updatePromptVisible: input.hasUpdatePrompt,
    pinLockVisible: input.locked && signedIn && hasPin,
    setPinPromptVisible: input.pinPromptRaised && signedIn && !hasPin,
  };
}
