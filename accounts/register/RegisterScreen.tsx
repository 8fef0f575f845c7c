/*
 * Runs the registration form from proving the phone to a created account. useOtpFlow holds the
 * phone, OTP and access token, while names, passwords and the reference code live in this
 * component. A phone counts as proven either by a server OTP that is sent along with the
 * registration, or by an access token gained from verifying here or from a return from the web
 * page. formProblem decides both whether the button is enabled and whether submitRegistration goes
 * ahead. On success the pending referral code is cleared and a modal leads to sign-in.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OtpCodeBlock, OtpSendBlock } from '@/accounts/otp/OtpBlocks';
import {
  FormButton,
  FormField,
  FormLinks,
  formStyles,
  OtpFormFrame,
  ReturnConfirmCard,
  StatusLines,
} from '@/accounts/otp/OtpFormParts';
import { OTP_ERROR, PHONE_ERROR } from '@/accounts/otp/otpPhone';
import { OTP_VARIANTS } from '@/accounts/otp/otpVariants';
import { useOtpFlow } from '@/accounts/otp/useOtpFlow';
import {
  isWellShapedReturnToken,
  paramText,
  returnedPhone,
  returnedToken,
  takeWebPageSend,
} from '@/accounts/otp/webPageReturn';
import {
  clearStoredReferralCode,
  normalizeReferralCode,
  readStoredReferralCode,
  writeStoredReferralCode,
} from '@/accounts/referral/pendingReferralCode';
import { PasswordVisibilityButton } from '@/accounts/shared';
import { MISMATCH_ERROR, PASSWORD_ERROR } from '@/accounts/shared/newPassword';
import { formatApiError } from '@/core/api';
import { configuredDownloadPageUrl } from '@/core/platform/appConfig';
import { openInBrowser } from '@/core/platform/browser';
import { useAppState } from '@/core/state';
import { colors, spacing } from '@/core/theme';

import {
  FIRST_NAME_ERROR,
  isNameValid,
  isNewPasswordValid,
  LAST_NAME_ERROR,
  linkReferralCode,
  passwordsMatch,
  PHONE_NOT_READY_ERROR,
} from './registerForm';
import { RegisterSuccessModal } from './RegisterSuccessModal';

/**
 * Shown for both ways a token arrives: verifying on this screen and returning from the web page.
 */
const VERIFIED = OTP_VARIANTS.register.messages.directToken;
const CREATED = 'Account created successfully. Ab login karo.';

/**
 * A parameter repeated in the URL arrives as a list and a missing one as undefined, so each value
 * has to be reduced to a single text before use.
 */
type Param = string | string[] | undefined;
type RegisterParams = {
  ref?: Param;
  referenceCode?: Param;
  referralCode?: Param;
  msg91Token?: Param;
  phone?: Param;
  purpose?: Param;
};

