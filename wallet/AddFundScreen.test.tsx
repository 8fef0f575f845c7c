/*
 * Runs the deposit screen in a router with a scripted payment server and a fake URL opener, from
 * typing an amount to the credited payment in the history. Each test calls renderAddFund first and
 * may then replace single server answers before it presses Pay. What the tests check is the
 * screen's text, the addresses opened and the bodies of the order requests. Request ids and
 * verified payments outlive a rendered screen, so they are cleared after each test along with the
 * fakes.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { FakeUrlOpener } from '@/core/platform/fakes/fakeUrlOpener';
import { setUrlOpenerForTests } from '@/core/platform/urlOpener';

import { AddFundScreen } from './AddFundScreen';
import { forgetDepositRequestIdsForTests } from './deposit/depositRequestIds';
import { HistoryScreen } from './HistoryScreen';
import { forgetVerifiedPaymentsForTests } from './history/verifiedPayments';
import {
  installWalletFakes,
  ok,
  removeWalletFakes,
  walletLayout,
  type WalletFakes,
} from './testing/walletTestKit';

let fakes: WalletFakes;
let opener: FakeUrlOpener;

afterEach(() => {
  removeWalletFakes();
  setUrlOpenerForTests();
  forgetDepositRequestIdsForTests();
  forgetVerifiedPaymentsForTests();
});

/**
 * By default an amount must be at least 200 and a multiple of 100, so 150 fails the first rule,
 * 250 only the second, and 300 passes both.
 */
function renderAddFund(
  config: unknown = { mode: 'razorpay', minAmount: 200, amountMultiple: 100 },
) {
  fakes = installWalletFakes();
  opener = new FakeUrlOpener();
  setUrlOpenerForTests(opener);
  // The status stays PENDING unless a test replaces it, which keeps the verification card on the
  // screen instead of moving on to the history.
  fakes.server
    .on('/api/payments/deposit-config', () => ok(config))
    .on('/api/payments/create-order', ({ body }) =>
      ok({ redirectUrl: 'https://pay.example/o/PAY1', reference: 'PAY1', amount: body.amount }),
    )
    .on('/api/payments/status', () => ok({ reference: 'PAY1', amount: 300, status: 'PENDING' }));
  renderRouter(
    {
      _layout: walletLayout(fakes.store),
      'wallet/add-fund': AddFundScreen,
      history: HistoryScreen,
      'wallet/history': HistoryScreen,
    },
    { initialUrl: '/wallet/add-fund' },
  );
}

const pay = () => screen.getByRole('button', { name: 'Pay Now' });
const amountField = () => screen.getByLabelText('Deposit amount');

