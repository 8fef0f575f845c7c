/*
 * Completes a sign-up that began with a Google account: it takes the pending record from memory,
 * lets the user add name, phone, password and an optional reference code, and sends everything
 * with the record's registration token. The record is read at first render to pre-fill the form,
 * and again on submit, because it can expire or be replaced while the screen is open. A successful
 * submit clears the record and the stored referral code, then replaces this route with the tabs. A
 * failed request leaves the record in place, so the user can retry until it expires. Without a
 * record only a hint and the way back are shown.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';

import {
  clearStoredReferralCode,
  normalizeReferralCode,
} from '@/accounts/referral/pendingReferralCode';
import { AuthBrandHeader, AuthTextField, PasswordVisibilityButton } from '@/accounts/shared';
import { formatApiError } from '@/core/api';
import { AppScreen, SurfaceCard } from '@/core/chrome';
import { useAppStateSelector } from '@/core/state';
import { colors, spacing } from '@/core/theme';

import {
  isGoogleRegisterFormComplete,
  MAX_NAME_LENGTH,
  MAX_PASSWORD_LENGTH,
  phoneDigits,
} from './googleRegisterForm';
import {
  clearPendingGoogleRegistration,
  readPendingGoogleRegistration,
  type PendingGoogleRegistration,
} from './pendingGoogleRegistration';

/**
 * Shown on submit when the record is gone, has expired, or now carries another token than the one
 * this screen opened with.
 */
export const GOOGLE_EXPIRED_TEXT =
  'Google verification expire ho gayi. Google account dobara choose karein.';
/**
 * The 10 digits and 8 characters named here repeat the limits in googleRegisterForm, so a change
 * there needs a change of this text too.
 */
export const GOOGLE_FORM_INCOMPLETE_TEXT =
  'Naam, 10-digit mobile aur matching passwords (minimum 8 characters) complete karein.';

/**
 * Which of the two layouts appears is fixed by the first read: a record that expires while the
 * form is open does not switch the screen to the hint. The expiry comes to light in submit, and
 * the typed values stay in place.
 */
