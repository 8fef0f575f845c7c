/*
 * Renders the withdrawal sheet in a test router against a fake server and plays whole withdrawals,
 * from the typed amount through the PIN to the confirm request and the move to the history.
 * renderSheet sets up the server, store and routes for one case and leaves them in the shared
 * fakes variable, so it has to run before a test reads fakes or replaces an answer. Many cases
 * first wait for the account ending to appear, because the bank list loads after the first draw
 * and an earlier press would meet a sheet without an account. Results are read from the visible
 * text and often also from the number of calls an address received.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  installWalletFakes,
  ok,
  type Answer,
  refuse,
  removeWalletFakes,
  settingsAnswer,
  walletLayout,
  type WalletFakes,
} from './testing/walletTestKit';
import { WithdrawScreen } from './WithdrawScreen';

let fakes: WalletFakes;
afterEach(removeWalletFakes);

/**
 * The window runs from midnight to 11:59 PM with weekends open, so the hour or weekday on which
 * the suite runs does not close the sheet by chance.
 */
const OPEN_ALL_DAY = {
  wallet_withdraw_start_time: '12:00 AM',
  wallet_withdraw_end_time: '11:59 PM',
  wallet_withdraw_weekend_closed: false,
};
/**
 * The last four digits of the number give the text "A/C ending 9012" that the tests wait for.
 */
const ACCOUNT = {
  id: 'bank-1',
  accountNumber: '123456789012',
  holderName: 'Meera Shah',
  ifsc: 'SBIN0001234',
};

/**
 * The defaults describe a user whose withdrawal goes through, so a test passes just the fact it is
 * about. A given settings object replaces the default instead of being merged into it; a test that
 * still needs the open window has to spread OPEN_ALL_DAY itself.
 */
function renderSheet({
  settings = OPEN_ALL_DAY as Record<string, unknown>,
  entries = [] as unknown[],
  accounts = [ACCOUNT] as unknown[],
  user = {},
} = {}) {
  fakes = installWalletFakes({ user });
  // The PIN check accepts 1234 and refuses other PINs, and the confirm answer repeats the amount
  // it was sent. A test can register an address again after rendering to change its later answers.
  fakes.server
    .on('/api/settings', () => settingsAnswer(settings))
    .on('/api/wallet/history', () => ok(entries))
    .on('/api/bank/list', () => ok(accounts))
    .on('/api/auth/verify-mpin', ({ body }) =>
      body.pin === '1234' ? ok(null) : refuse(400, 'Invalid PIN'),
    )
    .on('/api/wallet/withdraw/confirm', ({ body }) =>
      ok({ id: 'txn-1', type: 'WITHDRAW', status: 'INITIATED', amount: body.amount }),
    );
  // The two target screens are plain texts, so finding the text proves that the router arrived
  // there.
  renderRouter(
    {
      _layout: walletLayout(fakes.store),
      'wallet/withdraw': WithdrawScreen,
      'wallet/history': () => <Text>history route</Text>,
      'security/update-pin': () => <Text>pin setup</Text>,
    },
    { initialUrl: '/wallet/withdraw' },
  );
}

const button = () => screen.getByRole('button', { name: 'Verify PIN & Withdraw' });
/**
 * changeText hands over the whole new content of the field, not one more key; typing key by key
 * has to be built from the text shown so far.
 */
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Withdraw amount'), text);
/**
 * Presses one key of the PIN pad per digit, so the pad must already be on screen. Callers wait for
 * the "Verify PIN" header first.
 */
const enterPin = (pin: string) => {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
};

