/*
 * Draws the two cards of the PIN overlay: one takes a PIN on an on-screen keypad, the other asks
 * the user to set one up. Neither card holds state. The owner passes in the digits, the error and
 * the busy flag, and each key press or button goes back through a callback, so the picture changes
 * only when the owner sends new props. The small parts and one style sheet are shared, which keeps
 * both cards alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IoniconName } from '@/core/chrome';
import { colors, spacing } from '@/core/theme';

import { PIN_KEY_ROWS, PIN_LENGTH, type PinKey } from './pinEntry';

/**
 * Lays a small second icon over the lower right of the main one; the corner disc is positioned
 * absolutely within the badge.
 */
function Badge({ icon, corner }: { icon: IoniconName; corner: IoniconName }) {
  return (
    <View style={styles.badge}>
      <Ionicons name={icon} size={34} color={colors.accentDark} />
      <View style={styles.badgeCorner}>
        <Ionicons name={corner} size={14} color={colors.surface} />
      </View>
    </View>
  );
}

/**
 * Takes only the number of digits, so the PIN itself does not reach this view. `accessible` joins
 * the dots into one element, and a screen reader hears the count instead of separate dots. With
 * `filled` at 2, the dots at index 0 and 1 are solid.
 */
function PinDots({ filled }: { filled: number }) {
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityLabel={`${filled} of ${PIN_LENGTH} digits entered`}
    >
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <View
          key={index}
          testID={index < filled ? 'pin-dot-filled' : 'pin-dot-empty'}
          style={[styles.dot, index < filled && styles.dotFilled]}
        />
      ))}
    </View>
  );
}

/**
 * Passes on the pressed key as it is and leaves its meaning to the owner, for digits and action
 * keys alike. A label longer than one character, or "X", gets the action colour. The joined row
 * serves as the React key, so no two rows may hold the same keys in the same order.
 */
function Keypad({ disabled, onKey }: { disabled: boolean; onKey(key: PinKey): void }) {
  return (
    <View style={styles.keypad}>
      {PIN_KEY_ROWS.map((row) => (
        <View key={row.join('')} style={styles.keyRow}>
          {row.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => onKey(key)}
              style={({ pressed }) => [
                styles.key,
                key.length > 1 || key === 'X' ? styles.keyAction : null,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.keyLabel}>{key}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The owner keeps `digits` up to date after each onKey call; the card neither adds to it nor cuts
 * it to length.
 */
export interface PinEntryCardProps {
  title: string;
  message: string;
  digits: string;
  /**
   * An empty string draws no alert.
   */
  error: string;
  /**
   * True while a PIN is being verified. It locks the keypad and the verify button but leaves
   * cancel usable, so the owner has to expect onCancel during a running check.
   */
  checking: boolean;
  cancelLabel: string;
  onKey(key: PinKey): void;
  onSubmit(): void;
  onCancel(): void;
}

/**
 * Passes only the length of `digits` to the dots. Submitting is a separate press: filling the last
 * dot does not call onSubmit by itself.
 */
export function PinEntryCard(props: PinEntryCardProps) {
  const { digits, error, checking } = props;
  // The length has to match exactly: with a four-digit PIN, three digits keep the button disabled,
  // and so would five. The check for `checking` prevents a second submit while the first one runs.
  const canSubmit = digits.length === PIN_LENGTH && !checking;
  return (
    <View style={styles.card}>
      <Badge icon="shield-outline" corner="lock-closed" />
      <Text style={styles.eyebrow}>ACCOUNT SECURITY</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {props.title}
      </Text>
      <Text style={styles.message}>{props.message}</Text>
      <PinDots filled={digits.length} />
      <Keypad disabled={checking} onKey={props.onKey} />
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.cancelLabel}
          onPress={props.onCancel}
          style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
        >
          <Text style={styles.secondaryLabel}>{props.cancelLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verify PIN"
          accessibilityState={{ disabled: !canSubmit, busy: checking }}
          disabled={!canSubmit}
          onPress={props.onSubmit}
          style={({ pressed }) => [
            styles.primary,
            !canSubmit && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          {checking ? (
            <ActivityIndicator testID="pin-check-busy" color={colors.surface} />
          ) : (
            <Text style={styles.primaryLabel}>Verify PIN</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

export interface PinSetupCardProps {
  /** null hides the cancel button. */
  cancelLabel: string | null;
  /**
   * Called on the press alone. The card collects no PIN, so the owner has to lead on to the screen
   * that does.
   */
  onSetPin(): void;
  /**
   * Cannot be called while `cancelLabel` is null, because its button is not drawn then.
   */
  onCancel(): void;
}

/**
 * The test is for null and not for emptiness, so an empty label would still draw a button, without
 * text.
 */
export function PinSetupCard({ cancelLabel, onSetPin, onCancel }: PinSetupCardProps) {
  return (
    <View style={styles.card}>
      <Badge icon="shield-outline" corner="key" />
      <Text style={styles.eyebrow}>PROTECT YOUR ACCOUNT</Text>
      <Text accessibilityRole="header" style={styles.title}>
        Set PIN Required
      </Text>
      <Text style={styles.message}>Is action ke liye pehle 4 digit PIN setup karo.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Set PIN"
        onPress={onSetPin}
        style={({ pressed }) => [styles.primary, styles.wide, pressed && styles.pressed]}
      >
        <Text style={styles.primaryLabel}>Set PIN</Text>
        <Ionicons name="arrow-forward" size={18} color={colors.surface} />
      </Pressable>
      {cancelLabel !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          onPress={onCancel}
          style={({ pressed }) => [styles.secondary, styles.wide, pressed && styles.pressed]}
        >
          <Text style={styles.secondaryLabel}>{cancelLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Order matters where styles are combined, since later entries win. `wide` follows `primary` or
 * `secondary` to undo their `flex: 1`, which shares out the width in the button row but would act
 * on the height in the card's column. Its `alignSelf` stretches the button across a card that
 * centres its children.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: 24,
    padding: spacing.xl,
    gap: spacing.md,
    alignItems: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCorner: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyebrow: { color: colors.accent, fontSize: 12, fontWeight: '800', letterSpacing: 1.4 },
  title: { color: colors.textPrimary, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  message: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: 14, marginVertical: spacing.sm },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.accentDark,
  },
  dotFilled: { backgroundColor: colors.accentDark },
  keypad: { gap: 10, width: '100%' },
  keyRow: { flexDirection: 'row', gap: 10 },
  key: {
    flex: 1,
    height: 52,
    borderRadius: 14,
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyAction: { backgroundColor: colors.accentSoft },
  keyLabel: { color: colors.textPrimary, fontSize: 20, fontWeight: '700' },
  error: { color: colors.danger, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  actions: { flexDirection: 'row', gap: spacing.md, width: '100%', marginTop: spacing.sm },
  primary: {
    flex: 1,
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: colors.accentDark,
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  primaryLabel: { color: colors.surface, fontSize: 16, fontWeight: '700' },
  secondary: {
    flex: 1,
    minHeight: 48,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  secondaryLabel: { color: colors.textSecondary, fontSize: 16, fontWeight: '700' },
  wide: { flex: 0, alignSelf: 'stretch' },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
