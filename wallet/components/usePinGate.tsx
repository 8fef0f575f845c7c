import { useRouter } from 'expo-router';
import { useState } from 'react';

import { PinVerificationModal } from '@/core/overlays';

/**
 * The PIN step in front of a money form's submission: `askForPin` shows the modal, and a PIN the
 * server accepted hides it and runs `submit` with that PIN; a user without a PIN is sent to its
 * set-up with `openPinSetup`. The screen draws `pinModal`.
 */
export function usePinGate(message: string, submit: (pin: string) => Promise<void>) {
  const router = useRouter();
  const [visible, setVisible] = useState(false);
  const pinModal = (
    <PinVerificationModal
      visible={visible}
      title="Verify PIN"
      message={message}
      setupRequired
      onCancel={() => setVisible(false)}
      onVerified={(pin) => {
        setVisible(false);
        return submit(pin);
      }}
    />
  );
  return {
    askForPin: () => setVisible(true),
    openPinSetup: () => router.push('/security/update-pin'),
    pinModal,
  };
}
