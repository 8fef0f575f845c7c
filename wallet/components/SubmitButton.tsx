/*
 * Draws a labelled button whose look and press handling follow two independent flags. It keeps no
 * state, so the caller decides when it is busy and when it is disabled.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme';

interface SubmitButtonProps {
  label: string;
  /**
   * Adds the spinner and tells screen readers, but does not block presses; the caller passes
   * disabled as well for that.
   */
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** The wide action button of the money forms: dimmed while refused, a spinner while it runs. */
export function SubmitButton({ label, busy, disabled, onPress }: SubmitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      {busy ? <ActivityIndicator color={colors.surface} /> : null}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 999,
    backgroundColor: colors.accentDark,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: colors.surface, fontSize: 16, fontWeight: '700' },
});
