/*
 * Lets a signed-in user replace the password by typing the current one and the new one twice. The
 * three entries live in local state and go to the store's `updatePassword` on a press; whether it
 * resolves or throws decides between the success and the error line. Success empties the fields,
 * while a failure leaves them as typed for another try. A ref and the `busy` state work together:
 * the ref stops a repeated submit at once, and `busy` drives what the button shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { formatApiError } from '@/core/api';
import { AppScreen, BackHeader, SurfaceCard } from '@/core/chrome';
import { useAppStateSelector } from '@/core/state';
import { colors, spacing } from '@/core/theme';

export function ResetPasswordScreen() {
  // Selecting just this action means that other changes in the store need not redraw the form
  // while someone types.
  const updatePassword = useAppStateSelector((state) => state.updatePassword);
  const [currentPassword, setCurrentPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Set and read at once, so a second tap before the busy state shows sends nothing.
  const inFlight = useRef(false);

  // Runs one change from press to result. It handles its own failures, which is why the button can
  // call it with `void` and leave no rejection unhandled.
  const submit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    // Both messages are cleared before the request, so an old result is not shown beside the
    // spinner or next to the new outcome.
    setError('');
    setSuccess('');
    try {
      // Sign-in trims what is typed, so a password kept with blanks could never be used.
      await updatePassword(currentPassword.trim(), password.trim(), confirmPassword.trim());
      // Reached only when the update did not throw. Moving these resets into `finally` would also
      // wipe the input after a refusal, and the user would have to retype three masked fields.
      setCurrentPassword('');
      setPassword('');
      setConfirmPassword('');
      setSuccess('Password updated successfully.');
    } catch (failure) {
      // The second argument is the text for a failure that carries no usable message, such as a
      // 500 with an empty error.
      setError(formatApiError(failure, 'Unable to update password'));
    } finally {
      // Done in `finally` so that a failed request also frees the form. If the ref stayed true,
      // every later press would return on the first line of `submit`.
      inFlight.current = false;
      setBusy(false);
    }
  };

  // The button stays mounted while busy and swaps its label for a spinner. Its accessibility label
  // is fixed, so a screen reader still finds it by the same name. The error and success lines take
  // no space while their strings are empty.
  return (
    <>
      <BackHeader title="Update Password" />
      <AppScreen>
        <SurfaceCard>
          <Text style={styles.heading}>Update Password</Text>
          <MaskedField
            placeholder="Enter current password"
            value={currentPassword}
            onChangeText={setCurrentPassword}
          />
          <MaskedField placeholder="Enter password" value={password} onChangeText={setPassword} />
          <Text style={styles.hint}>Minimum 8 characters or more required.</Text>
          <MaskedField
            placeholder="Enter confirm password"
            value={confirmPassword}
            onChangeText={setConfirmPassword}
          />
          {error ? <Text style={styles.error}>{error}</Text> : null}
          {success ? <Text style={styles.success}>{success}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Update Password"
            accessibilityState={{ busy, disabled: busy }}
            disabled={busy}
            onPress={() => void submit()}
            style={({ pressed }) => [styles.button, busy && styles.busy, pressed && styles.pressed]}
          >
            {busy ? (
              <ActivityIndicator testID="update-password-busy" color={colors.dark} />
            ) : (
              <Text style={styles.buttonText}>Update Password</Text>
            )}
          </Pressable>
        </SurfaceCard>
      </AppScreen>
    </>
  );
}

interface MaskedFieldProps {
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
}

/**
 * A controlled input: the text lives in the parent, which is how a successful change can empty it.
 * The placeholder doubles as the accessibility label, so it must differ between fields for them to
 * be told apart. Input stops at 128 characters, and capitalising and correction are off because
 * either could alter a password unseen.
 */
function MaskedField({ placeholder, value, onChangeText }: MaskedFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={128}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, webInput]}
      />
      {/* The glyph only marks the field as secret; the text stays masked. */}
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Ionicons name="eye-outline" size={20} color={colors.textMuted} />
      </View>
    </View>
  );
}

// The field's border frames it; the browser's focus ring would double it.
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The frame belongs to the `field` row and not to the input, so the glyph sits inside the border
 * and the input takes the remaining width.
 */
const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '800',
    color: colors.textPrimary,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  input: { flex: 1, fontSize: 15, color: colors.textPrimary, paddingVertical: 12 },
  hint: { fontSize: 12, color: colors.textMuted, marginTop: -4 },
  error: { fontSize: 13, color: colors.danger },
  success: { fontSize: 13, color: colors.success },
  button: {
    minHeight: 50,
    borderRadius: 999,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 16, fontWeight: '800', color: colors.dark },
});