describe('AddFundScreen', () => {
  it('shows the amount lines and enables Pay only for a valid amount', async () => {
    renderAddFund();
    expect(await screen.findByPlaceholderText('Enter amount min 200')).toBeOnTheScreen();
    fireEvent.changeText(amountField(), '150');
    expect(screen.getByText('Minimum deposit Rs 200 hai.')).toBeOnTheScreen();
    expect(pay()).toBeDisabled();
    fireEvent.changeText(amountField(), '250');
    expect(
      screen.getByText('Deposit amount Rs 100 ke multiple me hona chahiye.'),
    ).toBeOnTheScreen();
    // Characters other than digits are dropped and the rest joined, so '3a0' becomes '30'.
    fireEvent.changeText(amountField(), '3a0');
    expect(amountField().props.value).toBe('30');
    fireEvent.changeText(amountField(), '300');
    expect(pay()).toBeEnabled();
  });

  it('ends the rupees at a point typed key by key and orders what the field shows', async () => {
    renderAddFund();
    expect(await screen.findByPlaceholderText('Enter amount min 200')).toBeOnTheScreen();
    let shown = '';
    // Each key is added to what the field shows after the previous one, as on a device. The field
    // reaches '500.' and ignores the last '0'; if the point were simply dropped, that key would
    // make it 5000.
    for (const key of '500.0') {
      fireEvent.changeText(amountField(), `${shown}${key}`);
      shown = amountField().props.value as string;
    }
    expect(shown).toBe('500.');
    // Leaving the field removes the trailing point, and the order below must carry the number 500,
    // the same sum the user sees.
    fireEvent(amountField(), 'blur');
    expect(amountField().props.value).toBe('500');
    fireEvent.press(pay());
    expect(await screen.findByText('Payment verification chal rahi hai')).toBeOnTheScreen();
    expect(fakes.server.callsTo('/api/payments/create-order')[0]?.body.amount).toBe(500);
  });

  // Three configs that must not offer payment: another mode, a minimum sent as the text '200'
  // instead of a number, and a gateway switched off. The first also brings its own title, 'Scan
  // QR', which must not replace the expected one.
  it.each([
    [
      { mode: 'upi_intent', minAmount: 200, maintenanceTitle: 'Scan QR' },
      'Online deposits unavailable',
    ],
    [{ mode: 'razorpay', minAmount: '200' }, 'Online deposits unavailable'],
    [{ mode: 'razorpay', minAmount: 200, enabled: false }, 'Online deposits unavailable'],
  ])('shows the maintenance card for %p', async (config, title) => {
    renderAddFund(config);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });

  it('opens the checkout and shows the verification card', async () => {
    renderAddFund();
    fireEvent.changeText(await screen.findByPlaceholderText('Enter amount min 200'), '300');
    fireEvent.press(pay());
    expect(await screen.findByText('Payment verification chal rahi hai')).toBeOnTheScreen();
    expect(screen.getByText('Reference: PAY1')).toBeOnTheScreen();
    // 15:00 is the full span of 900 seconds, read as soon as the card appears.
    expect(screen.getByText('Time left: 15:00')).toBeOnTheScreen();
    expect(opener.opened).toEqual(['https://pay.example/o/PAY1']);
    const [order] = fakes.server.callsTo('/api/payments/create-order');
    expect(order?.body).toEqual({
      amount: 300,
      platform: 'web',
      requestId: expect.stringMatching(/^APP\d+[0-9A-Z]{1,6}$/),
    });
  });

  it('sends the same request id again for a press repeated after a lost answer', async () => {
    renderAddFund();
    fakes.server.on('/api/payments/create-order', () => ({ network: true }));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter amount min 200'), '300');
    fireEvent.press(pay());
    // The client repeats a failed request before the error is shown, so the wait is longer than
    // the library's default of one second.
    expect(
      await screen.findByText(/^Payment checkout start nahi hua\./, {}, { timeout: 6000 }),
    ).toBeOnTheScreen();
    // The button is disabled while the first start is still under way, and a press on a disabled
    // button does nothing.
    await waitFor(() => expect(pay()).toBeEnabled());
    fakes.server.on('/api/payments/create-order', ({ body }) =>
      ok({ redirectUrl: 'https://pay.example/o/PAY1', reference: 'PAY1', amount: body.amount }),
    );
    fireEvent.press(pay());
    expect(await screen.findByText('Reference: PAY1')).toBeOnTheScreen();
    const ids = fakes.server
      .callsTo('/api/payments/create-order')
      .map((call) => call.body.requestId);
    // Each failed attempt is retried by the client with the same body: one id throughout.
    expect(new Set(ids).size).toBe(1);
    // Guards the check above, since a single call would also give a set of size one.
    expect(ids.length).toBeGreaterThan(1);
  }, 15000);

  it('leads to the history with the server’s figures and the success banner once credited', async () => {
    renderAddFund();
    // Set before Pay is pressed, so the first status check after the order already finds the
    // payment credited.
    fakes.server.on('/api/payments/status', () =>
      ok({ reference: 'PAY1', amount: 300, status: 'SUCCESS' }),
    );
    fireEvent.changeText(await screen.findByPlaceholderText('Enter amount min 200'), '300');
    fireEvent.press(pay());
    expect(await screen.findByText('Reference: PAY1')).toBeOnTheScreen();
    // The card with the reference appears first and the banner only after a later status check,
    // hence the longer wait.
    expect(
      await screen.findByText('Payment successful - Ref PAY1 - Rs 300', {}, { timeout: 8000 }),
    ).toBeOnTheScreen();
  }, 15000);
});
