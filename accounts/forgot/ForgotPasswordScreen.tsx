/*
 * Lets a user set a new password once the phone is proven, either by a typed OTP or by a token
 * returned in the route's query. The shared flow holds the phone, the code, the token and the
 * status texts, while the two passwords stay in local state. A token in the query is either
 * accepted at once or parked in returnToConfirm until the user presses the card. Both proofs open
 * the same password fields and lead to submitPasswordReset, which sends the reset, empties the
 * form and moves to sign-in after a short delay.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Text } from 'react-native';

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
import { useOtpFlow } from '@/accounts/otp/useOtpFlow';
import {
  isWellShapedReturnToken,
  returnedPhone,
  returnedToken,
  takeWebPageSend,
} from '@/accounts/otp/webPageReturn';
import { api, formatApiError } from '@/core/api';
import { useAppState } from '@/core/state';

import {
  PASSWORD_ERROR,
  MISMATCH_ERROR,
  isNewPasswordValid,
  passwordsMatch,
} from '@/accounts/shared/newPassword';

const VERIFIED_LINE = 'Mobile verification complete. OTP manually daalne ki zaroorat nahi hai.';
const LINK_VERIFIED = 'Mobile number verified successfully. Ab naya password set karo.';
const RESET_DONE = 'Password reset successful. Ab login karo.';
/**
 * How long the success text can be read before the sign-in screen replaces this one.
 */
const HAND_OVER_MS = 700;

/**
 * A query key that occurs more than once arrives as an array, so both values pass through the
 * returned… helpers before use.
 */
type ReturnParams = { msg91Token?: string | string[]; phone?: string | string[] };

