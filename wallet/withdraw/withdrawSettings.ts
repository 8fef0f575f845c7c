/*
 * Turns the wallet settings map into typed settings for the withdraw and bank forms, with a
 * default for each value that is unset or unusable. The readers are pure, so an empty map gives a
 * complete form before any settings load. Withdrawal limits are also clamped, so the rules that
 * use them can rely on their range.
 */
import {
  readWalletBoolean,
  readWalletNumber,
  readWalletText,
  type WalletSettingsMap,
} from '../settings/walletSettings';

export const WITHDRAW_MIN_AMOUNT = 500;
export const WITHDRAW_MAX_AMOUNT = 999999;
export const WITHDRAW_AMOUNT_MULTIPLE = 100;
/**
 * 11 * 60, the same time as the default start text. It applies when a start text is set but cannot
 * be parsed as a clock time.
 */
export const WITHDRAW_START_FALLBACK_MINUTES = 660;
export const WITHDRAW_END_FALLBACK_MINUTES = 1380;
export const WITHDRAW_MESSAGE_MS = 3500;
export const WITHDRAW_TIME_MESSAGE =
  'Withdraw request timing 11:00 AM se 11:00 PM tak hi available hai.';
export const WITHDRAW_WEEKEND_MESSAGE = 'Saturday aur Sunday ko withdraw service band rahegi.';

export interface WithdrawSettings {
  enabled: boolean;
  message: string;
  title: string;
  subtitle: string;
  min: number;
  max: number;
  multiple: number;
  /**
   * Kept as text; `useWithdrawFlags` parses it to minutes and falls back if it cannot.
   */
  startText: string;
  endText: string;
  weekendClosed: boolean;
  weekendMessage: string;
  timeMessage: string;
  buttonLabel: string;
  infoVisible: boolean;
  pinMessage: string;
}

export function readWithdrawSettings(settings: WalletSettingsMap): WithdrawSettings {
  // A blank setting gives the fallback, so a text cannot be emptied from the settings.
  const text = (key: string, fallback: string) =>
    readWalletText(settings, `wallet_withdraw_${key}`, fallback);
  // The setting can only raise the minimum: 300 gives 500, 1000 gives 1000, and text that is no
  // number gives 500.
  const min = Math.max(
    WITHDRAW_MIN_AMOUNT,
    readWalletNumber(settings, 'wallet_withdraw_min_amount', WITHDRAW_MIN_AMOUNT),
  );
  // The maximum has no setting of its own and moves only when the minimum passes it, so `min`
  // never exceeds `max`. The multiple has a floor of 100, which also keeps zero out of the
  // remainder in `limitRefusal`. An unset weekend switch reads as closed.
  return {
    enabled: readWalletBoolean(settings, 'wallet_withdraw_enabled', true),
    message: text('message', 'Withdraw service temporarily unavailable.'),
    title: text('title', 'Withdraw Fund'),
    subtitle: text('subtitle', 'Secure request flow ke saath bank account par withdraw bhejo.'),
    min,
    max: Math.max(min, WITHDRAW_MAX_AMOUNT),
    multiple: Math.max(
      WITHDRAW_AMOUNT_MULTIPLE,
      readWalletNumber(settings, 'wallet_withdraw_multiple', WITHDRAW_AMOUNT_MULTIPLE),
    ),
    startText: text('start_time', '11:00 AM'),
    endText: text('end_time', '11:00 PM'),
    weekendClosed: readWalletBoolean(settings, 'wallet_withdraw_weekend_closed', true),
    weekendMessage: text('weekend_message', WITHDRAW_WEEKEND_MESSAGE),
    timeMessage: text('time_message', WITHDRAW_TIME_MESSAGE),
    buttonLabel: text('button_label', 'Verify PIN & Withdraw'),
    infoVisible: readWalletBoolean(settings, 'wallet_withdraw_info_visible', true),
    pinMessage: text('pin_message', 'Withdraw request submit karne ke liye PIN verify karo.'),
  };
}

export interface BankFormSettings {
  enabled: boolean;
  message: string;
  title: string;
  subtitle: string;
  formTitle: string;
  helper: string;
  accountPlaceholder: string;
  holderPlaceholder: string;
  ifscPlaceholder: string;
  buttonLabel: string;
  pinMessage: string;
  successMessage: string;
}

/**
 * The enabled and message keys are the same ones `walletActionsFrom` reads for 'add_bank', so one
 * setting affects both the menu entry and this form. Only the defaults differ: an unset message is
 * empty there and a full sentence here. The form's title has its own key, apart from the entry's
 * label.
 */
export function readBankFormSettings(settings: WalletSettingsMap): BankFormSettings {
  const text = (key: string, fallback: string) =>
    readWalletText(settings, `wallet_add_bank_${key}`, fallback);
  return {
    enabled: readWalletBoolean(settings, 'wallet_add_bank_enabled', true),
    message: text('message', 'Bank details update temporarily unavailable.'),
    title: text('title', 'Add Bank Details'),
    subtitle: text('subtitle', 'Withdraw ke liye account details yahan safely save karo.'),
    formTitle: text('form_title', 'Bank Account Details'),
    helper: text('helper', 'Naam, account number aur IFSC ko bilkul sahi fill karo.'),
    accountPlaceholder: text('account_placeholder', 'Enter account number'),
    holderPlaceholder: text('holder_placeholder', 'Enter holder name'),
    ifscPlaceholder: text('ifsc_placeholder', 'Enter IFSC code'),
    buttonLabel: text('button_label', 'Save Bank Details'),
    pinMessage: text('pin_message', 'Bank details save karne ke liye PIN verify karo.'),
    successMessage: text('success_message', 'Bank details saved successfully.'),
  };
}
