/*
 * Draws the withdrawal sheet over the screen below and takes a withdrawal from the typed amount to
 * the server. A press runs the client checks and opens the PIN step, whose callback checks once
 * more, sends the request and, on success, moves to the wallet history after a short delay. When
 * the answer leaves open whether the server took the request, the passbook is reloaded before the
 * button is free again. If that reload fails too, the next press repeats the reload instead of
 * starting a withdrawal, which guards against sending the same one twice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatApiError, mayHaveBeenAccepted } from '@/core/api';
import { useAppState } from '@/core/state';
import { colors } from '@/core/theme';

import { BalanceCard } from './components/BalanceCard';
import { SubmitButton } from './components/SubmitButton';
import { usePinGate } from './components/usePinGate';
import { useWalletRemoteSettings } from './settings/useWalletRemoteSettings';
import {
  useKeyboardHeight,
  useTransientMessage,
  useWithdrawFlags,
} from './withdraw/useWithdrawFlags';
import { useWholeRupeeField } from './amount/useWholeRupeeField';
import {
  accountEnding,
  checkWithdrawPress,
  checkWithdrawSubmit,
  findPendingWithdrawal,
  type WithdrawFacts,
} from './withdraw/withdrawRules';
import { unconfirmedWithdrawText, WITHDRAW_FAILED_FALLBACK } from './withdraw/withdrawFailure';
import { readWithdrawSettings } from './withdraw/withdrawSettings';

/**
 * Leaves the success text on screen for a moment before the history replaces the sheet.
 */
export const WITHDRAW_DONE_MOVE_MS = 700;
const ACCEPTED_TEXT = 'PIN verify hone ke baad withdraw request submit ho gayi.';