/** Creates an account from a phone proven by OTP; signing in follows on the sign-in screen. */
export function RegisterScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<RegisterParams>();
  const { register, loading, isAuthenticated } = useAppState();
  const { flow, otp } = useOtpFlow('register');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [referenceField, setReferenceField] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  // Set the moment a submission starts, while the submitting state shows only after a render. The
  // ref stops a second press in between; the state drives the look of the button.
  const submittingRef = useRef(false);
  // The last return handled, as token and phone. The parameters stay in place after they are
  // taken, so without this a rerun of the effect would handle the same return again.
  const lastReturn = useRef('');

  // With a link code the field shows it whatever is typed; the pending code stays the link's.
  const linkCode = linkReferralCode(params);
  const referenceCode = linkCode || referenceField;

  // A link code is saved as pending; otherwise the stored code fills an empty field. Because
  // referenceField is a dependency, emptying the field runs this again, and the new read waits in
  // the queue behind the delete that the edit started, so the removed code does not come back.
  useEffect(() => {
    if (linkCode) {
      void writeStoredReferralCode(linkCode);
      return;
    }
    if (referenceField) return;
    let current = true;
    void readStoredReferralCode().then((stored) => {
      // The flag drops a read that finishes after an edit, a new link code or an unmount. The
      // updater then looks at the field once more, so text already there wins over the stored
      // code.
      if (current && stored) setReferenceField((field) => field || stored);
    });
    return () => {
      current = false;
    };
  }, [linkCode, referenceField]);

  // Normalizes before showing, so the field, the store and the request hold the same form. The
  // write is queued here in the handler, ahead of any read the effect starts after the next
  // render; an empty result deletes the entry.
  const editReferenceCode = (typed: string) => {
    const normal = normalizeReferralCode(typed);
    setReferenceField(normal);
    if (!linkCode) void writeStoredReferralCode(normal);
  };

  // The return from the web page; taken by itself only after a page this screen opened in this
  // run for the same number, otherwise shown with the number and a press to accept it.
  const linkToken = returnedToken(params.msg91Token);
  const linkPhone = returnedPhone(params.phone);
  const linkPurpose = paramText(params.purpose).trim();

  // Puts the flow into the verified state: token set, typed OTP cleared and the confirmation card
  // dismissed. A return without a phone leaves the number in the field as it is.
  const acceptReturn = (token: string, phone: string) => {
    if (phone) flow.fillPhone(phone);
    flow.update({
      accessToken: token,
      otpField: '',
      requested: true,
      message: VERIFIED,
      error: '',
      returnToConfirm: null,
    });
  };

  // An effect event reads the current flow and parameters without making them dependencies, so the
  // effect below reruns only when the return or the waiting state changes.
  const handleReturn = useEffectEvent((waiting: boolean) => {
    // This check stands before the key is recorded, so a return that arrives while the app state
    // is loading is not marked as handled and gets its turn when loading ends.
    if (waiting || !linkToken || linkPurpose !== 'register') return;
    const key = `${linkToken} ${linkPhone}`;
    if (key === lastReturn.current) return;
    lastReturn.current = key;
    // A malformed token also clears any token already held. Its key has been recorded by now, so
    // the same return does not do this twice.
    if (!isWellShapedReturnToken(linkToken)) {
      flow.update({ accessToken: '', message: '', error: '' });
      return;
    }
    // Acceptance without a press needs a phone to match against an earlier send. A return that
    // names no phone therefore always goes to the confirmation card.
    if (linkPhone && takeWebPageSend('register', linkPhone)) acceptReturn(linkToken, linkPhone);
    else flow.update({ returnToConfirm: { token: linkToken, phone: linkPhone } });
  });

  useEffect(() => {
    handleReturn(loading || isAuthenticated);
  }, [linkToken, linkPhone, linkPurpose, loading, isAuthenticated]);

  // A token proves the phone on any route. Without one, a well-formed OTP is enough only off the
  // widget route, because there it must first be exchanged for a token.
  const phoneReady = Boolean(otp.accessToken) || (otp.route !== 'widget' && flow.isOtpValid());
  // Gives the first problem in a fixed order, names, phone, proof, password, confirmation, or null
  // when the form can be sent. The user is thus told about one thing at a time.
  const formProblem = (): string | null => {
    if (!isNameValid(firstName)) return FIRST_NAME_ERROR;
    if (!isNameValid(lastName)) return LAST_NAME_ERROR;
    if (!flow.isPhoneValid()) return PHONE_ERROR;
    if (!phoneReady) return PHONE_NOT_READY_ERROR;
    if (!isNewPasswordValid(password)) return PASSWORD_ERROR;
    if (!passwordsMatch(password, confirmation)) return MISMATCH_ERROR;
    return null;
  };

  // Exchanges the typed OTP for a token on the widget route. It needs the request id of an earlier
  // send; a send that only opened the web page leaves none, and the press then ends with the hint
  // to send first.
  const verifyRegisterOtp = async () => {
    if (!otp.requestId) return flow.update({ error: 'Pehle OTP send karo.' });
    if (!flow.isOtpValid()) return flow.update({ error: OTP_ERROR });
    setVerifying(true);
    flow.update({ error: '' });
    try {
      await flow.proof();
      // The typed OTP has no further use once there is a token, as the submission then sends an
      // empty otp. Clearing it only after proof() succeeds keeps it in place for another try when
      // the exchange fails.
      flow.update({ otpField: '', message: VERIFIED });
    } catch (failure) {
      flow.update({ error: formatApiError(failure, 'OTP verify nahi hua'), message: '' });
    } finally {
      setVerifying(false);
    }
  };

  const submitRegistration = async () => {
    if (submittingRef.current) return;
    const problem = formProblem();
    // The button is disabled for an incomplete form, but the check is repeated here so that a
    // press reaching this point anyway shows the reason and sends nothing.
    if (problem) return flow.update({ error: problem });
    submittingRef.current = true;
    setSubmitting(true);
    flow.update({ error: '', message: '' });
    try {
      // Read once, so that the OTP and the token sent below agree: with a token the otp is "",
      // without one the trimmed OTP goes out beside an empty token.
      const token = otp.accessToken;
      // Names, passwords, code and token are plain strings passed by position, so the type checker
      // would not notice two of them swapped.
      await register(
        firstName.trim(),
        lastName.trim(),
        flow.phone(),
        token ? '' : otp.otpField.trim(),
        password.trim(),
        confirmation.trim(),
        referenceCode,
        token,
      );
      // The account exists: a code left behind by a refused delete must not turn this into a
      // failure, which a retry would then meet as "number already registered".
      await clearStoredReferralCode();
      flow.update({ message: CREATED });
      setModalOpen(true);
    } catch (failure) {
      // Only the error changes, so everything typed stays available for a correction.
      flow.update({ error: formatApiError(failure, 'Registration failed') });
    } finally {
      // Ref and state are released together. If only the state were reset, the button would look
      // ready after a refusal and yet ignore each press.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const pending = otp.returnToConfirm;
  // The card shows only while the URL still carries the token it was made for; once the parameters
  // change, an older confirmation disappears.
  const confirming = pending !== null && pending.token === linkToken;
  const complete = !submitting && formProblem() === null;

  // The sections follow the OTP state: the code block shows from a send until a token exists, then
  // the verified card takes its place. "Verify" is offered only on the widget route, since a
  // server OTP is checked by the registration itself. The reference field shows the link code
  // whenever there is one, so edits to it appear to have no effect.
  return (
    <>
      <OtpFormFrame
        tagline="Mobile OTP verify karo, phir account details complete karo."
        title="Create Account"
        subtitle="Phone number par OTP verify hoga. Verification ke baad account create hoga."
      >
        <Pressable accessibilityRole="link" onPress={() => router.push('/auth/create-account')}>
          <Text style={styles.googleLink}>Google se account banayein →</Text>
        </Pressable>
        <OtpSendBlock flow={flow} otp={otp} inline />
        {confirming && pending ? (
          <ReturnConfirmCard
            phone={pending.phone || otp.phoneField}
            onConfirm={() => acceptReturn(pending.token, pending.phone)}
          />
        ) : null}
        {otp.requested && !otp.accessToken ? (
          <OtpCodeBlock
            flow={flow}
            otp={otp}
            inline
            verifyButton={
              otp.route === 'widget' ? (
                <FormButton
                  label="Verify"
                  variant="small"
                  busy={verifying}
                  disabled={verifying || !flow.isOtpValid()}
                  onPress={() => void verifyRegisterOtp()}
                />
              ) : null
            }
          />
        ) : null}
        {otp.accessToken ? (
          <View style={styles.verifiedCard}>
            <Text style={formStyles.verified}>Mobile verified</Text>
            <Text style={styles.verifiedPhone}>+91 {otp.phoneField}</Text>
          </View>
        ) : null}
        <FormField
          label="First Name"
          value={firstName}
          onChangeText={setFirstName}
          placeholder="Enter first name"
          autoComplete="name-given"
        />
        <FormField
          label="Last Name"
          value={lastName}
          onChangeText={setLastName}
          placeholder="Enter last name"
          autoComplete="name-family"
        />
        <FormField
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!passwordVisible}
          placeholder="Enter password"
          autoCapitalize="none"
          autoComplete="new-password"
          trailing={
            <PasswordVisibilityButton
              visible={passwordVisible}
              onToggle={() => setPasswordVisible((shown) => !shown)}
              label="password"
            />
          }
        />
        <Text style={formStyles.note}>Minimum 8 characters required.</Text>
        <FormField
          label="Confirm Password"
          value={confirmation}
          onChangeText={setConfirmation}
          secureTextEntry={!confirmationVisible}
          placeholder="Confirm password"
          autoCapitalize="none"
          autoComplete="new-password"
          trailing={
            <PasswordVisibilityButton
              visible={confirmationVisible}
              onToggle={() => setConfirmationVisible((shown) => !shown)}
              label="confirm password"
            />
          }
        />
        <FormField
          label="Reference Code (Optional)"
          value={referenceCode}
          onChangeText={editReferenceCode}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="Enter reference code if you have one"
        />
        <StatusLines message={otp.message} error={otp.error} errorFirst />
        <FormButton
          label="Create Account"
          busy={submitting}
          disabled={!complete}
          onPress={() => void submitRegistration()}
        />
        <FormLinks links={[{ label: 'Already have an account? Login', href: '/auth/login' }]} />
      </OtpFormFrame>
      <RegisterSuccessModal
        visible={modalOpen}
        onClose={() => setModalOpen(false)}
        onLogin={() => {
          setModalOpen(false);
          // Replaces the route instead of pushing it, so going back from sign-in does not return
          // to a form that has already been used.
          router.replace('/auth/login');
        }}
        onDownload={() => void openInBrowser(configuredDownloadPageUrl()).catch(() => undefined)}
      />
    </>
  );
}

/**
 * Covers only the link and the verified card; the rest of the form takes its look from formStyles
 * and the shared OTP parts.
 */
const styles = StyleSheet.create({
  googleLink: { fontSize: 14, fontWeight: '700', color: colors.accent },
  verifiedCard: {
    gap: 2,
    padding: spacing.md,
    borderRadius: 14,
    backgroundColor: colors.successSoft,
  },
  verifiedPhone: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
});
