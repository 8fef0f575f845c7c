/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The wallet side of the sandbox: hosted-checkout orders charge once per request id, the
 * stand-in checkout settles them, and the withdrawal rules refuse what the server would.
 */
import { readSandboxSettings } from './settings';
import { callSandbox } from './testing/apiCall';
import { signedInSandbox } from './testing/signedInSandbox';

const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };
const settings = readSandboxSettings({});
const session = signedInSandbox({ settings, control: true });

/**
 * Looks up the sandbox and token on each call, because setup replaces the token before each test.
 */
function call(path: string, body?: unknown) {
  return callSandbox(session.sandbox.url, path, body, session.token);
}

/**
 * Goes to the wallet's own control, which is separate from the general update route, and fails at
 * once if the change is refused.
 */
async function control(body: unknown) {
  const response = await nodeFetch(`${session.sandbox.url}/__sandbox/wallet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/**
 * Reads the server's state in process, so checking the balance makes no API call that could itself
 * settle a payment.
 */
const balance = () =>
  session.sandbox.state().users.find((u) => u.phone === settings.demoPhone)?.walletBalance;
/**
 * The default of 500 meets the sandbox's deposit rules: at least 200 and a multiple of 100.
 */
const order = (requestId: string, amount = 500) =>
  call('/api/payments/create-order', { amount, platform: 'web', requestId });
/**
 * Not a pure read: a check uses up one of a late payment's pending answers, so the number of calls
 * matters.
 */
const statusOf = async (referenceId: string) =>
  ((await call('/api/payments/status', { referenceId })).envelope.data as { status: string })
    .status;

describe('payments', () => {
  it('answers a repeated request id with the same order', async () => {
    const first = await order('APP1');
    const again = await order('APP1');
    const other = await order('APP2');
    // Compares the whole envelope, so the repeat must match in reference, amount and redirect
    // alike.
    expect(again.envelope).toEqual(first.envelope);
    const reference = (first.envelope.data as { reference: string }).reference;
    expect((other.envelope.data as { reference: string }).reference).not.toBe(reference);
    expect(first.envelope.data).toMatchObject({
      amount: 500,
      redirectUrl: `${session.sandbox.url}/__checkout/${reference}`,
    });
  });

  it('refuses an amount outside the deposit rules', async () => {
    // 150 is below the minimum of 200, 250 is above it but no multiple of 100, and '500' is a text
    // where a number is required. The cast merely gets that text past the type checker.
    for (const amount of [150, 250, '500']) {
      expect((await order(`APP-${String(amount)}`, amount as number)).envelope.ok).toBe(false);
    }
  });

  it('credits once when the stand-in checkout is paid and returns to the app', async () => {
    const { reference } = (await order('APP1')).envelope.data as { reference: string };
    // Without manual redirects, fetch would follow the 302 and its status and location could not
    // be checked.
    const paid = await nodeFetch(`${session.sandbox.url}/__checkout/${reference}/pay`, {
      redirect: 'manual',
    });
    expect(paid.status).toBe(302);
    expect(paid.headers.get('location')).toBe(
      `/wallet/payment-success?referenceId=${reference}&amount=500`,
    );
    expect(await statusOf(reference)).toBe('SUCCESS');
    // The second check would reveal a repeated credit: 5000 plus one deposit of 500 is 5500, while
    // crediting twice would give 6000.
    expect(await statusOf(reference)).toBe('SUCCESS');
    expect(balance()).toBe(5500);
    const history = (await call('/api/wallet/history')).envelope.data as { referenceId: string }[];
    expect(history.filter((entry) => entry.referenceId === reference)).toHaveLength(1);
  });

  it('keeps a cancelled payment uncredited and lets the control make one late', async () => {
    const { reference } = (await order('APP1')).envelope.data as { reference: string };
    await nodeFetch(`${session.sandbox.url}/__checkout/${reference}/cancel`, {
      redirect: 'manual',
    });
    expect(await statusOf(reference)).toBe('CANCELLED');
    expect(balance()).toBe(5000);

    // Needs a new request id, since APP1 would return the order that was just cancelled.
    const late = ((await order('APP2')).envelope.data as { reference: string }).reference;
    await control({ payment: { reference: late, status: 'late' } });
    // The awaits in the list run one after another and use up the three pending answers that
    // LATE_CHECKS grants. The fourth check below then reports success and brings the credit.
    expect([await statusOf(late), await statusOf(late), await statusOf(late)]).toEqual([
      'PENDING',
      'PENDING',
      'PENDING',
    ]);
    expect(await statusOf(late)).toBe('SUCCESS');
    expect(balance()).toBe(5500);
  });

  it('serves settings with their JSON types through the control', async () => {
    await control({ settings: { wallet_withdraw_enabled: false, wallet_add_bank_enabled: 0 } });
    const list = (await call('/api/settings')).envelope.data as { key: string; value: unknown }[];
    // The values must come back as false and 0, not as "false" and "0". Other settings may be in
    // the list, and its order does not matter.
    expect(list).toEqual(
      expect.arrayContaining([
        { key: 'wallet_withdraw_enabled', value: false },
        { key: 'wallet_add_bank_enabled', value: 0 },
      ]),
    );
  });
});

describe('withdrawal rules', () => {
  const withdraw = (amount = 500) =>
    call('/api/wallet/withdraw/confirm', {
      amount,
      pin: settings.demoPin,
      referenceId: '',
      proofUrl: '',
      note: '',
    });

  it('refuses while the seeded request is pending, and accepts once it is settled', async () => {
    expect((await withdraw()).envelope.error).toBe('Already one withdraw request is pending.');
    // Settles the seeded request by editing the live state in place. The withdrawal accepted next
    // becomes the pending one, which is why the last attempt is refused again.
    for (const list of session.sandbox.state().wallet.values()) {
      for (const entry of list) if (entry.type === 'WITHDRAW') entry.status = 'SUCCESS';
    }
    expect((await withdraw()).envelope.ok).toBe(true);
    expect((await withdraw()).envelope.error).toBe('Already one withdraw request is pending.');
  });

  // The seeded withdrawal is still pending in these cases, so the expected messages also show that
  // these settings are checked before the pending rule.
  it.each<[Record<string, unknown>, string]>([
    [{ wallet_withdraw_enabled: false }, 'Withdraw service temporarily unavailable.'],
    [
      { wallet_withdraw_start_time: '11:00 PM', wallet_withdraw_end_time: '11:00 AM' },
      'Withdraw request timing 11:00 AM se 11:00 PM tak hi available hai.',
    ],
  ])('refuses with %p', async (changes, message) => {
    await control({ settings: changes });
    expect((await withdraw()).envelope.error).toBe(message);
    // A refused withdrawal must leave the seeded balance as it was.
    expect(balance()).toBe(5000);
  });
});
