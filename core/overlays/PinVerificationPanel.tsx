import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatApiError } from '@/core/api';
import { useAppStateSelector } from '@/core/state';
import { verifyStoredMpinValue } from '@/core/storage';
import { colors, spacing } from '@/core/theme';

import { PinEntryCard, PinSetupCard } from './PinCards';
import { applyPinKey, isCompletePin, type PinKey } from './pinEntry';

export type PinVerificationMode = 'server' | 'local';

export interface PinVerificationPanelProps {
  title?: string;
  message?: string;
  /** The cancel button, and "Set PIN" of the set-up card before it opens the PIN set-up screen. */
  onCancel?(): void;
  /** Called with the PIN after a passed check; the panel waits for it to finish. */
  onVerified?(pin: string): void | Promise<void>;
  cancelLabel?: string;
  /** Hides the cancel button of the set-up card. */
  setupRequired?: boolean;
  /** "local" tries the PIN copy kept on the device before asking the server. */
  verificationMode?: PinVerificationMode;
}

export const PIN_SETUP_ROUTE = '/security/update-pin';
const WRONG_PIN = 'Wrong PIN. Try again.';
const INCOMPLETE_PIN = '4 digit PIN dalo.';

/**
 * The shared PIN check without a modal of its own: an entry card for a user with a PIN, a set-up
 * card for one without, on a dimmed backdrop that fills its parent. It never hides itself; the
 * caller mounts it while it shows, so each showing starts clean.
 */
export function PinVerificationPanel({
  title = 'Verify PIN',
  message = 'Continue karne ke liye 4 digit PIN enter karo.',
  onCancel,
  onVerified,
  cancelLabel = 'Cancel',
  setupRequired = false,
  verificationMode = 'server',
}: PinVerificationPanelProps) {
  const router = useRouter();
  const hasMpin = useAppStateSelector((state) => state.currentUser?.hasMpin === true);
  const userId = useAppStateSelector((state) => state.currentUser?.id ?? '');
  const verifyMpin = useAppStateSelector((state) => state.verifyMpin);

  const [digits, setDigits] = useState('');
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  // The flag in state draws the busy button; the ref refuses a second start before it re-renders.
  const checkRunning = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function submitPin(pin: string) {
    if (checkRunning.current) return;
    if (!isCompletePin(pin)) {
      setError(INCOMPLETE_PIN);
      return;
    }
    checkRunning.current = true;
    setChecking(true);
    setError('');
    try {
      const passedLocally =
        verificationMode === 'local' && userId !== ''
          ? await verifyStoredMpinValue(userId, pin)
          : false;
      if (!passedLocally) await verifyMpin(pin);
      if (mounted.current) setDigits('');
      await onVerified?.(pin);
    } catch (failure) {
      if (mounted.current) setError(formatApiError(failure, WRONG_PIN));
    } finally {
      checkRunning.current = false;
      if (mounted.current) setChecking(false);
    }
  }

  function handleKey(key: PinKey) {
    if (checkRunning.current) return;
    const next = applyPinKey(digits, key);
    setDigits(next.digits);
    setError('');
    if (next.submit) void submitPin(next.digits);
  }

  function resetAndCancel() {
    setDigits('');
    setError('');
    onCancel?.();
  }

  function openPinSetup() {
    onCancel?.();
    router.push(PIN_SETUP_ROUTE);
  }

  return (
    <View style={styles.backdrop}>
      {hasMpin ? (
        <PinEntryCard
          title={title}
          message={message}
          digits={digits}
          error={error}
          checking={checking}
          cancelLabel={cancelLabel}
          onKey={handleKey}
          onSubmit={() => void submitPin(digits)}
          onCancel={resetAndCancel}
        />
      ) : (
        <PinSetupCard
          cancelLabel={setupRequired ? null : cancelLabel}
          onSetPin={openPinSetup}
          onCancel={resetAndCancel}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
});
