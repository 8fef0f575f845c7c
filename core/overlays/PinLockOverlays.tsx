import { useAppStateSelector } from '@/core/state';

import { PinVerificationPanel } from './PinVerificationPanel';

export interface PinLockOverlayProps {
  /** The PIN was accepted. */
  onPassed(): void;
}

/** The app lock: the PIN or "Logout" are the only ways past it. Drawn in the app's overlay host. */
export function PinLockOverlay({ onPassed }: PinLockOverlayProps) {
  const logout = useAppStateSelector((state) => state.logout);
  return (
    <PinVerificationPanel
      title="Enter PIN"
      message="App unlock karne ke liye 4 digit PIN enter karo."
      cancelLabel="Logout"
      verificationMode="local"
      onCancel={() => void logout().catch(() => undefined)}
      onVerified={onPassed}
    />
  );
}

export interface SetPinPromptProps {
  /** "Set PIN" or "Later" was pressed. */
  onAnswered(): void;
}

/** Asks a user without a PIN to set one; the set-up card of the PIN check. */
export function SetPinPrompt({ onAnswered }: SetPinPromptProps) {
  return <PinVerificationPanel cancelLabel="Later" onCancel={onAnswered} />;
}