export function GoogleRegisterScreen() {
  const router = useRouter();
  const googleRegister = useAppStateSelector((state) => state.googleRegister);
  // Read once, when the screen first shows.
  const [pending] = useState<PendingGoogleRegistration | null>(readPendingGoogleRegistration);
  // Initial state counts only on the first render, so the Google names are a starting value that
  // the user may overwrite. A null record gives empty strings, which keeps the hooks valid
  // although the form is not rendered then.
  const [firstName, setFirstName] = useState(pending?.profile.givenName ?? '');
  const [lastName, setLastName] = useState(pending?.profile.familyName ?? '');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Starts from the code kept in the record, not from storage. This starting value has not passed
  // through the field's change handler, which is why submit normalizes the code once more.
  const [referenceCode, setReferenceCode] = useState(pending?.referenceCode ?? '');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Guards against a double submit. The busy state only changes with the next render, so two
  // presses handled before it would both see false; the ref changes at once.
  const inFlight = useRef(false);

  // Recomputed on each render, so the button and submit judge the same values. Names and password
  // are measured after trimming: "A " counts as one character and fails the minimum of two. The
  // two passwords are compared as typed, and since equal strings stay equal when trimmed, the
  // trimmed pair sent by submit still matches.
  const complete = isGoogleRegisterFormComplete({
    firstName,
    lastName,
    phone,
    password,
    confirmPassword,
  });

  // Checks run from cheapest to last resort: a running request, then the record, then the form.
  // The record comes before the form because completing the fields is pointless once the token can
  // no longer be used.
  const submit = async () => {
    if (inFlight.current) return;
    // This read also drops an expired record. One saved at 10:00:00 still passes at 10:14:59.999
    // and is null from 10:15:00 on.
    const current = readPendingGoogleRegistration();
    // The token comparison catches a record saved by a later Google step while this screen stayed
    // mounted. Without it, the names and email shown here could belong to one account and the
    // token to another.
    if (!current || current.registrationToken !== pending?.registrationToken) {
      setError(GOOGLE_EXPIRED_TEXT);
      return;
    }
    // The button is disabled under the same condition, so this is a second barrier for a call that
    // reaches submit by another way.
    if (!complete) {
      setError(GOOGLE_FORM_INCOMPLETE_TEXT);
      return;
    }
    // Set before the first await, so no second call can slip in between the check above and the
    // request.
    inFlight.current = true;
    setBusy(true);
    // Removes the message of an earlier attempt, so it does not stand beside the spinner.
    setError('');
    try {
      // Names and passwords go out trimmed, while the phone needs no cleaning because its change
      // handler stores digits only. An empty reference code is not blocked by the form check, as
      // the field is optional.
      await googleRegister({
        registrationToken: current.registrationToken,
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        phone,
        password: password.trim(),
        confirmPassword: confirmPassword.trim(),
        referenceCode: normalizeReferralCode(referenceCode),
      });
    } catch (failure) {
      // Both the ref and the state are released here because this path returns early; leaving
      // either set would block further attempts or keep the button disabled.
      setError(formatApiError(failure, 'Google account create nahi hua. Dobara try karein.'));
      inFlight.current = false;
      setBusy(false);
      return;
    }
    // Reached only after the request succeeded. Clearing any earlier would take the token away
    // from a retry after a failure.
    clearPendingGoogleRegistration();
    // The account exists and is signed in; a code left behind only pre-fills a later sign-up.
    await clearStoredReferralCode().catch(() => false);
    // Released only after the storage call has settled, so the form stays busy until just before
    // navigation. A failed clear is swallowed above and does not keep a registered user on this
    // screen.
    inFlight.current = false;
    setBusy(false);
    // Replace instead of push, so that going back does not return to a form whose record has been
    // cleared.
    router.replace('/(tabs)');
  };

  // Drops the record first, so the abandoned token and profile cannot pre-fill this screen on a
  // later visit. The link is disabled while busy, which keeps it from clearing the record under a
  // running request.
  const chooseAgain = () => {
    clearPendingGoogleRegistration();
    router.replace('/auth/create-account');
  };

  return (
    <View style={styles.root}>
      <AuthBrandHeader tagline="Complete your Google account registration." />
      <AppScreen padded={false} showPromo={false} scrollContentStyle={styles.scrollContent}>
        <View style={styles.column}>
          <SurfaceCard>
            <Text style={styles.title} accessibilityRole="header">
              Complete your account
            </Text>
            {pending ? (
              <>
                <View style={styles.verified}>
                  <Text style={styles.verifiedCaption}>Google email verified</Text>
                  <Text selectable style={styles.verifiedEmail}>
                    {pending.profile.email}
                  </Text>
                </View>
                <Text style={styles.lead}>
                  Apni details complete karein. Is password se mobile number ke saath bhi login kar
                  sakte hain.
                </Text>
                <Field
                  label="First Name"
                  value={firstName}
                  onChangeText={setFirstName}
                  maxLength={MAX_NAME_LENGTH}
                />
                <Field
                  label="Last Name"
                  value={lastName}
                  onChangeText={setLastName}
                  maxLength={MAX_NAME_LENGTH}
                />
                <AuthTextField
                  label="Phone Number"
                  icon="call-outline"
                  placeholder="Enter 10 digit phone number"
                  keyboardType="phone-pad"
                  maxLength={10}
                  editable={!busy}
                  value={phone}
                  onChangeText={(text) => setPhone(phoneDigits(text))}
                />
                <Field
                  label="Password"
                  secureTextEntry
                  value={password}
                  onChangeText={setPassword}
                  maxLength={MAX_PASSWORD_LENGTH}
                />
                <Text style={styles.hint}>Minimum 8 characters required.</Text>
                <Field
                  label="Confirm Password"
                  secureTextEntry
                  value={confirmPassword}
                  onChangeText={setConfirmPassword}
                  maxLength={MAX_PASSWORD_LENGTH}
                />
                <Field
                  label="Reference Code (Optional)"
                  value={referenceCode}
                  onChangeText={(text) => setReferenceCode(normalizeReferralCode(text))}
                />
                {error ? (
                  <Text accessibilityRole="alert" style={styles.error}>
                    {error}
                  </Text>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Create Account"
                  accessibilityState={{ busy, disabled: busy || !complete }}
                  disabled={busy || !complete}
                  onPress={() => void submit()}
                  style={[styles.button, (busy || !complete) && styles.dimmed]}
                >
                  {busy ? (
                    <ActivityIndicator testID="google-register-busy" color={colors.dark} />
                  ) : (
                    <Text style={styles.buttonText}>Create Account</Text>
                  )}
                </Pressable>
              </>
            ) : (
              <Text style={styles.lead}>
                Google se verify karke account details complete karein. Verification expire ho toh
                dobara Google account choose karein.
              </Text>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Choose another sign-up method"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={chooseAgain}
              style={styles.link}
            >
              <Text style={styles.linkText}>Choose another sign-up method</Text>
            </Pressable>
          </SurfaceCard>
        </View>
      </AppScreen>
    </View>
  );
}

/**
 * Other text input props pass through to the field. They are spread last, so a caller's value wins
 * over the defaults for placeholder, capitalization and icon.
 */
interface FieldProps extends TextInputProps {
  label: string;
  /**
   * Taken out of the spread props on purpose: left among them, it would overwrite the value
   * computed from the toggle and the text would stay masked.
   */
  secureTextEntry?: boolean;
}

/** A labelled input of this form; a secret one carries its own show/hide toggle. */
function Field({ label, secureTextEntry = false, ...input }: FieldProps) {
  // Held by each field instance, so showing the password does not reveal the confirmation.
  const [visible, setVisible] = useState(false);
  return (
    <AuthTextField
      label={label}
      icon={secureTextEntry ? 'lock-closed-outline' : 'person-outline'}
      placeholder={label}
      autoCapitalize={secureTextEntry ? 'none' : 'words'}
      autoCorrect={false}
      secureTextEntry={secureTextEntry && !visible}
      trailing={
        secureTextEntry ? (
          <PasswordVisibilityButton
            visible={visible}
            label={label.toLowerCase()}
            onToggle={() => setVisible((shown) => !shown)}
          />
        ) : undefined
      }
      {...input}
    />
  );
}

/**
 * The column grows to the full width but stops at 520 and is centred, which keeps lines short on
 * wide screens. The hint's negative top margin pulls it closer to the password field above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scrollContent: { padding: spacing.lg },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  title: { fontSize: 22, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  lead: { fontSize: 14, color: colors.textSecondary },
  verified: {
    borderRadius: 14,
    padding: spacing.md,
    backgroundColor: colors.successSoft,
    gap: 2,
  },
  verifiedCaption: { fontSize: 12, fontWeight: '700', color: colors.success },
  verifiedEmail: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  hint: { fontSize: 12, color: colors.textMuted, marginTop: -6 },
  error: { fontSize: 13, color: colors.danger },
  button: {
    minHeight: 52,
    borderRadius: 999,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.55 },
  buttonText: { fontSize: 16, fontWeight: '800', color: colors.dark },
  link: { alignSelf: 'center', paddingVertical: spacing.sm },
  linkText: { fontSize: 14, fontWeight: '700', color: colors.accent },
});
