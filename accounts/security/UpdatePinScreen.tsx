/*
 * Sets a first PIN or replaces an existing one, using the same keypad and two rows of cells for
 * both. Digits collect in `rows`, and a press on the button checks them locally before anything is
 * sent. A first PIN then goes straight to `send`; a replacement opens a prompt for the current
 * PIN, and `send` runs once that prompt reports success. The store's `updateMpin` does the change,
 * after which setup moves to the tabs and an update stays here with a message.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatApiError } from '@/core/api';
import { AppScreen, BackHeader, SurfaceCard } from '@/core/chrome';
import { MaterialCommunityIcons } from '@/core/chrome/materialCommunityIcons';
import { PinVerificationModal } from '@/core/overlays';
import { useAppStateSelector } from '@/core/state';
import { colors, spacing } from '@/core/theme';

import { PinCells, PinKeypad } from './PinKeypad';
import { appendDigit, backspace, EMPTY_PIN_ROWS, pinRowsProblem, type PinRows } from './pinEntry';

type PinMode = 'setup' | 'update';

/**
 * Keyed by mode with `Record`, so adding a mode without its texts fails to compile.
 */
const TEXTS: Record<PinMode, { title: string; heading: string; button: string; success: string }> =
  {
    setup: {
      title: 'Set PIN',
      heading: 'Set 4 Digit PIN',
      button: 'Set PIN',
      success: 'PIN setup successfully.',
    },
    update: {
      title: 'Update PIN',
      heading: 'Update MPIN',
      button: 'Update PIN',
      success: 'PIN updated successfully.',
    },
  };

