import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import type { IoniconName } from '@/core/chrome';
import { colors } from '@/core/theme';

export interface AuthTextFieldProps extends TextInputProps {
  label: string;
  icon: IoniconName;
  /** Drawn at the right end of the field, e.g. a visibility toggle. */
  trailing?: ReactNode;
}

/** A labelled text field with a leading glyph, as used on the sign-in and sign-up forms. */
export const AuthTextField = forwardRef<TextInput, AuthTextFieldProps>(function AuthTextField(
  { label, icon, trailing, onFocus, onBlur, style, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.root}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.boxFocused]}>
        <Ionicons name={icon} size={18} color={focused ? colors.primaryDark : colors.textMuted} />
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={colors.textMuted}
          style={[styles.input, webInput, style]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
});

// The field's own border shows focus; the browser's focus ring would double it. "none" is a
// browser outline style that the native style types do not list.
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  root: { gap: 6 },
  label: { fontSize: 13, fontWeight: '700', color: colors.textSecondary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  boxFocused: { borderColor: colors.primary, backgroundColor: colors.surface },
  input: {
    flex: 1,
    minHeight: 48,
    fontSize: 16,
    color: colors.textPrimary,
    paddingVertical: 10,
  },
});