describe('WithdrawScreen', () => {
  it('sends a checked withdrawal behind the PIN and moves to the history', async () => {
    renderSheet();
    expect(await screen.findByText('A/C ending 9012')).toBeOnTheScreen();
    typeAmount('₹1,000');
    // The field itself drops the currency sign and the comma, so "₹1,000" is shown as 1000 and
    // reaches the server below as the number 1000.
    expect(screen.getByLabelText('Withdraw amount').props.value).toBe('1000');
    fireEvent.press(button());
    expect(await screen.findByRole('header', { name: 'Verify PIN' })).toBeOnTheScreen();
    enterPin('1234');
    expect(
      await screen.findByText('PIN verify hone ke baad withdraw request submit ho gayi.'),
    ).toBeOnTheScreen();
    expect(fakes.server.callsTo('/api/wallet/withdraw/confirm')[0]?.body).toEqual({
      amount: 1000,
      pin: '1234',
      referenceId: '',
      proofUrl: '',
      note: '',
    });
    // The move comes 700 ms after the success text, while findByText gives up after 1000 ms by
    // default. A longer delay in the screen would need a longer wait here.
    expect(await screen.findByText('history route')).toBeOnTheScreen();
  });

  it('sends the rupees before a point typed key by key, never the digits after it', async () => {
    renderSheet();
    expect(await screen.findByText('A/C ending 9012')).toBeOnTheScreen();
    let shown = '';
    // Each key is added to what the field shows, not to what was typed, since the field may
    // rewrite its text. The steps are 7, 70, 700, "700." and then "700.0", which is cut back to
    // "700.". If the point were dropped instead, the last zero would turn 700 into 7000.
    for (const key of '700.0') {
      typeAmount(`${shown}${key}`);
      shown = screen.getByLabelText('Withdraw amount').props.value as string;
    }
    expect(shown).toBe('700.');
    fireEvent.press(button());
    enterPin(await screen.findByRole('header', { name: 'Verify PIN' }).then(() => '1234'));
    expect(
      await screen.findByText('PIN verify hone ke baad withdraw request submit ho gayi.'),
    ).toBeOnTheScreen();
    expect(fakes.server.callsTo('/api/wallet/withdraw/confirm')[0]?.body.amount).toBe(700);
  });

  it('refuses a press with the first failing check and keeps the amount', async () => {
    renderSheet({
      entries: [{ id: 't', type: 'WITHDRAW', status: 'BACKOFFICE', amount: 500 }],
    });
    // The checks read the entries the store holds at the moment of the press. Without this wait
    // the press could come before the history had loaded and the pending request would go
    // unnoticed.
    await waitFor(() => expect(fakes.store.getValue().walletEntries).toHaveLength(1));
    typeAmount('550');
    fireEvent.press(button());
    expect(screen.getByText('Already one withdraw request is pending.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Withdraw amount').props.value).toBe('550');
    // No call to the PIN address shows that the refusal came before the PIN step.
    expect(fakes.server.callsTo('/api/auth/verify-mpin')).toHaveLength(0);
  });

  // The amount is left empty on purpose: a balance of 400 against the minimum of 500 has to be
  // reported ahead of the missing amount.
  it('refuses any amount while the balance is below the minimum', async () => {
    renderSheet({ user: { walletBalance: 400 } });
    expect(await screen.findByText('A/C ending 9012')).toBeOnTheScreen();
    fireEvent.press(button());
    expect(
      screen.getByText(
        'Insufficient balance. Minimum withdraw ke liye wallet me kam se kam Rs 500 hona chahiye.',
      ),
    ).toBeOnTheScreen();
  });

  // The clock is not set here, so the case counts on a start later than the end being outside the
  // window at whatever hour it runs. The notice has a wording of its own (11:00 AM to 11:00 PM),
  // while the line about the timing repeats the two configured texts.
  it('shows the standing card and a disabled button outside the window', async () => {
    renderSheet({
      settings: { wallet_withdraw_start_time: '10 PM', wallet_withdraw_end_time: '2 AM' },
    });
    expect(
      await screen.findByText('Withdraw request timing 11:00 AM se 11:00 PM tak hi available hai.'),
    ).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    expect(screen.getByText('Withdraw request timing is 10 PM to 2 AM.')).toBeOnTheScreen();
  });

  it('switches off for a JSON false and offers the bank form without an account', async () => {
    renderSheet({ settings: { ...OPEN_ALL_DAY, wallet_withdraw_enabled: false }, accounts: [] });
    expect(await screen.findByText('Withdraw service temporarily unavailable.')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    expect(screen.getByText('Withdraw request se pehle bank account add karo')).toBeOnTheScreen();
  });

  // The amount of 500 meets the minimum, so the missing PIN is what stops the press and leads to
  // the other screen.
  it('sends a user without a PIN to the PIN set-up', async () => {
    renderSheet({ user: { hasMpin: false } });
    expect(await screen.findByText('A/C ending 9012')).toBeOnTheScreen();
    typeAmount('500');
    fireEvent.press(button());
    expect(await screen.findByText('pin setup')).toBeOnTheScreen();
  });

  it('leaves the sheet as it was when the PIN is cancelled', async () => {
    renderSheet();
    expect(await screen.findByText('A/C ending 9012')).toBeOnTheScreen();
    typeAmount('500');
    fireEvent.press(button());
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Verify PIN' })).toBeNull());
    expect(screen.getByLabelText('Withdraw amount').props.value).toBe('500');
    expect(fakes.server.callsTo('/api/wallet/withdraw/confirm')).toHaveLength(0);
  });

  it('shows an accepted withdrawal as accepted when the balance reload after it fails', async () => {
    renderSheet();
    expect(await screen.findByText('A/C ending 9012')).toBeOnTheScreen();
    // Replaced after the first load, so the session is already there and just the reload following
    // the withdrawal fails. That failure must not turn an accepted request into an error text.
    fakes.server.on('/api/auth/me', () => ({ network: true }));
    typeAmount('500');
    fireEvent.press(button());
    enterPin(await screen.findByRole('header', { name: 'Verify PIN' }).then(() => '1234'));
    expect(
      await screen.findByText('PIN verify hone ke baad withdraw request submit ho gayi.'),
    ).toBeOnTheScreen();
  });

  // What the passbook lists once the server has stored the request; its status counts as pending.
  const pendingEntry = { id: 'txn-1', type: 'WITHDRAW', status: 'INITIATED', amount: 500 };
  // This sentence opens the text for each unclear outcome. A time-out or a lost connection adds
  // advice of its own, while a broken or gateway answer leaves the sentence alone.
  const UNCONFIRMED = 'Withdraw request ka response nahi mila. Wallet History check karo.';
  const AFTER_TIMEOUT = `${UNCONFIRMED} Jawab aane mein der ho rahi hai. Thodi der baad dobara check karein.`;
  const AFTER_NETWORK = `${UNCONFIRMED} Mobile data ya Wi-Fi connection check karein, phir dobara koshish karein.`;

  // Returns right after the last digit, without waiting for the server, so that a test can look at
  // the states in between.
  async function withdraw500() {
    typeAmount('500');
    fireEvent.press(button());
    enterPin(await screen.findByRole('header', { name: 'Verify PIN' }).then(() => '1234'));
  }

  // None of these answers says that the server refused, so the request may be stored although the
  // app saw a failure. Each row must therefore lead to a passbook reload instead of a plain error.
  describe('after an answer that may hide a stored request', () => {
    // Time runs as usual; only a request's time-out is jumped over.
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    // The time-out row waits out the request's 15 s before its answer counts as lost.
    it.each<[string, Answer, string, number]>([
      ['a time-out', { drop: true }, AFTER_TIMEOUT, 15000],
      ['a lost connection', { network: true }, AFTER_NETWORK, 0],
      [
        'a 502 page from a gateway',
        { status: 502, text: '<html>Bad Gateway</html>' },
        UNCONFIRMED,
        0,
      ],
      ['a 503 with an envelope', refuse(503, 'Service Unavailable'), UNCONFIRMED, 0],
      ['a 504 from a gateway', { status: 504, text: 'Gateway Timeout' }, UNCONFIRMED, 0],
      ['a 200 without the envelope', { status: 200, text: 'OK' }, UNCONFIRMED, 0],
      ['a body broken off half-way', { cutOff: true }, UNCONFIRMED, 0],
    ])(
      '%s points to the wallet history and reloads it before the next press',
      async (_, answer, text, waitMs) => {
        renderSheet();
        expect(await screen.findByText('A/C ending 9012')).toBeOnTheScreen();
        // The server took the request; its answer is what did not arrive whole.
        fakes.server.on('/api/wallet/withdraw/confirm', () => {
          // The lowered balance shows up later as "Rs 500", which proves that the session was
          // reloaded too. 500 still meets the minimum, so the second press is stopped by the
          // pending request and not by the balance.
          fakes.server.user = { ...fakes.server.user, walletBalance: 500 };
          return answer;
        });
        // Holds the passbook answer open until the test lets it go. The function is assigned when
        // the reload reaches the fake server, which is why the test waits for it to be defined
        // before calling it.
        let releaseReload!: () => void;
        fakes.server.on(
          '/api/wallet/history',
          () =>
            new Promise<Answer>((resolve) => (releaseReload = () => resolve(ok([pendingEntry])))),
        );
        await withdraw500();
        // The request must have reached the server before the clock jumps; otherwise the 15 s
        // could pass before its time-out had started.
        await waitFor(() =>
          expect(fakes.server.callsTo('/api/wallet/withdraw/confirm')).toHaveLength(1),
        );
        await act(async () => {
          jest.advanceTimersByTime(waitMs);
        });
        expect(await screen.findByText(text)).toBeOnTheScreen();
        expect(screen.queryByText('Withdraw request submit nahi hui.')).toBeNull();
        // Until the passbook answered, a press cannot start a second request.
        await waitFor(() => expect(releaseReload).toBeDefined());
        expect(screen.getByRole('button', { name: /Verify PIN & Withdraw/ })).toBeDisabled();
        await act(async () => releaseReload());
        await waitFor(() => expect(button()).toBeEnabled());
        expect(screen.getByText('Rs 500')).toBeOnTheScreen();
        await act(async () => fireEvent.press(button()));
        expect(screen.getByText('Already one withdraw request is pending.')).toBeOnTheScreen();
        // Still one confirm call after the second press, so no second withdrawal was sent.
        expect(fakes.server.callsTo('/api/wallet/withdraw/confirm')).toHaveLength(1);
      },
    );
  });

  // A 400 is a clear no: nothing can have been stored, so the server's words are shown and the
  // number of history loads stays as it was.
  it('keeps a refusal of the server as its own text, without a reload', async () => {
    renderSheet();
    expect(await screen.findByText('A/C ending 9012')).toBeOnTheScreen();
    fakes.server.on('/api/wallet/withdraw/confirm', () => refuse(400, 'Daily limit reached'));
    const loadsBefore = fakes.server.callsTo('/api/wallet/history').length;
    await withdraw500();
    expect(await screen.findByText('Daily limit reached')).toBeOnTheScreen();
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
    expect(fakes.server.callsTo('/api/wallet/history')).toHaveLength(loadsBefore);
  });

  it('asks the passbook again on the next press while its reload keeps failing', async () => {
    renderSheet();
    expect(await screen.findByText('A/C ending 9012')).toBeOnTheScreen();
    fakes.server.on('/api/wallet/withdraw/confirm', () => ({ status: 502, text: 'Bad Gateway' }));
    fakes.server.on('/api/wallet/history', () => ({ network: true }));
    const passbookLoads = () => fakes.server.callsTo('/api/wallet/history').length;
    const loadsBefore = passbookLoads();
    await withdraw500();
    // The forced reload and its one retry both fail; only then is the button free again.
    await waitFor(() => expect(passbookLoads()).toBe(loadsBefore + 2), { timeout: 4000 });
    await waitFor(() => expect(button()).not.toBeBusy());
    expect(button()).toBeEnabled();
    // The 502 alone would give the text without advice. The failed reload then replaces it with
    // its own cause, the lost connection.
    expect(screen.getByText(AFTER_NETWORK)).toBeOnTheScreen();

    fakes.server.on('/api/wallet/history', () => ok([pendingEntry]));
    await act(async () => fireEvent.press(button()));
    // That press only asked the passbook again: no PIN, no second PIN check.
    await waitFor(() => expect(passbookLoads()).toBe(loadsBefore + 3));
    expect(screen.queryByRole('header', { name: 'Verify PIN' })).toBeNull();
    expect(fakes.server.callsTo('/api/auth/verify-mpin')).toHaveLength(1);
    await waitFor(() => expect(button()).not.toBeBusy());
    // The passbook now holds the pending entry, so this press runs the normal checks again and is
    // refused by them.
    await act(async () => fireEvent.press(button()));
    expect(screen.getByText('Already one withdraw request is pending.')).toBeOnTheScreen();
    expect(fakes.server.callsTo('/api/wallet/withdraw/confirm')).toHaveLength(1);
  });
});
