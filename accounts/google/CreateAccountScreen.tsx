/*
 * Offers two ways to create an account: with Google inside the app, or with a mobile OTP on the
 * web page. The Google path fetches a credential, trades it through googleLogin and then branches:
 * a known user goes to the tabs, a new one goes to the completion page. What that page needs is
 * handed over through the pending registration record and not through the route. One ref locks
 * both choices while a Google attempt runs, and failures of either path end in the same error
 * line.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { readStoredReferralCode } from '@/accounts/referral/pendingReferralCode';
import { AuthBrandHeader } from '@/accounts/shared';
import { formatApiError } from '@/core/api';
import { AppScreen, SurfaceCard } from '@/core/chrome';
import { MaterialCommunityIcons } from '@/core/chrome/materialCommunityIcons';
import { buildSettings } from '@/core/platform/appConfig';
import { urlOpener } from '@/core/platform/urlOpener';
import { useAppStateSelector } from '@/core/state';
import { colors, spacing } from '@/core/theme';

import { requestGoogleCredential } from './googleCredential';
import {
  clearPendingGoogleRegistration,
  savePendingGoogleRegistration,
} from './pendingGoogleRegistration';

const GOOGLE_BLUE = '#4285F4';
/**
 * Shown when the server answered but left out something the next step needs. It is thrown as an
 * ordinary error, so it takes the same way to the screen as a failed request.
 */
export const GOOGLE_INCOMPLETE_TEXT = 'Google verification complete nahi hua. Dobara try karein.';
/**
 * The fallback for failures that bring no text of their own; it points to the OTP path as the way
 * out.
 */
const GOOGLE_FAILED_TEXT =
  'Google sign-up complete nahi hua. Mobile OTP se bhi account bana sakte hain.';