/** Sets a new password for a phone proven by OTP; the sign-in screen follows. */
export function ForgotPasswordScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<ReturnParams>();
  const { loading, isAuthenticated } = useAppState();
  const { flow, otp } = useOtpFlow('reset');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Changes at once, unlike otp.acting, which a press handler sees only after the next render. It
  // is what keeps two quick presses from sending two resets.
  const resettingRef = useRef(false);
  // The last token already dealt with, so an effect that runs again for the same link does not
  // accept or ask twice.
  const lastLinkToken = useRef('');
  const handOver = useRef<ReturnType<typeof setTimeout> | null>(null);

  const linkToken = returnedToken(params.msg91Token);
  const linkPhone = returnedPhone(params.phone);
  const resetting = otp.acting;

  useEffect(
    () => () => {
      // Without this, a user who leaves within the 700 ms would still be sent to sign-in from
      // whatever page they had reached.
      if (handOver.current) clearTimeout(handOver.current);
    },
    [],
  );

  // The number a return carries fills the field when it arrives; later edits stand.
  useEffect(() => {
    // The guard matters when the query is emptied later: no number in the link must not wipe the
    // one in the field.
    if (linkPhone) flow.fillPhone(linkPhone);
  }, [flow, linkPhone]);

  // Everything changes in one update: the token becomes the proof, a half-typed code is dropped,
  // and clearing returnToConfirm takes the card away. Used both for returns taken by themselves
  // and for those the user confirms.
  const acceptReturn = (token: string) =>
    flow.update({
      accessToken: token,
      requested: true,
      otpField: '',
      message: LINK_VERIFIED,
      error: '',
      returnToConfirm: null,
    });

  // A return is taken by itself only after a page this screen opened in this run for the same
  // number; any other return shows the number and waits for a press.
  const handleReturn = useEffectEvent((waiting: boolean) => {
    // While app state is loading or a user is signed in, the token is left unrecorded, so it can
    // still be handled when waiting turns false. An already recorded token ends here, for instance
    // when only linkPhone changed.
    if (waiting || !linkToken || linkToken === lastLinkToken.current) return;
    // Recorded before the branches below, because their updates cause new renders and the effect
    // may run again.
    lastLinkToken.current = linkToken;
    // A token of the wrong shape is neither stored nor shown for confirmation. Both query values
    // are removed together, and old status texts go with them.
    if (!isWellShapedReturnToken(linkToken)) {
      flow.update({ error: '', message: '' });
      router.setParams({ msg91Token: undefined, phone: undefined });
      return;
    }
    // Without a number in the link there is nothing to match against a send, so such a return goes
    // to the confirmation card, which then shows the number from the field.
    if (linkPhone && takeWebPageSend('reset', linkPhone)) acceptReturn(linkToken);
    else flow.update({ returnToConfirm: { token: linkToken, phone: linkPhone } });
  });

  // handleReturn is an effect event, so it reads the current values without being listed. The
  // listed values are the ones whose change has to bring a new attempt.
  useEffect(() => {
    handleReturn(loading || isAuthenticated);
  }, [linkToken, linkPhone, loading, isAuthenticated]);

  // A token makes the code unnecessary: with one present, an empty OTP field does not block the
  // reset.
  const otpReady = Boolean(otp.accessToken) || flow.isOtpValid();
  // Gives the first problem in the order phone, OTP, password, confirmation, or null for a
  // complete form. The button's disabled state and the check on submit share it, so they cannot
  // disagree.
  const formProblem = () => {
    if (!flow.isPhoneValid()) return PHONE_ERROR;
    if (!otpReady) return OTP_ERROR;
    if (!isNewPasswordValid(password)) return PASSWORD_ERROR;
    if (!passwordsMatch(password, confirmation)) return MISMATCH_ERROR;
    return null;
  };

  const submitPasswordReset = async () => {
    if (resettingRef.current) return;
    // Checked before the lock is taken, because this early return does not pass through the
    // finally block that releases it.
    const problem = formProblem();
    if (problem) return flow.update({ error: problem });
    resettingRef.current = true;
    flow.update({ acting: true, error: '', message: '' });
    try {
      // Yields the proof as a pair: with a typed code the token is empty, with a verified token
      // the code is. Being inside the try, a failure here ends up in the error line too.
      const proof = await flow.proof();
      // Passwords are trimmed only here. The match was made on the untrimmed text, so ' newpass99
      // ' in both fields is sent as 'newpass99' twice.
      await api.forgotPassword(
        flow.phone(),
        proof.otp,
        password.trim(),
        confirmation.trim(),
        proof.accessToken,
      );
      // With both accessToken and requested cleared, open turns false, so the password fields and
      // the button disappear and the used proof cannot be sent again from this form.
      flow.update({
        message: RESET_DONE,
        otpField: '',
        accessToken: '',
        requested: false,
      });
      setPassword('');
      setConfirmation('');
      // Uses replace, so the finished form does not stay in the history behind sign-in. The id is
      // kept for the cleanup on unmount.
      handOver.current = setTimeout(() => router.replace('/auth/login'), HAND_OVER_MS);
    } catch (failure) {
      // Code, token and passwords are left as they are, so the user can correct one field and
      // press again.
      flow.update({ error: formatApiError(failure, 'Unable to reset password') });
    } finally {
      resettingRef.current = false;
      flow.update({ acting: false });
    }
  };

  const pending = otp.returnToConfirm;
  // The card belongs to the token now in the route. If the query changes or is emptied, a parked
  // return with another token is no longer offered.
  const confirming = pending !== null && pending.token === linkToken;
  // Decides whether the password fields and the reset button are shown: after an OTP was requested
  // or once a token is held.
  const open = Boolean(otp.accessToken) || otp.requested;
  // Also closed while an OTP is being sent, so a reset does not start in the middle of a new code
  // request.
  const resetDisabled = resetting || otp.sending || formProblem() !== null;

  return (
    <OtpFormFrame
      tagline="OTP verify karke apna password dobara set karein."
      title="Forgot Password"
      subtitle="Phone number par OTP lo, phir new password set karo."
    >
      <OtpSendBlock flow={flow} otp={otp} />
      {confirming && pending ? (
        <ReturnConfirmCard
          phone={pending.phone || otp.phoneField}
          onConfirm={() => acceptReturn(pending.token)}
        />
      ) : null}
      {otp.accessToken ? (
        <Text style={formStyles.verified}>{VERIFIED_LINE}</Text>
      ) : otp.requested ? (
        <OtpCodeBlock flow={flow} otp={otp} />
      ) : null}
      {open ? (
        <>
          <FormField
            label="New Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            placeholder="Enter new password"
            autoCapitalize="none"
            autoComplete="new-password"
          />
          <Text style={formStyles.note}>Minimum 8 characters or more required.</Text>
          <FormField
            label="Confirm Password"
            value={confirmation}
            onChangeText={setConfirmation}
            secureTextEntry
            placeholder="Confirm new password"
            autoCapitalize="none"
            autoComplete="new-password"
          />
        </>
      ) : null}
      <StatusLines message={otp.message} error={otp.error} />
      {open ? (
        <FormButton
          label="Reset Password"
          busy={resetting}
          disabled={resetDisabled}
          onPress={() => void submitPasswordReset()}
        />
      ) : null}
      <FormLinks
        links={[
          { label: 'Back to login', href: '/auth/login' },
          { label: 'Create new account', href: '/auth/register' },
        ]}
      />
    </OtpFormFrame>
  );
}
