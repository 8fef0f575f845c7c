/*
 * Draws an eye button whose icon and spoken label name what a press will do, not the present
 * state. A press only calls back; the look changes once the parent passes the new flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

export interface PasswordVisibilityButtonProps {
  /** The field currently shows its text. */
  visible: boolean;
  onToggle(): void;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** The show/hide toggle of a password field; the field keeps the flag. */
export function PasswordVisibilityButton({
  visible,
  onToggle,
  label = 'password',
  style,
}: PasswordVisibilityButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${visible ? 'Hide' : 'Show'} ${label}`}
      onPress={onToggle}
      hitSlop={4}
      style={[styles.button, style]}
    >
      <Ionicons
        name={visible ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={colors.textMuted}
      />
    </Pressable>
  );
}

/**
 * The 20-point icon is centred in at least 44 by 44, which hitSlop extends to 52 for touches.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
