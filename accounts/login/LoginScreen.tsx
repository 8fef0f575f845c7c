/*
 * Signs a user in with phone number and password and then replaces itself with the tabs. Typed
 * phone text is reduced to digits before it reaches state, and the button and the submit handler
 * use the same validity rules from loginForm. The button and the keyboard's "go" both end in
 * submitLogin, which lets one request run at a time and turns a failure into a message above the
 * button. A separate effect moves on a user who is already signed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AuthBrandHeader, AuthTextField, PasswordVisibilityButton } from '@/accounts/shared';
import { formatApiError } from '@/core/api';
import { AppScreen, SurfaceCard } from '@/core/chrome';
import { useAppState } from '@/core/state';
import { colors, spacing } from '@/core/theme';

import { isPasswordValid, isPhoneValid, loginFormError, phoneDigits } from './loginForm';

/**
 * The label doubles as the React key, so labels must stay unique. The targets are pushed, which
 * leaves sign-in underneath for the way back.
 */
const LINKS: { label: string; href: Href }[] = [
  { label: 'Create new account', href: '/auth/create-account' },
  { label: 'Login with OTP', href: '/auth/otp-login' },
  { label: 'Forgot password', href: '/auth/forgot-password' },
];

/** Sign-in with the registered mobile number and password. */
export function LoginScreen() {
  const router = useRouter();
  const { login, loading, isAuthenticated } = useAppState();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Mirrors busy for the submit guard. State read inside a handler belongs to the render that
  // created it, so a quick second press could still see false; the ref is current at once.
  const busyRef = useRef(false);
  // Lets the phone field's "next" key move the focus here. That field's submitBehavior of "submit"
  // reports the key without blurring, so the keyboard stays open during the move.
  const passwordRef = useRef<TextInput>(null);

  // Waits for loading to end, because isAuthenticated is only acted on once the app state has
  // settled. It covers a session that exists or appears without this form being sent.
  useEffect(() => {
    if (!loading && isAuthenticated) router.replace('/(tabs)');
  }, [loading, isAuthenticated, router]);

  // Does not rely on the button being disabled, since "go" on the password field calls it
  // directly. Its failures end in the error state, so callers may discard the promise.
  const submitLogin = async () => {
    if (busyRef.current) return;
    // Gives the first problem only, phone before password: "98765" with an empty password yields
    // the phone message.
    const problem = loginFormError(phone, password);
    if (problem) {
      setError(problem);
      return;
    }
    // Set before the await and after validation, so a rejected form never leaves the guard on.
    busyRef.current = true;
    setBusy(true);
    // Takes away an earlier refusal while the new attempt runs.
    setError('');
    try {
      // The phone state already holds at most ten digits, and filtering them again changes
      // nothing. The password is trimmed here and not in the field, so "  secret12 " stays visible
      // as typed but is sent as "secret12".
      await login(phoneDigits(phone), password.trim());
      // Runs only when login did not throw; replacing the route keeps the form out of the back
      // history.
      router.replace('/(tabs)');
    } catch (failure) {
      // Both fields keep their values, so a mistyped password can be corrected without entering
      // the phone again.
      setError(formatApiError(failure, 'Login failed'));
    } finally {
      // In finally, so the guard is lifted after success and failure alike; otherwise one refusal
      // would block every later attempt.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // The password only has to be non-blank. No minimum length applies at sign-in, unlike at
  // registration.
  const disabled = busy || !isPhoneValid(phone) || !isPasswordValid(password);

  return (
    <View style={styles.root}>
      <AuthBrandHeader tagline="Your charts and account, all in one place." />
      <AppScreen padded={false} showPromo={false} scrollContentStyle={styles.scrollContent}>
        <View style={styles.column}>
          <SurfaceCard style={styles.card}>
            <View style={styles.intro}>
              <Text style={styles.eyebrow}>WELCOME BACK</Text>
              <Text style={styles.title} accessibilityRole="header">
                Sign in to Zorvik
              </Text>
              <Text style={styles.lead}>
                Use your registered mobile number and password to continue.
              </Text>
            </View>

            <AuthTextField
              label="Mobile number"
              icon="call-outline"
              value={phone}
              onChangeText={(text) => {
                // The field sets no maxLength because the platform would cut a pasted text before
                // this filter sees it. "+91 98765 43210" arrives whole, has twelve digits starting
                // with 91 and is stored as 9876543210.
                setPhone(phoneDigits(text));
                // A message about the previous values no longer fits once the number changes. The
                // password field does the same on focus.
                setError('');
              }}
              keyboardType="phone-pad"
              placeholder="Enter 10-digit mobile number"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
              autoComplete="tel"
              textContentType="telephoneNumber"
            />

            <AuthTextField
              ref={passwordRef}
              label="Password"
              icon="lock-closed-outline"
              value={password}
              onChangeText={setPassword}
              onFocus={() => setError('')}
              placeholder="Enter password"
              secureTextEntry={!passwordVisible}
              returnKeyType="go"
              onSubmitEditing={() => void submitLogin()}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="password"
              textContentType="password"
              trailing={
                <PasswordVisibilityButton
                  visible={passwordVisible}
                  onToggle={() => setPasswordVisible((shown) => !shown)}
                />
              }
            />

            {error ? (
              <View style={styles.errorBox} accessibilityLiveRegion="polite">
                <Ionicons name="alert-circle" size={18} color={colors.danger} />
                <Text style={styles.error}>{error}</Text>
              </View>
            ) : null}

            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Continue"
              accessibilityState={{ disabled, busy }}
              disabled={disabled}
              onPress={() => void submitLogin()}
              style={[styles.buttonWrap, disabled && styles.dimmed]}
            >
              <LinearGradient
                colors={['#f9cf4a', colors.primary, '#d99a0b']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.button}
              >
                {busy ? (
                  <ActivityIndicator testID="login-busy" color={colors.dark} />
                ) : (
                  <>
                    <Text style={styles.buttonLabel}>Continue</Text>
                    <Ionicons name="arrow-forward" size={18} color={colors.dark} />
                  </>
                )}
              </LinearGradient>
            </Pressable>

            <View style={styles.links}>
              {LINKS.map((link) => (
                <Pressable
                  key={link.label}
                  accessibilityRole="link"
                  onPress={() => router.push(link.href)}
                  hitSlop={6}
                >
                  <Text style={styles.link}>{link.label}</Text>
                </Pressable>
              ))}
            </View>
          </SurfaceCard>
        </View>
      </AppScreen>
    </View>
  );
}

/**
 * The button's wrapper hides overflow so that the gradient inside is clipped to the rounded shape.
 * The error text takes the remaining width of its row, which makes a long message wrap beside the
 * icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scrollContent: { paddingBottom: 80 },
  column: {
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: 20,
  },
  card: { padding: 22, gap: spacing.lg },
  intro: { gap: 6 },
  eyebrow: { fontSize: 12, fontWeight: '800', letterSpacing: 1.6, color: colors.primaryDark },
  title: { fontSize: 24, fontWeight: '800', color: colors.textPrimary },
  lead: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: spacing.md,
    borderRadius: 14,
    backgroundColor: colors.dangerSoft,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
  },
  error: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.danger },
  buttonWrap: { borderRadius: 999, overflow: 'hidden' },
  dimmed: { opacity: 0.7 },
  button: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonLabel: { fontSize: 17, fontWeight: '800', color: colors.dark },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: spacing.lg,
    rowGap: spacing.sm,
  },
  link: { fontSize: 14, fontWeight: '700', color: colors.accent },
});