export function CreateAccountScreen() {
  const router = useRouter();
  const googleLogin = useAppStateSelector((state) => state.googleLogin);
  // Drives what is drawn: spinner, dimming and disabled buttons. The lock itself is the ref below.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Set and read at once, so a second tap before the busy state shows starts nothing.
  const inFlight = useRef(false);

  // Runs one attempt from the tap to the next page. Each early exit after the lock is taken passes
  // through the finally block, so the buttons come back whether the user gave up, the request
  // failed or the screen moved on.
  const continueGoogle = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError('');
    // Done before anything can fail, so that a cancelled or refused attempt does not leave the
    // details of an earlier Google account for the completion page.
    clearPendingGoogleRegistration();
    try {
      const credential = await requestGoogleCredential();
      // No credential means that the user gave up the Google dialog. Nothing went wrong, so no
      // error is set.
      if (!credential) return;
      const reply = await googleLogin(credential);
      // The server knows this Google user, so there is no form to fill in and no record to save.
      if (!reply.needsRegistration) {
        // Without a session the sign-in screen would show up with no word of what happened.
        if (!reply.token || !reply.user) throw new Error(GOOGLE_INCOMPLETE_TEXT);
        // Replaces this screen, so going back from the tabs does not lead to the sign-up choice
        // again.
        router.replace('/(tabs)');
        return;
      }
      // The completion needs both: the token goes into its register request, and the e-mail is the
      // account it shows. A reply with an empty profile therefore stops here and does not open a
      // form that could not be finished.
      if (!reply.registrationToken || !reply.profile.email) {
        throw new Error(GOOGLE_INCOMPLETE_TEXT);
      }
      // Read only once a registration is really due. The code travels inside the record, so the
      // completion form can start with it filled in.
      const referenceCode = await readStoredReferralCode();
      // Has to come before the push: without a record, the completion page offers nothing but the
      // way back to another sign-up method.
      savePendingGoogleRegistration({
        registrationToken: reply.registrationToken,
        profile: reply.profile,
        referenceCode,
      });
      // Pushed, unlike the tabs above, so the user can step back from the form and choose the
      // other method.
      router.push('/auth/google-register');
    } catch (failure) {
      // Prefers the text the failure carries, such as a refusal from the server, over the general
      // one.
      setError(formatApiError(failure, GOOGLE_FAILED_TEXT));
    } finally {
      // Released together with the busy state, so a new attempt is possible as soon as the button
      // looks usable again.
      inFlight.current = false;
      setBusy(false);
    }
  };

  // Leaves the app for the web registration page, so there is no reply to wait for here and the
  // route does not change. It respects the lock of a running Google attempt but does not take it.
  const continueOtp = async () => {
    // The disabled state covers this after a render; the ref also covers a tap that lands before
    // it.
    if (inFlight.current) return;
    setError('');
    try {
      // The address is built from the build settings at the moment of the tap. Both steps are
      // inside the try, so a failure in either gives the same text.
      await urlOpener.open(`${buildSettings().webFrontendUrl}/auth/register`);
    } catch {
      setError('Registration page nahi khula. Dobara try karein.');
    }
  };

  return (
    <View style={styles.root}>
      <AuthBrandHeader tagline="Choose how you want to create your account." />
      <AppScreen padded={false} showPromo={false} scrollContentStyle={styles.scrollContent}>
        <View style={styles.column}>
          <SurfaceCard>
            <Text style={styles.title} accessibilityRole="header">
              Create Account
            </Text>
            <Text style={styles.lead}>Google ya mobile OTP se continue karein.</Text>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Continue with Google"
              accessibilityState={{ busy, disabled: busy }}
              disabled={busy}
              onPress={() => void continueGoogle()}
              style={[styles.choice, styles.google, busy && styles.dimmed]}
            >
              {busy ? (
                <>
                  <ActivityIndicator testID="google-busy" color={GOOGLE_BLUE} />
                  <Text style={styles.choiceText}>Connecting to Google…</Text>
                </>
              ) : (
                <>
                  <MaterialCommunityIcons name="google" size={22} color={GOOGLE_BLUE} />
                  <Text style={styles.choiceText}>Continue with Google</Text>
                </>
              )}
            </Pressable>

            <View style={styles.divider}>
              <View style={styles.rule} />
              <Text style={styles.or}>OR</Text>
              <View style={styles.rule} />
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Create with Mobile OTP"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void continueOtp()}
              style={[styles.choice, styles.otp, busy && styles.dimmed]}
            >
              <MaterialCommunityIcons name="cellphone-check" size={22} color={colors.dark} />
              <Text style={styles.choiceText}>Create with Mobile OTP</Text>
            </Pressable>

            <Text style={styles.note}>
              Mobile OTP verification aur registration pehle ki tarah chalega.
            </Text>

            {error ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {error}
              </Text>
            ) : null}

            <Pressable
              accessibilityRole="link"
              onPress={() => router.navigate('/auth/login')}
              style={styles.link}
            >
              <Text style={styles.linkText}>Already have an account? Login</Text>
            </Pressable>
          </SurfaceCard>
        </View>
      </AppScreen>
    </View>
  );
}

/**
 * choice holds the shape that both buttons share, google and otp add the colours, and dimmed comes
 * last in the style arrays. A radius of 999 is far more than half the minimum height of 52, which
 * gives fully rounded ends. The column stops growing at 520 and stays centred on wide screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scrollContent: { padding: spacing.lg },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  title: { fontSize: 22, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  lead: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  choice: {
    minHeight: 52,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: spacing.lg,
  },
  google: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  otp: { backgroundColor: colors.primary },
  dimmed: { opacity: 0.6 },
  choiceText: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  or: { fontSize: 12, fontWeight: '700', color: colors.textMuted },
  note: { fontSize: 12, color: colors.textMuted, textAlign: 'center' },
  error: { fontSize: 13, color: colors.danger, textAlign: 'center' },
  link: { alignSelf: 'center', paddingVertical: spacing.sm },
  linkText: { fontSize: 14, fontWeight: '700', color: colors.accent },
});
