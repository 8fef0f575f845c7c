/*
 * Lets the user type a whole-rupee amount, opens the hosted checkout for it and follows the order
 * until the server reports the payment credited. A deposit model created once per screen holds the
 * config, the order, the countdown and the errors; the screen passes it the user, the token and
 * its focus, and renders from the state it publishes. Pressing Pay hands the amount to the model,
 * which works through the API calls and the URL opener it was given. A credited payment is
 * remembered and the screen is replaced by the wallet history.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/core/api';
import { AppScreen, BackHeader, SurfaceCard } from '@/core/chrome';
import { appLifecycle } from '@/core/platform/appLifecycle';
import { urlOpener } from '@/core/platform/urlOpener';
import { useAppStateSelector } from '@/core/state';
import { colors } from '@/core/theme';

import { useWholeRupeeField } from './amount/useWholeRupeeField';
import { BalanceCard } from './components/BalanceCard';
import {
  configText,
  depositAmountHint,
  depositFormOf,
  formatCountdown,
} from './deposit/depositConfig';
import { createDepositModel, type DepositModel } from './deposit/depositModel';
import { depositOrderAnswered, depositRequestIdFor } from './deposit/depositRequestIds';
import { startingAmountDigits } from './deposit/startingAmount';
import { rememberVerifiedPayment } from './history/verifiedPayments';
import { useWalletRemoteSettings } from './settings/useWalletRemoteSettings';
import { readWalletBoolean, readWalletText } from './settings/walletSettings';

/**
 * Builds the model and ties it to the life of the screen. The two reload functions are taken from
 * the app state at the first render and kept, so the model does not see a later replacement of
 * either.
 */
function useDepositModel(): DepositModel {
  const userId = useAppStateSelector((state) => state.currentUser?.id ?? '');
  const reloadSessionData = useAppStateSelector((state) => state.reloadSessionData);
  const loadWalletHistory = useAppStateSelector((state) => state.loadWalletHistory);
  // The initializer form of useState runs once per mount. A model built in the render body would
  // be a new one at each countdown tick and would lose the running order.
  const [model] = useState(() =>
    createDepositModel({
      getDepositConfig: api.getDepositConfig,
      createPaymentOrder: api.createPaymentOrder,
      getPaymentOrderStatus: api.getPaymentOrderStatus,
      openUrl: urlOpener.open,
      lifecycle: appLifecycle,
      reloadUser: () => reloadSessionData({ force: true }),
      reloadWallet: () => loadWalletHistory({ force: true }),
      requestIdFor: depositRequestIdFor,
      orderAnswered: depositOrderAnswered,
      // The payment is recorded before the route changes, so it is already there when the history
      // mounts. For PAY1 over 300 the history opens with payment 'success', reference PAY1 and
      // amount 300.
      showCredited: ({ reference, amount }) => {
        rememberVerifiedPayment({ payment: 'success', reference, amount });
        // Replacing instead of pushing takes this screen off the stack, so going back from the
        // history does not return to a finished order.
        router.replace({
          pathname: '/wallet/history',
          params: { payment: 'success', reference, amount },
        });
      },
    }),
  );
  // Orders belong to the signed-in user: part of the content their request id follows.
  useEffect(() => model.setUser(userId), [model, userId]);
  // The model stays the same for the whole mount, so this cleanup runs when the screen goes away
  // and not between renders.
  useEffect(() => () => model.close(), [model]);
  return model;
}

