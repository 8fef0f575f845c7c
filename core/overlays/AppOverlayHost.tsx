import type { ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ActivityCapture } from './userActivity';

export interface AppOverlayHostProps {
  /** The overlays, lowest first; null for one that is not showing. */
  layers: readonly (ReactElement | null)[];
}

/**
 * The app-wide overlays that may show together, in one modal layer. Separate modals stack in the
 * order the platform presents them (on the web the order they mount, on Android the order they
 * become visible), so these share one modal and the order of `layers` alone decides: a later
 * layer lies above the earlier ones. A covered layer is out of reach of screen readers.
 */
export function AppOverlayHost({ layers }: AppOverlayHostProps) {
  const topmost = layers.reduce<number>((top, layer, index) => (layer ? index : top), -1);
  return (
    <Modal
      visible={topmost >= 0}
      transparent
      animationType="fade"
      statusBarTranslucent
      // Only the overlays' own buttons act; the system back action does nothing.
      onRequestClose={() => undefined}
    >
      <ActivityCapture>
        {layers.map((layer, index) =>
          layer ? (
            <View
              // The position is the layer's identity, so a layer keeps its state while another
              // comes or goes.
              key={index}
              style={[StyleSheet.absoluteFill, index < topmost && styles.covered]}
              aria-hidden={index < topmost}
            >
              {layer}
            </View>
          ) : null,
        )}
      </ActivityCapture>
    </Modal>
  );
}

const styles = StyleSheet.create({
  covered: { pointerEvents: 'none' },
});