export function UpdatePinScreen() {
  const router = useRouter();
  // The strict comparison yields a plain boolean: no signed-in user, or a user without the flag,
  // counts as having no PIN and gets the setup flow.
  const hasMpin = useAppStateSelector((state) => state.currentUser?.hasMpin === true);
  const updateMpin = useAppStateSelector((state) => state.updateMpin);
  const mode: PinMode = hasMpin ? 'update' : 'setup';
  const texts = TEXTS[mode];

  // Both PINs sit in one value because the keypad treats them as a single run of digits:
  // `appendDigit` and `backspace` decide which row a key changes.
  const [rows, setRows] = useState<PinRows>(EMPTY_PIN_ROWS);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [askingCurrent, setAskingCurrent] = useState(false);
  // Set and read at once, so a second tap before the busy state shows sends nothing.
  const inFlight = useRef(false);
  // The mode of the press that started the change; the store marks the PIN as set on success.
  const pressedMode = useRef<PinMode>(mode);

  // Takes the rows and mode as arguments, so the request and what follows it belong to the press
  // that started them even if the screen redraws meanwhile. Failures end in the error line, so
  // callers need no catch of their own.
  const send = async (sentRows: PinRows, sentMode: PinMode) => {
    inFlight.current = true;
    setBusy(true);
    setError('');
    setSuccess('');
    try {
      await updateMpin(sentRows.pin, sentRows.confirmPin);
      // Skipped when `updateMpin` throws, so a refused change leaves the digits in the cells for
      // another try.
      setRows(EMPTY_PIN_ROWS);
      // Uses `sentMode` and not the current `mode`: a successful setup can turn `hasMpin` true,
      // and the message would then speak of an update.
      setSuccess(TEXTS[sentMode].success);
      // `replace` takes this screen out of the history, so going back from the tabs does not
      // return to a finished setup.
      if (sentMode === 'setup') router.replace('/(tabs)');
    } catch (failure) {
      setError(formatApiError(failure, 'Unable to update PIN'));
    } finally {
      // Runs after success and failure alike; without it a single refused change would block the
      // button until the screen was mounted again.
      inFlight.current = false;
      setBusy(false);
    }
  };

  const press = () => {
    // `askingCurrent` covers the time the prompt is open, when no request from this screen is
    // running yet and `inFlight` is still false.
    if (inFlight.current || askingCurrent) return;
    // Incomplete or differing rows stop here, so 1234 with 4321 shows the mismatch text and never
    // opens the prompt or reaches the server.
    const problem = pinRowsProblem(rows);
    setSuccess('');
    if (problem) {
      setError(problem);
      return;
    }
    setError('');
    // Stored before the prompt opens, because `currentVerified` runs later and reads it from
    // there.
    pressedMode.current = mode;
    // Replacing a PIN needs the current one: the session alone may be a device left unlocked.
    if (mode === 'update') setAskingCurrent(true);
    else void send(rows, 'setup');
  };

  // Called by the prompt once the current PIN is accepted. The prompt is closed first, so the
  // spinner and any error from the change appear on the screen itself. Cancelling takes the other
  // path, which closes the prompt and leaves `rows` untouched.
  const currentVerified = async () => {
    setAskingCurrent(false);
    await send(rows, pressedMode.current);
  };

  // The keypad passes updater functions to `setRows`, so quick presses build on one another
  // instead of on the rows of the last render. It is disabled while busy, which keeps the visible
  // digits the same as those being sent.
  return (
    <>
      <BackHeader title={texts.title} />
      <AppScreen showPromo={false}>
        <View style={styles.centre}>
          <SurfaceCard style={styles.card}>
            <View style={styles.badge}>
              <MaterialCommunityIcons name="shield-lock" size={30} color={colors.primary} />
            </View>
            <Text style={styles.eyebrow}>ACCOUNT SECURITY</Text>
            <Text style={styles.heading}>{texts.heading}</Text>
            <Text style={styles.line}>
              App unlock aur sensitive actions ke liye ek secure 4 digit PIN banayein.
            </Text>
            <PinCells label="New MPIN" value={rows.pin} />
            <PinCells label="Confirm MPIN" value={rows.confirmPin} />
            <PinKeypad
              disabled={busy}
              onDigit={(digit) => setRows((current) => appendDigit(current, digit))}
              onDelete={() => setRows(backspace)}
              onClear={() => setRows(EMPTY_PIN_ROWS)}
            />
            {error ? <Text style={styles.error}>{error}</Text> : null}
            {success ? <Text style={styles.success}>{success}</Text> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.button}
              accessibilityState={{ busy, disabled: busy }}
              disabled={busy}
              onPress={press}
              style={[styles.buttonWrap, busy && styles.busy]}
            >
              <LinearGradient
                colors={['#f9cf4a', colors.primary, '#d99a0b']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.button}
              >
                {busy ? (
                  <ActivityIndicator testID="update-pin-busy" color={colors.dark} />
                ) : (
                  <>
                    <Text style={styles.buttonText}>{texts.button}</Text>
                    <MaterialCommunityIcons name="arrow-right" size={18} color={colors.dark} />
                  </>
                )}
              </LinearGradient>
            </Pressable>
          </SurfaceCard>
        </View>
      </AppScreen>
      <PinVerificationModal
        visible={askingCurrent}
        title="Current PIN"
        message="PIN badalne se pehle apna current 4 digit PIN enter karo."
        verificationMode="server"
        onCancel={() => setAskingCurrent(false)}
        onVerified={currentVerified}
      />
    </>
  );
}

/**
 * The rounding and `overflow: 'hidden'` sit on `buttonWrap` because the gradient inside has square
 * corners and must be clipped to the pill shape.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  card: { width: '100%', maxWidth: 480 },
  badge: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyebrow: {
    textAlign: 'center',
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.2,
    color: colors.primaryDark,
  },
  heading: { textAlign: 'center', fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  line: { textAlign: 'center', fontSize: 13, color: colors.textSecondary },
  error: { fontSize: 13, color: colors.danger, textAlign: 'center' },
  success: { fontSize: 13, color: colors.success, textAlign: 'center' },
  buttonWrap: { borderRadius: 999, overflow: 'hidden', marginTop: spacing.sm },
  busy: { opacity: 0.7 },
  button: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '800', color: colors.dark },
});