/** Paying in through the hosted checkout; the outcome is the server's word only. */
export function AddFundScreen() {
  // The router can deliver a repeated parameter as an array whatever the type here says, so the
  // amount is used below only if it is a single string.
  const params = useLocalSearchParams<{ amount?: string }>();
  const token = useAppStateSelector((state) => state.sessionToken);
  const balance = useAppStateSelector((state) => state.walletBalance);
  const model = useDepositModel();
  // React compares snapshots by identity, so getState must return the same object until something
  // changes, or the screen would render without end. Both functions are passed without their
  // object and so must work without 'this'.
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  const settings = useWalletRemoteSettings();
  // The lottery's check-out opens this screen with the sum it needs as a starting amount.
  const amountField = useWholeRupeeField(() =>
    startingAmountDigits(typeof params.amount === 'string' ? params.amount : ''),
  );

  // Also passes on a token that arrives after the mount, as when a stored session is restored. The
  // effect that sets the user is declared earlier, inside useDepositModel, so on mount the model
  // knows the user before the token.
  useEffect(() => model.setToken(token), [model, token]);
  useFocusEffect(
    useCallback(() => {
      // Focus and blur follow visibility, not mounting: with the history pushed on top, this
      // screen stays mounted but the model is told it is out of view. The callback must keep its
      // identity, or each render would cause a blur and a new focus.
      model.focus();
      return () => model.blur();
    }, [model]),
  );

  // The countdown renders the screen again and again; the texts are read anew only when the
  // settings change. Each has a fallback for when the settings give no usable value.
  const texts = useMemo(
    () => ({
      title: readWalletText(settings, 'wallet_add_fund_title', 'Add Fund'),
      amountLabel: readWalletText(settings, 'wallet_add_fund_amount_label', 'Deposit Amount'),
      button: readWalletText(settings, 'wallet_add_fund_button_label', 'Pay Now'),
      historyVisible: readWalletBoolean(settings, 'wallet_add_fund_history_visible', true),
      historyLabel: readWalletText(
        settings,
        'wallet_add_fund_history_label',
        'View Wallet History',
      ),
    }),
    [settings],
  );

  const amount = amountField.amount;
  // 'pay' shows the button and 'maintenance' the card; any other result shows neither. A razorpay
  // config with the number 200 as its minimum gives the button, while the same minimum as text
  // gives the card.
  const form = depositFormOf(state.config);
  // An order counts as being verified only with both a reference and a deadline. The deadline is
  // compared with null, so a value of 0 would still count as set.
  const verifying = Boolean(state.order?.reference) && state.deadline !== null;
  // Affects only the spinner and the accessibility state; whether the button can be pressed is
  // decided by canPay alone.
  const busy = state.starting || state.checking || verifying;
  // Asked anew at each render, so the answer follows both the typed amount and the model's
  // published state.
  const payEnabled = model.canPay(amount);
  // Nothing is said about the amount before the config is loaded, because the limits are not known
  // yet. With a minimum of 200 and a multiple of 100, '150' gets the minimum text and '250' the
  // multiple text.
  const hint = state.loaded ? depositAmountHint(amountField.digits, state.rules) : null;
  // The minimum is named only once the rules are there, for example 'Enter amount min 200'; a
  // config without usable rules keeps the general wording.
  const placeholder =
    state.loaded && state.rules
      ? `Enter amount min ${state.rules.minAmount}`
      : 'Enter deposit amount';

  // The cards depend on separate parts of the state, so an error can stand beside the form or the
  // verification card. Loading hides both the button and the maintenance card, so neither shows
  // before the config has decided between them. The history setting removes only the link; a
  // credited payment still leads to the history.
  return (
    <>
      <BackHeader title={texts.title} />
      <AppScreen showPromo={false}>
        <BalanceCard balance={balance} caption="Current wallet balance" />
        <SurfaceCard>
          <Text style={styles.cardTitle}>{texts.amountLabel}</Text>
          <View style={styles.field}>
            <Text style={styles.rs}>Rs</Text>
            <TextInput
              accessibilityLabel="Deposit amount"
              keyboardType="number-pad"
              value={amountField.text}
              onChangeText={amountField.onChangeText}
              onBlur={amountField.onBlur}
              placeholder={placeholder}
              placeholderTextColor={colors.textMuted}
              style={styles.input}
            />
          </View>
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
          {state.loading ? (
            <View style={styles.loadingRow}>
              <ActivityIndicator color={colors.primary} />
              <Text style={styles.muted}>Deposit settings load ho rahi hain...</Text>
            </View>
          ) : form === 'pay' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.button}
              accessibilityState={{ disabled: !payEnabled, busy }}
              disabled={!payEnabled}
              onPress={() => void model.startGatewayPayment(amount)}
              style={[styles.pay, !payEnabled && styles.payDisabled]}
            >
              {busy ? (
                <ActivityIndicator color={colors.surface} />
              ) : (
                <Ionicons name="card-outline" size={20} color={colors.surface} />
              )}
              <Text style={styles.payText}>{texts.button}</Text>
            </Pressable>
          ) : null}
        </SurfaceCard>
        {verifying && state.order ? (
          <SurfaceCard style={styles.verify}>
            <View style={styles.loadingRow}>
              <ActivityIndicator color={colors.info} />
              <Text style={styles.cardTitle}>Payment verification chal rahi hai</Text>
            </View>
            <Text style={styles.muted}>
              Payment complete hone ke baad wallet automatic update hoga. App open rakho ya payment
              ke baad wapas aao.
            </Text>
            <Text style={styles.muted}>{`Reference: ${state.order.reference}`}</Text>
            <Text style={styles.muted}>{`Time left: ${formatCountdown(state.secondsLeft)}`}</Text>
          </SurfaceCard>
        ) : null}
        {!state.loading && form === 'maintenance' ? (
          <SurfaceCard style={styles.maintenance}>
            <Ionicons name="warning-outline" size={26} color={colors.warning} />
            <Text style={styles.cardTitle}>{configText(state.config.maintenanceTitle)}</Text>
            <Text style={styles.muted}>{configText(state.config.maintenanceMessage)}</Text>
          </SurfaceCard>
        ) : null}
        {state.error ? (
          <SurfaceCard style={styles.errorCard}>
            <Text style={styles.error}>{state.error}</Text>
          </SurfaceCard>
        ) : null}
        {texts.historyVisible ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push('/wallet/history')}
            style={styles.history}
          >
            <Ionicons name="time-outline" size={18} color={colors.accentDark} />
            <Text style={styles.historyText}>{texts.historyLabel}</Text>
          </Pressable>
        ) : null}
      </AppScreen>
    </>
  );
}

/**
 * payDisabled is applied after pay in the style array and only adds the opacity, so the button
 * keeps its size and colour when it is disabled.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: 14,
  },
  rs: { fontSize: 16, fontWeight: '800', color: colors.textSecondary },
  input: { flex: 1, minHeight: 48, fontSize: 16, color: colors.textPrimary },
  hint: { fontSize: 13, color: colors.danger, fontWeight: '600' },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  muted: { fontSize: 13, color: colors.textSecondary },
  pay: {
    minHeight: 50,
    borderRadius: 999,
    backgroundColor: colors.success,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payDisabled: { opacity: 0.5 },
  payText: { color: colors.surface, fontSize: 16, fontWeight: '700' },
  verify: { backgroundColor: colors.infoSoft },
  maintenance: { alignItems: 'flex-start', backgroundColor: colors.warningSoft },
  errorCard: { backgroundColor: colors.dangerSoft },
  error: { color: colors.danger, fontSize: 14, fontWeight: '600' },
  history: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  historyText: { fontSize: 15, fontWeight: '700', color: colors.accentDark },
});
