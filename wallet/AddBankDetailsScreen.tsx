/*
 * Shows a form for one payout account and saves it once the user has entered the PIN. The
 * session's accounts are loaded into the app state, and the first of them fills the fields that
 * are still empty. A press on the button goes through the remote switch and the PIN check; the PIN
 * gate then calls submit with the entered PIN, and submit sends the three fields as they stand.
 * The outcome comes back as a success or error text under the fields, which keep their content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { formatApiError } from '@/core/api';
import { AppScreen, BackHeader, SurfaceCard } from '@/core/chrome';
import { useAppState } from '@/core/state';
import { colors } from '@/core/theme';

import { SubmitButton } from './components/SubmitButton';
import { usePinGate } from './components/usePinGate';
import { useWalletRemoteSettings } from './settings/useWalletRemoteSettings';
import { readBankFormSettings } from './withdraw/withdrawSettings';

/** Keeps a field's own text; an empty field takes the saved account's value when one arrives. */
function useFieldFromAccount(value: string | undefined) {
  // Starting from the value at hand prefills the form when the accounts were already loaded before
  // the screen opened.
  const [text, setText] = useState(value ?? '');
  const [seen, setSeen] = useState(value);
  // State is set during render, so React renders again before the old text is shown. Moving seen
  // to the new value is what ends the repetition. With an empty field, a change from undefined to
  // '5550001111' fills it; with 'Meera S' typed, a saved 'Meera' only moves seen.
  if (value !== seen) {
    setSeen(value);
    // Runs only when the account's value changes, so a field the user clears stays empty instead
    // of being refilled at once.
    if (text === '' && value) setText(value);
  }
  return [text, setText] as const;
}

/** The payout account form; the server judges the account, behind the PIN. */
export function AddBankDetailsScreen() {
  const { bankAccounts, currentUser, sessionToken, loadBankAccounts, addBankAccount } =
    useAppState();
  const remote = useWalletRemoteSettings();
  const settings = useMemo(() => readBankFormSettings(remote), [remote]);
  // Undefined while no account is saved or loaded, which leaves the three fields empty.
  const first = bankAccounts[0];
  const [accountNumber, setAccountNumber] = useFieldFromAccount(first?.accountNumber);
  const [holderName, setHolderName] = useFieldFromAccount(first?.holderName);
  const [ifsc, setIfsc] = useFieldFromAccount(first?.ifsc);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [saving, setSaving] = useState(false);

  // Also once the stored session is restored, for a form opened by a link at launch.
  useEffect(() => {
    // Without a session there is nothing to load for; the effect runs again when the token
    // changes.
    if (!sessionToken) return;
    // Loading serves only to prefill, so a failure is dropped and the form can still be filled in
    // by hand.
    loadBankAccounts().catch(() => undefined);
  }, [sessionToken, loadBankAccounts]);

  // Called by the PIN gate, not by the button. Both messages are cleared first, so the result of
  // an earlier attempt never stands beside that of the new one.
  const submit = async (pin: string) => {
    setSaving(true);
    setError('');
    setSuccess('');
    try {
      await addBankAccount(accountNumber, holderName, ifsc, pin);
      setSuccess(settings.successMessage);
    } catch (failure) {
      setError(formatApiError(failure, 'Unable to save bank details'));
    } finally {
      // Runs after success and failure alike; without it a refused save would leave the button
      // disabled and a corrected IFSC could not be sent.
      setSaving(false);
    }
  };

  const { askForPin, openPinSetup, pinModal } = usePinGate(settings.pinMessage, submit);

  // The order matters: the remote switch comes first, so a user is not asked for a PIN, or sent to
  // set one up, for a form that is switched off.
  const press = () => {
    if (!settings.enabled) {
      setError(settings.message);
      return;
    }
    if (currentUser?.hasMpin) {
      askForPin();
      return;
    }
    setError('Bank details save karne se pehle 4 digit PIN setup karo.');
    openPinSetup();
  };

  // Covers the time of the request too, so a second press cannot start another save while one is
  // running.
  const disabled = saving || !settings.enabled;
  return (
    <>
      <BackHeader title={settings.title} />
      <AppScreen showPromo={false}>
        <SurfaceCard style={styles.intro}>
          <Ionicons name="business-outline" size={26} color={colors.primaryDark} />
          <View style={styles.fill}>
            <Text style={styles.title}>Bank account setup</Text>
            <Text style={styles.text}>{settings.subtitle}</Text>
          </View>
        </SurfaceCard>
        <SurfaceCard>
          <Text style={styles.title}>{settings.formTitle}</Text>
          <Text style={styles.text}>{settings.helper}</Text>
          <TextInput
            accessibilityLabel="Account number"
            keyboardType="number-pad"
            value={accountNumber}
            onChangeText={setAccountNumber}
            placeholder={settings.accountPlaceholder}
            placeholderTextColor={colors.textMuted}
            style={styles.input}
          />
          <TextInput
            accessibilityLabel="Holder name"
            autoCapitalize="words"
            value={holderName}
            onChangeText={setHolderName}
            placeholder={settings.holderPlaceholder}
            placeholderTextColor={colors.textMuted}
            style={styles.input}
          />
          <TextInput
            accessibilityLabel="IFSC code"
            autoCapitalize="characters"
            value={ifsc}
            onChangeText={setIfsc}
            placeholder={settings.ifscPlaceholder}
            placeholderTextColor={colors.textMuted}
            style={styles.input}
          />
          {error ? <Text style={styles.error}>{error}</Text> : null}
          {success ? <Text style={styles.success}>{success}</Text> : null}
          {!settings.enabled ? <Text style={styles.error}>{settings.message}</Text> : null}
          <SubmitButton
            label={settings.buttonLabel}
            busy={saving}
            disabled={disabled}
            onPress={press}
          />
        </SurfaceCard>
      </AppScreen>
      {pinModal}
    </>
  );
}

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  text: { fontSize: 13, color: colors.textSecondary },
  input: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: 14,
    fontSize: 15,
    color: colors.textPrimary,
  },
  error: { color: colors.danger, fontSize: 14, fontWeight: '600' },
  success: { color: colors.success, fontSize: 14, fontWeight: '700' },
});