/** The withdrawal sheet: checks on the client, then the PIN, then the request to the server. */
export function WithdrawScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const store = useAppState();
  const { walletBalance, walletEntries, bankAccounts, currentUser, sessionToken } = store;
  const { loadBankAccounts, loadWalletHistory, reloadSessionData, confirmWithdraw } = store;
  const remote = useWalletRemoteSettings();
  // Reads the settings again when the remote object changes, so other redraws, such as one for a
  // typed digit, keep the same settings object.
  const settings = useMemo(() => readWithdrawSettings(remote), [remote]);
  const { outsideWindow, weekendClosed } = useWithdrawFlags(settings);
  const message = useTransientMessage();
  const keyboardHeight = useKeyboardHeight();
  const amountField = useWholeRupeeField();
  // True during the confirm request and also during a passbook reload, so the button is busy and
  // shut in both.
  const [submitting, setSubmitting] = useState(false);
  // A request whose answer may hide an accepted withdrawal, and no passbook reload since.
  const [unconfirmed, setUnconfirmed] = useState(false);

  // Also once the stored session is restored, for a sheet opened by a link at launch.
  useEffect(() => {
    // Without a session there is nothing to load yet. The token is a dependency, so its arrival
    // runs the effect again.
    if (!sessionToken) return;
    // A failed load is swallowed here and in the next line: the sheet stays usable with what the
    // store already holds, and no error is shown for something the user did not ask for.
    loadBankAccounts().catch(() => undefined);
    loadWalletHistory().catch(() => undefined);
  }, [sessionToken, loadBankAccounts, loadWalletHistory]);

  // The sheet works with the first account of the list. An empty list gives undefined, which makes
  // hasAccount false and draws the link to the bank form instead of the account.
  const account = bankAccounts[0];
  // A function and not a stored value, so that the press and the later submit each collect the
  // facts when they run. hasMpin needs a strict true: a missing user or an unknown value counts as
  // having no PIN.
  const facts = (): WithdrawFacts => ({
    settings,
    weekendClosed,
    outsideWindow,
    hasPending: findPendingWithdrawal(walletEntries) !== undefined,
    hasAccount: account !== undefined,
    balance: walletBalance,
    amount: amountField.amount,
    hasMpin: currentUser?.hasMpin === true,
  });

  // The pending-request check can see a request the server took only in a reloaded passbook;
  // the balance it may have lowered is asked for too, but only the passbook holds the button.
  const reloadPassbook = async () => {
    // Not awaited, and its failure is ignored, so a slow or failed balance does not keep the
    // button shut.
    reloadSessionData({ force: true }).catch(() => undefined);
    try {
      await loadWalletHistory({ force: true });
      // The flag falls after the passbook has really arrived, since from then on the
      // pending-request check can do its work.
      setUnconfirmed(false);
    } catch (error) {
      // From now on a press leads to another reload. The error is handled here and not passed on,
      // so callers need no catch of their own.
      setUnconfirmed(true);
      message.show(unconfirmedWithdrawText(error));
    }
  };

  const submit = async (pin: string) => {
    // The checks run a second time because the PIN step takes a while: the time window may have
    // closed or a pending request may have turned up since the press.
    const refusal = checkWithdrawSubmit(facts(), pin);
    if (refusal) {
      message.show(refusal);
      return;
    }
    setSubmitting(true);
    message.clearError();
    try {
      await confirmWithdraw(amountField.amount, pin);
      // Set as soon as the server has accepted, before the delayed move, so the user sees the
      // outcome on the sheet first.
      message.setSuccess(ACCEPTED_TEXT);
      // The move happens even when the sheet was closed meanwhile.
      setTimeout(() => router.replace('/wallet/history'), WITHDRAW_DONE_MOVE_MS);
    } catch (error) {
      // Separates unclear outcomes (a time-out, a lost connection, a gateway error, a broken body)
      // from a clear refusal. Treating the first kind as a plain failure would invite the user to
      // send the same withdrawal again.
      if (mayHaveBeenAccepted(error)) {
        // The server may have taken it: no new press before the passbook was asked again.
        message.show(unconfirmedWithdrawText(error));
        // Awaited so that the finally block below runs after the reload. Without the await the
        // button would open while the passbook is still the old one, and a quick press could pass
        // the pending check.
        await reloadPassbook();
      } else {
        // A clear refusal needs no reload: the user may correct the entry and press again at once.
        message.show(formatApiError(error, WITHDRAW_FAILED_FALLBACK));
      }
    } finally {
      setSubmitting(false);
    }
  };

  // The gate calls submit with the entered PIN; its modal must stay in the tree below for the PIN
  // step to appear.
  const { askForPin, openPinSetup, pinModal } = usePinGate(settings.pinMessage, submit);

  const press = () => {
    // Comes before the checks, because they would judge by an outdated passbook. This press is
    // used up by the reload, and the user has to press again to withdraw.
    if (unconfirmed) {
      setSubmitting(true);
      void reloadPassbook().finally(() => setSubmitting(false));
      return;
    }
    const result = checkWithdrawPress(facts());
    if (result.kind === 'pin') {
      askForPin();
      return;
    }
    // Reached for a refusal and for a missing PIN. The latter shows its message and opens the PIN
    // set-up as well.
    message.show(result.message);
    if (result.kind === 'setup-pin') openPinSetup();
  };

  // Conditions the user cannot change on this sheet shut the button. A missing account, a low
  // balance or a wrong amount leave it open, so that a press can explain what is wrong.
  const disabled = submitting || !settings.enabled || weekendClosed || outsideWindow;
  // At least 130, and more once the bottom inset exceeds 14: an inset of 34 gives 150.
  const footSpace = Math.max(130, insets.bottom + 116);
  // The sheet's own padding already covers the inset, so it is taken off the keyboard height: 300
  // with an inset of 34 lifts the sheet by 266. The lower bound of 0 keeps a keyboard smaller than
  // the inset from pushing the sheet down.
  const lift = keyboardHeight > 0 ? Math.max(0, keyboardHeight - insets.bottom) : 0;

  // The full-size Pressable comes before the sheet, so it lies beneath it: a tap beside the sheet
  // goes back, while a tap on the sheet does not reach it.
  return (
    <View style={styles.root}>
      <Stack.Screen options={{ presentation: 'transparentModal', animation: 'fade' }} />
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close withdraw"
        onPress={() => router.back()}
      />
      <View style={[styles.sheet, { paddingBottom: footSpace, marginBottom: lift }]}>
        <View style={styles.handle} />
        <Text style={styles.title} accessibilityRole="header">
          {settings.title}
        </Text>
        <Text style={styles.subtitle}>{settings.subtitle}</Text>
        <BalanceCard balance={walletBalance} caption="Total Wallet Balance" />
        {account ? (
          <View style={styles.payout}>
            <Ionicons name="card-outline" size={22} color={colors.accentDark} />
            <View style={styles.fill}>
              <Text style={styles.strong} numberOfLines={1}>
                {account.holderName}
              </Text>
              <Text
                style={styles.muted}
              >{`A/C ending ${accountEnding(account.accountNumber)}`}</Text>
              <Text style={styles.muted}>{account.ifsc}</Text>
            </View>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push('/wallet/add-bank-details')}
            style={[styles.payout, styles.warning]}
          >
            <Ionicons name="warning-outline" size={22} color={colors.warning} />
            <Text style={[styles.strong, styles.fill]}>
              Withdraw request se pehle bank account add karo
            </Text>
          </Pressable>
        )}
        <Text style={styles.label}>Amount</Text>
        <View style={styles.field}>
          <TextInput
            accessibilityLabel="Withdraw amount"
            keyboardType="number-pad"
            value={amountField.text}
            onChangeText={amountField.onChangeText}
            onBlur={amountField.onBlur}
            placeholder={`Enter amount min ${settings.min}`}
            placeholderTextColor={colors.textMuted}
            style={styles.input}
          />
          <Ionicons name="cash-outline" size={20} color={colors.primaryDark} />
        </View>
        <SubmitButton
          label={settings.buttonLabel}
          busy={submitting}
          disabled={disabled}
          onPress={press}
        />
        {!settings.enabled ? <Notice text={settings.message} /> : null}
        {weekendClosed ? <Notice text={settings.weekendMessage} /> : null}
        {outsideWindow ? <Notice text={settings.timeMessage} /> : null}
        {message.success ? <Text style={styles.success}>{message.success}</Text> : null}
        {message.error ? <Text style={styles.error}>{message.error}</Text> : null}
        {settings.infoVisible ? (
          <View style={styles.info}>
            <Text
              style={styles.muted}
            >{`Withdrawal limit is ${settings.min} to ${settings.max}.`}</Text>
            <Text style={styles.muted}>
              {`Withdraw request timing is ${settings.startText} to ${settings.endText}.`}
            </Text>
          </View>
        ) : null}
      </View>
      {pinModal}
    </View>
  );
}

/**
 * The three conditions that use it are independent, so several notices can stand below each other.
 */
function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * The root pushes the sheet to the bottom edge and centres it once the screen is wider than 540.
 * The warning style has to follow payout in the style array, as it overrides that style's
 * background and border colour.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.overlay,
  },
  sheet: {
    width: '100%',
    maxWidth: 540,
    backgroundColor: colors.background,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 18,
    paddingTop: 10,
    gap: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.border,
  },
  title: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  subtitle: { fontSize: 13, color: colors.textSecondary },
  payout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  warning: { backgroundColor: colors.warningSoft, borderColor: colors.warning },
  fill: { flex: 1 },
  strong: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  muted: { fontSize: 13, color: colors.textSecondary },
  label: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
  },
  input: { flex: 1, minHeight: 48, fontSize: 16, color: colors.textPrimary },
  notice: { borderRadius: 14, padding: 12, backgroundColor: colors.warningSoft },
  noticeText: { color: colors.warning, fontSize: 13, fontWeight: '600' },
  success: { color: colors.success, fontSize: 14, fontWeight: '700' },
  error: { color: colors.danger, fontSize: 14, fontWeight: '700' },
  info: { gap: 2 },
});
