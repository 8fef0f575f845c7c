import { useAppStateSelector } from '@/core/state';

import { PinVerificationModal } from './PinVerificationModal';

export interface PinLockOverlayProps {
  visible: boolean;
  /** The PIN was accepted. */
  onPassed(): void;
}

/** The app lock: the PIN or "Logout" are the only ways past it. */
export function PinLockOverlay({ visible, onPassed }: PinLockOverlayProps) {
  const logout = useAppStateSelector((state) => state.logout);
  return (
    <PinVerificationModal
      visible={visible}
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
  visible: boolean;
  /** "Set PIN" or "Later" was pressed. */
  onAnswered(): void;
}

/** Asks a user without a PIN to set one; the set-up card of the PIN modal. */
export function SetPinPrompt({ visible, onAnswered }: SetPinPromptProps) {
  return <PinVerificationModal visible={visible} cancelLabel="Later" onCancel={onAnswered} />;
}
