/*
 * Drives the bank details form through a real router against a scripted wallet server. Each test
 * calls renderForm first, which installs the fakes, scripts the answers and opens the form; the
 * small helpers below then act on whatever is on the screen. The checks look at three places: the
 * texts the user sees, the request bodies the server received and the accounts kept in the store.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AddBankDetailsScreen } from './AddBankDetailsScreen';
import {
  installWalletFakes,
  ok,
  refuse,
  removeWalletFakes,
  settingsAnswer,
  walletLayout,
  type WalletFakes,
} from './testing/walletTestKit';

let fakes: WalletFakes;
afterEach(removeWalletFakes);

function renderForm({ settings = {}, accounts = [] as unknown[], user = {} } = {}) {
  fakes = installWalletFakes({ user });
  // The scripted add call judges only the length of the IFSC: 'sbin0001234' has 11 characters and
  // is answered with bank-9, while 'BAD' has 3 and gets the 400 refusal.
  fakes.server
    .on('/api/settings', () => settingsAnswer(settings))
    .on('/api/bank/list', () => ok(accounts))
    .on('/api/auth/verify-mpin', () => ok(null))
    .on('/api/bank/add', ({ body }) =>
      String(body.ifsc).length === 11
        ? ok({
            id: 'bank-9',
            accountNumber: body.accountNumber,
            holderName: body.holderName,
            ifsc: body.ifsc,
          })
        : refuse(400, 'Invalid IFSC code'),
    );
  renderRouter(
    {
      _layout: walletLayout(fakes.store),
      'wallet/add-bank-details': AddBankDetailsScreen,
      'security/update-pin': () => <Text>pin setup</Text>,
    },
    { initialUrl: '/wallet/add-bank-details' },
  );
}

const save = () => screen.getByRole('button', { name: 'Save Bank Details' });
const field = (label: string) => screen.getByLabelText(label);
const enterPin = () => {
  // No confirming press follows the fourth digit; the tests that use this expect the request to go
  // out once the PIN is complete.
  for (const digit of '1234') fireEvent.press(screen.getByRole('button', { name: digit }));
};

describe('AddBankDetailsScreen', () => {
  it('fills empty fields from the saved account and keeps what was typed', async () => {
    renderForm({
      accounts: [
        { id: 'bank-1', accountNumber: '5550001111', holderName: 'Meera', ifsc: 'HDFC0001111' },
      ],
    });
    // The typed name differs from the saved 'Meera', so the check below fails if the arriving
    // account overwrites a field that already has text.
    fireEvent.changeText(await screen.findByLabelText('Holder name'), 'Meera S');
    await waitFor(() => expect(field('Account number').props.value).toBe('5550001111'));
    expect(field('Holder name').props.value).toBe('Meera S');
    expect(field('IFSC code').props.value).toBe('HDFC0001111');
  });

  it('saves the fields as typed behind the PIN and stays with the success text', async () => {
    renderForm();
    // Outer and inner spaces, a name of 120 letters and a lower-case IFSC must reach the server
    // unchanged: the form neither trims, cuts nor recases.
    fireEvent.changeText(await screen.findByLabelText('Account number'), ' 1234 5678 ');
    fireEvent.changeText(field('Holder name'), 'A'.repeat(120));
    fireEvent.changeText(field('IFSC code'), 'sbin0001234');
    fireEvent.press(save());
    enterPin();
    expect(await screen.findByText('Bank details saved successfully.')).toBeOnTheScreen();
    expect(fakes.server.callsTo('/api/bank/add')[0]?.body).toEqual({
      accountNumber: ' 1234 5678 ',
      holderName: 'A'.repeat(120),
      ifsc: 'sbin0001234',
      pin: '1234',
    });
    // The id comes from the server's answer, so this shows that the store took the answer in, not
    // just the typed values.
    expect(fakes.store.getValue().bankAccounts[0]?.id).toBe('bank-9');
  });

  it('shows the server’s refusal and keeps the fields', async () => {
    renderForm();
    fireEvent.changeText(await screen.findByLabelText('IFSC code'), 'BAD');
    fireEvent.press(save());
    enterPin();
    expect(await screen.findByText('Invalid IFSC code')).toBeOnTheScreen();
    expect(field('IFSC code').props.value).toBe('BAD');
  });

  it('is switched off by a JSON false, with its message', async () => {
    renderForm({ settings: { wallet_add_bank_enabled: false } });
    expect(
      await screen.findByText('Bank details update temporarily unavailable.'),
    ).toBeOnTheScreen();
    expect(save()).toBeDisabled();
  });

  it('sends a user without a PIN to the set-up with its text', async () => {
    renderForm({ user: { hasMpin: false } });
    fireEvent.press(await screen.findByRole('button', { name: 'Save Bank Details' }));
    expect(await screen.findByText('pin setup')).toBeOnTheScreen();
    // Without a PIN the press must end at the set-up screen before any account data is sent.
    expect(fakes.server.callsTo('/api/bank/add')).toHaveLength(0);
  });
});
