import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertRequest } from '@/core/platform/systemAlert';
import { colors, spacing } from '@/core/theme';

// What an alert without buttons offers, as the platform's own dialog does.
const DISMISS: readonly AlertButton[] = [{ text: 'OK' }];

export interface AppDialogProps {
  /** The dialog shown; null shows none. */
  request: AlertRequest | null;
  /** Called when a button or the back action closes the dialog, before the button's action. */
  onDone(): void;
}

/** The app's own alert, for the build whose platform has none (the web). */
export function AppDialog({ request, onDone }: AppDialogProps) {
  const buttons = request?.buttons?.length ? request.buttons : DISMISS;
  const choose = (button: AlertButton | undefined) => {
    onDone();
    button?.onPress?.();
  };
  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="fade"
      // The back action (Escape on the web) counts as the cancel button, where there is one.
      onRequestClose={() => choose(buttons.find((button) => button.style === 'cancel'))}
    >
      <View style={styles.backdrop}>
        {request ? (
          <View testID="app-dialog" style={styles.card} accessibilityViewIsModal>
            <Text style={styles.title} accessibilityRole="header">
              {request.title}
            </Text>
            {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
            <View style={styles.buttons}>
              {buttons.map((button) => (
                <Pressable
                  key={button.text}
                  accessibilityRole="button"
                  onPress={() => choose(button)}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, buttonColor(button)]}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

function buttonColor(button: AlertButton) {
  if (button.style === 'destructive') return styles.destructive;
  if (button.style === 'cancel') return styles.cancel;
  return null;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: 16,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  message: { fontSize: 15, lineHeight: 21, color: colors.textSecondary },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.sm },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md },
  buttonText: { fontSize: 15, fontWeight: '800', color: colors.accent },
  destructive: { color: colors.danger },
  cancel: { color: colors.textSecondary },
});
