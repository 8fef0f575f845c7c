import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef } from 'react';

import { formatApiError } from '@/core/api';
import { useAppState } from '@/core/state';

import { OtpCodeBlock, OtpSendBlock } from './OtpBlocks';
import {
  FormButton,
  FormLinks,
  OtpFormFrame,
  ReturnConfirmCard,
  StatusLines,
} from './OtpFormParts';
import { OTP_ERROR, PHONE_ERROR } from './otpPhone';
import { useOtpFlow } from './useOtpFlow';
import {
  isWellShapedReturnToken,
  paramText,
  returnedPhone,
  returnedToken,
  takeWebPageSend,
} from './webPageReturn';

const LINK_SIGN_IN_EXPIRED = 'OTP session expire ho gaya. Dobara Send OTP karo.';

type ReturnParams = { msg91Token?: string | string[]; phone?: string | string[] };

/** Sign-in with a one-time password; also where the OTP web page returns after a login send. */
export function OtpLoginScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<ReturnParams>();
  const { otpLogin, loading, isAuthenticated } = useAppState();
  const { flow, otp } = useOtpFlow('login');
  const signingRef = useRef(false);
  const lastLinkToken = useRef('');
  const signingIn = otp.acting;
  const pendingReturn = otp.returnToConfirm;

  const linkToken = returnedToken(params.msg91Token);
  const linkHasPhone = /[0-9]/.test(paramText(params.phone));
  const linkPhone = returnedPhone(params.phone);
  const confirming = pendingReturn !== null && pendingReturn.token === linkToken;
  const effectiveToken = otp.accessToken || (confirming ? '' : linkToken);

  // The same screen stays, so a message just set stays with it.
  const dropReturnQuery = () => router.setParams({ msg91Token: undefined, phone: undefined });

  useEffect(() => {
    if (!loading && isAuthenticated) router.replace('/(tabs)');
  }, [loading, isAuthenticated, router]);

  // While the route carries a number, the field holds it.
  useEffect(() => {
    if (linkPhone && linkPhone !== otp.phoneField) flow.fillPhone(linkPhone);
  }, [flow, linkPhone, otp.phoneField]);

  const signIn = async (action: () => Promise<void>) => {
    signingRef.current = true;
    flow.update({ acting: true });
    try {
      await action();
    } finally {
      signingRef.current = false;
      flow.update({ acting: false });
    }
  };

  const linkSignIn = (token: string, phone: string) =>
    signIn(async () => {
      flow.update({ error: '', message: 'Mobile verified. Logging in...' });
      try {
        await otpLogin(phone, '', token);
        router.replace('/(tabs)');
      } catch {
        // The server's reason is not shown: the user starts again from the send button.
        lastLinkToken.current = '';
        flow.update({
          error: '',
          message: LINK_SIGN_IN_EXPIRED,
          accessToken: '',
          requestId: '',
          otpField: '',
          requested: false,
        });
        dropReturnQuery();
      }
    });

  // The return from the web page. It signs in by itself only for a page this screen opened in
  // this run for the same number; any other return waits for a press.
  const handleReturn = useEffectEvent((waiting: boolean) => {
    if (waiting || signingRef.current) return;
    if (!linkToken || !linkHasPhone || linkToken === lastLinkToken.current) return;
    lastLinkToken.current = linkToken;
    if (!isWellShapedReturnToken(linkToken) || !linkPhone) {
      flow.update({ error: '', message: '' });
      dropReturnQuery();
      return;
    }
    if (takeWebPageSend('login', linkPhone)) void linkSignIn(linkToken, linkPhone);
    else flow.update({ returnToConfirm: { token: linkToken, phone: linkPhone } });
  });

  useEffect(() => {
    handleReturn(loading || isAuthenticated);
  }, [linkToken, linkHasPhone, linkPhone, loading, isAuthenticated]);

  const submitOtpLogin = async () => {
    if (signingRef.current) return;
    if (!flow.isPhoneValid()) return flow.update({ error: PHONE_ERROR });
    if (!effectiveToken && !flow.isOtpValid()) return flow.update({ error: OTP_ERROR });
    await signIn(async () => {
      flow.update({ error: '' });
      try {
        const proof = effectiveToken
          ? { otp: '', accessToken: effectiveToken }
          : await flow.proof();
        await otpLogin(flow.phone(), proof.otp, proof.accessToken);
        router.replace('/(tabs)');
      } catch (failure) {
        flow.update({ error: formatApiError(failure, 'OTP login failed') });
      }
    });
  };

  const showOtp = !effectiveToken && otp.requested;
  const showLogin = Boolean(effectiveToken) || otp.requested;
  const loginDisabled =
    signingIn || otp.sending || !flow.isPhoneValid() || (!effectiveToken && !flow.isOtpValid());

  return (
    <OtpFormFrame
      tagline="Phone verify karein aur OTP se secure login karein."
      title="OTP Login"
      subtitle="Phone number dalo, OTP lo, phir login karo."
    >
      <OtpSendBlock flow={flow} otp={otp} />
      {confirming && pendingReturn ? (
        <ReturnConfirmCard
          phone={pendingReturn.phone}
          onConfirm={() => {
            flow.update({ returnToConfirm: null });
            void linkSignIn(pendingReturn.token, pendingReturn.phone);
          }}
        />
      ) : null}
      {showOtp ? <OtpCodeBlock flow={flow} otp={otp} /> : null}
      <StatusLines message={otp.message} error={otp.error} />
      {showLogin && !confirming ? (
        <FormButton
          label="Login with OTP"
          busy={signingIn}
          disabled={loginDisabled}
          onPress={() => void submitOtpLogin()}
        />
      ) : null}
      <FormLinks
        links={[
          { label: 'Back to password login', href: '/auth/login' },
          { label: 'Create new account', href: '/auth/register' },
        ]}
      />
    </OtpFormFrame>
  );
}
