import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { api } from '@/core/api';
import { FullScreenSpinner } from '@/core/navigation/FullScreenSpinner';
import { useAppState } from '@/core/state';

import { paymentOutcome, type PaymentOutcome } from './paymentReturn';

function single(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

/** The hosted checkout returns here: check the payment, refresh the balance, show the outcome. */
export function PaymentSuccessRoute() {
  const params = useLocalSearchParams<{ referenceId?: string; amount?: string }>();
  const referenceId = single(params.referenceId);
  const amount = single(params.amount);
  const router = useRouter();
  const { loading, sessionToken, reloadSessionData, loadWalletHistory } = useAppState();
  const started = useRef(false);
  // The check outlives a route the user has left; its answer must not pull them back.
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // The checkout may relaunch the app; the session has to be restored before the check.
    if (loading || started.current) return;
    started.current = true;

    const check = async (): Promise<PaymentOutcome> => {
      const unchecked: PaymentOutcome = {
        payment: 'failed',
        reference: referenceId,
        amount,
        status: '',
      };
      if (!referenceId || !sessionToken) return unchecked;
      try {
        const outcome = paymentOutcome(
          await api.getPaymentOrderStatus(sessionToken, referenceId),
          referenceId,
          amount,
        );
        if (outcome.payment === 'success') {
          await Promise.allSettled([
            reloadSessionData({ force: true }),
            loadWalletHistory({ force: true }),
          ]);
        }
        return outcome;
      } catch {
        return unchecked;
      }
    };

    void check().then((outcome) => {
      if (!shown.current) return;
      router.replace({ pathname: '/wallet/history', params: { ...outcome } });
    });
  }, [loading, sessionToken, referenceId, amount, reloadSessionData, loadWalletHistory, router]);

  return <FullScreenSpinner />;
}
