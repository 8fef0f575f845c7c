import { Modal } from 'react-native';

import { PinVerificationPanel, type PinVerificationPanelProps } from './PinVerificationPanel';
import { ActivityCapture } from './userActivity';

export interface PinVerificationModalProps extends PinVerificationPanelProps {
  visible: boolean;
}

/**
 * The shared PIN check in a modal layer of its own, for screens that confirm an action with the
 * PIN. The caller's `visible` decides when it shows; the system back action does nothing.
 */
export function PinVerificationModal({ visible, ...panel }: PinVerificationModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The PIN is the only way on: the system back action does nothing here.
      onRequestClose={() => undefined}
    >
      <ActivityCapture>
        <PinVerificationPanel {...panel} />
      </ActivityCapture>
    </Modal>
  );
}
