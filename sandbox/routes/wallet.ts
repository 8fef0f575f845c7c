/*
 * Answers the settings, wallet history, bank account and withdrawal requests, with the payment
 * routes joined into the same table. Handlers work on the lists and user record of the current
 * sandbox state. A withdrawal passes its checks in a fixed order and reaches moveBalance only when
 * none of them refuses.
 */
import { numberField, textField } from '../http';
import { listOf, moveBalance, nextId, type BankAccount } from '../state';
import { withdrawRefusal } from '../withdrawRules';
import { settingsList } from '../walletSandbox';
import { checkPin } from './auth';
import { paymentRoutes } from './payments';
import { open, refuse, signedIn, type Route } from './route';

const DEFAULT_HISTORY_LIMIT = 5000;

/** The `limit` query: a positive whole number, else the default. */
export function historyLimit(query: URLSearchParams): number {
  // An absent, zero, negative or fractional limit falls back to 5000.
  const text = query.get('limit') ?? '';
  const limit = Number(text);
  return /^\d+$/.test(text) && limit > 0 ? limit : DEFAULT_HISTORY_LIMIT;
}

export const walletRoutes: Route[] = [
  open('GET', '/api/settings', ({ state }) => settingsList(state)),

  ...paymentRoutes,

  signedIn('GET', '/api/wallet/history', ({ state, user, query }) =>
    listOf(state.wallet, user.id).slice(0, historyLimit(query)),
  ),

  signedIn('GET', '/api/bank/list', ({ state, user }) => listOf(state.banks, user.id)),

  signedIn('POST', '/api/bank/add', ({ state, user, body }) => {
    // Spaces go before the length check, so `1234 5678 9012` is stored as 12 digits.
    const accountNumber = textField(body, 'accountNumber').replace(/\s+/g, '');
    const holderName = textField(body, 'holderName');
    const ifsc = textField(body, 'ifsc').toUpperCase();
    if (!/^\d{9,18}$/.test(accountNumber)) refuse('Invalid account number');
    if (!holderName) refuse('Account holder name is required');
    // The code was upper-cased above, so `abcd0123456` passes as `ABCD0123456`.
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) refuse('Invalid IFSC code');
    checkPin(user, textField(body, 'pin'));
    const accounts = listOf(state.banks, user.id);
    // One payout account per user: saving again replaces it and keeps its id.
    const account: BankAccount = {
      id: accounts[0]?.id ?? nextId(state, 'bank'),
      accountNumber,
      holderName,
      ifsc,
    };
    // Replaces the content in place, which relies on listOf handing out the stored list itself.
    accounts.splice(0, accounts.length, account);
    return account;
  }),

  signedIn('POST', '/api/wallet/withdraw/confirm', ({ state, user, body }) => {
    const amount = numberField(body, 'amount');
    if (amount === null || amount <= 0 || !Number.isInteger(amount)) refuse('Invalid amount');
    // The result is not used, so only a throw from checkPin stops the withdrawal.
    checkPin(user, textField(body, 'pin'));
    const refusal = withdrawRefusal(state, user, amount ?? 0);
    if (refusal) refuse(refusal);
    if (listOf(state.banks, user.id).length === 0) refuse('Please add your bank account first');
    // An amount equal to the balance passes. This must stay ahead of moveBalance, which books the
    // debit.
    if ((amount ?? 0) > user.walletBalance) refuse('Insufficient balance');
    return moveBalance(state, user, {
      type: 'WITHDRAW',
      status: 'INITIATED',
      amount,
      kind: 'debit',
      note: textField(body, 'note'),
    });
  }),
];
