/*
 * Shows a spinner while the payment named in the route's query is checked, then replaces itself
 * with the wallet history, passing the outcome on as query parameters. The check waits until the
 * store has finished loading, and it receives its server call, its reloads and its delay as
 * functions. Each effect run owns a flag that ties the answer to that run. If the check ends
 * without an outcome, the spinner simply stays.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api';
import { useAppStateSelector } from '@/core/state';
import { colors } from '@/core/theme';

import { checkReturningPayment } from './deposit/paymentReturn';
import { rememberVerifiedPayment } from './history/verifiedPayments';

/**
 * A query key given twice arrives as an array; that and a missing key both become an empty string,
 * while ' 250 ' becomes '250'.
 */
function single(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The hosted checkout returns here: the server says whether the payment was credited. */
export function PaymentSuccessRoute() {
  const params = useLocalSearchParams<{ referenceId?: string; amount?: string }>();
  const reference = single(params.referenceId);
  const amount = single(params.amount);
  const router = useRouter();
  const loading = useAppStateSelector((state) => state.loading);
  const token = useAppStateSelector((state) => state.sessionToken);
  const reloadSessionData = useAppStateSelector((state) => state.reloadSessionData);
  const loadWalletHistory = useAppStateSelector((state) => state.loadWalletHistory);

  useEffect(() => {
    // The checkout may relaunch the app; the stored session must be restored before the check.
    if (loading) return;
    // The cleanup clears this flag on unmount or when a dependency changes, so a late answer from
    // an older run neither records a payment nor navigates.
    let current = true;
    void checkReturningPayment({
      token,
      reference,
      amount,
      getStatus: api.getPaymentOrderStatus,
      reloadUser: () => reloadSessionData({ force: true }),
      reloadWallet: () => loadWalletHistory({ force: true }),
      sleep,
      isCurrent: () => current,
    }).then((outcome) => {
      if (!current || !outcome) return;
      rememberVerifiedPayment(outcome);
      // Replacing rather than pushing keeps the back button from returning here and starting the
      // check again.
      router.replace({ pathname: '/wallet/history', params: { ...outcome } });
    });
    return () => {
      current = false;
    };
    // The store's members are stable; a reload changing the store's data must not restart it.
  }, [loading, token, reference, amount, reloadSessionData, loadWalletHistory, router]);

  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.text}>Payment verify ho raha hai...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: colors.background,
  },
  text: { fontSize: 15, fontWeight: '600', color: colors.textSecondary },
});
