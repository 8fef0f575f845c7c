/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The sandbox's books under odd and hostile requests: each request is answered as it should be
 * (the envelope, or the page), and afterwards the balance and the passbook still agree: the new
 * passbook lines move exactly what the row says, each line's after is its before plus or minus
 * its amount, and the lines chain from the old balance to the new one.
 */
import { sumDecimals } from '@/core/models';

import { SEEDED_ORDER_IDS } from './lottery/orderSeed';
import { readSandboxSettings } from './settings';
import type { WalletEntry } from './state';
import { signedInSandbox } from './testing/signedInSandbox';
import { walletSandbox } from './walletSandbox';

const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };
const settings = readSandboxSettings({});
/**
 * The `/__sandbox/` routes answer only with control switched on, and both the row setups and
 * `books` go through them.
 */
const session = signedInSandbox({ settings, control: true });
const NEW_PHONE = '9000000055';

/**
 * Serves for received and expected answers alike; the `unknown` body lets an expected one hold
 * Jest matchers such as `expect.objectContaining`.
 */
interface Answer {
  status: number;
  body: unknown;
}

/** A request with a JSON text as its body (or none); the answer's JSON, or its text for a page. */
async function send(path: string, bodyText?: string, token = ''): Promise<Answer> {
  // The body text goes out exactly as given, so a row can send JSON that `JSON.stringify` would
  // never write. With `redirect: 'manual'` a redirect comes back as its own answer instead of
  // being followed.
  const response = await nodeFetch(`${session.sandbox.url}${path}`, {
    method: bodyText === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: bodyText,
    redirect: 'manual',
  });
  const isJson = response.headers.get('content-type')?.startsWith('application/json') ?? false;
  return { status: response.status, body: isJson ? await response.json() : await response.text() };
}

/**
 * Reads `session.token` on each call, because the rows below are built when the module loads,
 * before any test has run.
 */
const api = (path: string, body?: unknown) =>
  send(path, body === undefined ? undefined : JSON.stringify(body), session.token);
const control = (action: string, body?: unknown) =>
  send(`/__sandbox/${action}`, body === undefined ? undefined : JSON.stringify(body));
const page = (path: string) => send(path);

/**
 * Compared with `toEqual`, so the whole envelope has to match, not just the error text.
 */
const refused = (error: string, status = 400): Answer => ({
  status,
  body: { ok: false, data: null, error },
});
const served = (data: unknown): Answer => ({ status: 200, body: { ok: true, data, error: null } });

/** A deposit order whose amount is written as this JSON text, paid at the checkout when made. */
async function orderAndPay(amountJson: string): Promise<Answer> {
  const requestId = `APP${Math.random().toString(36).slice(2)}`;
  // The amount is spliced in as raw text because `JSON.stringify` would turn 1e400 into null,
  // while `JSON.parse` on the receiving side reads it as Infinity.
  const answer = await send(
    '/api/payments/create-order',
    `{"amount":${amountJson},"platform":"web","requestId":"${requestId}"}`,
    session.token,
  );
  // A refused order has null data and so no reference; the checkout is then skipped. The caller
  // gets the create-order answer either way, so a payment shows only in the passbook.
  const { data } = answer.body as { data: { reference?: string } | null };
  if (data?.reference) await page(`/__checkout/${data.reference}/pay`);
  return answer;
}

const placement = (points: number[]) =>
  api('/api/bids/place', {
    market: 'Mangal Bazar',
    boardLabel: 'Single Digit',
    sessionType: 'Open',
    items: points.map((value) => ({ digit: '5', points: value, gameType: 'Single Digit' })),
    requestId: `bidreq_${Math.random().toString(36).slice(2)}`,
  });

/**
 * 10000 paise is Rs 100 for the two tickets, which is why the purchase row expects a movement of
 * -100.
 */
const buyTwoTickets = () =>
  api('/api/durvo-lottery/orders', {
    drawId: 'weekly-gold',
    numbers: ['0000011', '0000012'],
    requestId: `lot_${Math.random().toString(36).slice(2)}`,
    expectedAmountPaise: 10000,
  });

const setBalance = async (balance: number) => {
  expect((await control('update', { balance })).status).toBe(200);
};

/**
 * A lifetime of -1 ms puts the expiry in the past without any waiting. Both rows that use it call
 * it before their OTP is issued.
 */
const expireOtps = async () => {
  expect((await control('update', { otpDelivery: { ttlMs: -1 } })).status).toBe(200);
};

const TOO_LARGE = 'Deposit amount is too large';
const OUT_OF_RULE =
  'Deposit amount Rs 200 se kam nahi hona chahiye aur Rs 100 ke multiple me hona chahiye.';
const NOT_WHOLE = 'Deposit amount must be a whole number of rupees';
const OTP_EXPIRED = 'OTP expired. Please request a new OTP';

/**
 * `setup` and `act` are functions so that nothing is sent while the table is built. Only the
 * answer `act` returns is compared; the effects of its earlier requests show up in `moved`.
 */
interface Row {
  name: string;
  /** Brings the state to where the row starts, before the books are read. */
  setup?: () => Promise<unknown>;
  act: () => Promise<Answer>;
  answer: Answer;
  /** The new passbook lines' movements, oldest first: + credit, − debit. */
  moved: number[];
}

const rows: Row[] = [
  {
    name: 'a deposit of 1e20',
    act: () => orderAndPay('1e20'),
    answer: refused(TOO_LARGE),
    moved: [],
  },
  {
    name: 'a deposit whose paise pass the safe integers',
    // A multiple of 100 above the minimum, so the deposit rule alone would let it pass. In paise
    // it is 9007199254750000, just over the largest exact integer, 9007199254740991.
    act: () => orderAndPay('90071992547500'),
    answer: refused(TOO_LARGE),
    moved: [],
  },
  {
    name: 'a negative deposit',
    // -500 is a multiple of 100, so it is the minimum of Rs 200 that it breaks.
    act: () => orderAndPay('-500'),
    answer: refused(OUT_OF_RULE),
    moved: [],
  },
  {
    name: 'a deposit of 200.001',
    act: () => orderAndPay('200.001'),
    answer: refused(NOT_WHOLE),
    moved: [],
  },
  {
    name: 'a deposit of 10.5',
    // Breaks both the whole-rupee rule and the minimum; the expected text pins that wholeness is
    // judged first.
    act: () => orderAndPay('10.5'),
    answer: refused(NOT_WHOLE),
    moved: [],
  },
  {
    name: 'a deposit of "NaN"',
    // The inner quotes belong to the JSON, so the amount arrives as a text; JSON has no NaN
    // literal.
    act: () => orderAndPay('"NaN"'),
    answer: refused(NOT_WHOLE),
    moved: [],
  },
  {
    name: 'a deposit of 1e400',
    act: () => orderAndPay('1e400'),
    answer: refused(NOT_WHOLE),
    moved: [],
  },
  {
    name: 'a stored order of 1e20 paid at the checkout',
    act: async () => {
      const made = await api('/api/payments/create-order', {
        amount: 500,
        platform: 'web',
        requestId: 'APP-stored',
      });
      const { reference } = (made.body as { data: { reference: string } }).data;
      // An amount the create-order rule refuses, as if the order had been written past that rule.
      const payment = walletSandbox(session.sandbox.state()).payments.get(reference);
      // The test changes the server's own state in memory. The order must first be made with a
      // valid 500, since create-order would refuse 1e20.
      if (payment) payment.amount = 1e20;
      await page(`/__checkout/${reference}/pay`);
      return api('/api/payments/status', { referenceId: reference });
    },
    answer: served(expect.objectContaining({ status: 'FAILED' })),
    moved: [],
  },
  {
    name: 'a deposit paid onto a balance with a fraction',
    setup: () => setBalance(4984.988),
    act: () => orderAndPay('500'),
    answer: served(expect.objectContaining({ amount: 500 })),
    moved: [500],
  },
  {
    name: 'one placement of three bids of 5.004',
    // One request gives one debit of the exact total, 3 × 5.004 = 15.012. Rounding to paise would
    // show here as 15.00 or 15.01.
    act: () => placement([5.004, 5.004, 5.004]),
    answer: served([5.004, 5.004, 5.004].map((points) => expect.objectContaining({ points }))),
    moved: [-15.012],
  },
  {
    name: 'three placements of 5.004 each',
    // Each placement is awaited before the next, so the three debits land in a fixed order. Only
    // the last answer is compared; the first two are checked through the passbook.
    act: async () => {
      await placement([5.004]);
      await placement([5.004]);
      return placement([5.004]);
    },
    answer: served([expect.objectContaining({ points: 5.004 })]),
    moved: [-5.004, -5.004, -5.004],
  },
  {
    name: 'a ticket purchase from a balance with a fraction of a paisa',
    setup: () => setBalance(100.005),
    act: buyTwoTickets,
    answer: served(expect.objectContaining({ amountPaise: 10000 })),
    moved: [-100],
  },
  {
    name: 'a ticket purchase short by a fraction of a paisa',
    // Rounded to two decimals this would read 100.00 and look sufficient, so the balance has to be
    // compared unrounded.
    setup: () => setBalance(99.996),
    act: buyTwoTickets,
    answer: refused('Insufficient balance'),
    moved: [],
  },
  {
    name: 'a withdrawal from a balance with a fraction of a paisa',
    setup: async () => {
      // The seeded pending request would refuse every new one.
      for (const list of session.sandbox.state().wallet.values()) {
        // Runs before the books are read, so the changed status is part of the baseline and the
        // check that old lines stay untouched still holds.
        for (const entry of list) if (entry.type === 'WITHDRAW') entry.status = 'SUCCESS';
      }
      await setBalance(5000.005);
    },
    act: () =>
      api('/api/wallet/withdraw/confirm', {
        amount: 500,
        pin: settings.demoPin,
        referenceId: '',
        proofUrl: '',
        note: '',
      }),
    answer: served(expect.objectContaining({ amount: 500, afterBalance: 4500.005 })),
    moved: [-500],
  },
  {
    name: 'a lottery prize onto a balance with a fraction of a paisa',
    // 10000 paise is Rs 100, so the balance must end at 100.005 with the fraction kept.
    setup: () => setBalance(0.005),
    act: () =>
      control('lottery/settle', {
        orderId: SEEDED_ORDER_IDS.pending,
        result: 'won',
        prizePaise: 10000,
      }),
    answer: served(expect.objectContaining({ prizePaise: 10000 })),
    moved: [100],
  },
  {
    name: 'a body nested 5000 deep',
    // Built as text; it has no `requestId`, and the expected refusal is the ordinary one for that
    // rather than a failure over the nesting.
    act: () =>
      send('/api/bids/place', `{"items":${'['.repeat(5000)}${']'.repeat(5000)}}`, session.token),
    answer: refused('Request id is required'),
    moved: [],
  },
  {
    name: 'a notification id that is an object',
    // A `toString` that is not a function makes `String(value)` throw, so the id must be refused
    // by its type before anything converts it.
    act: () => api('/api/notifications/read', { notificationId: { toString: 1 } }),
    answer: refused('Invalid notification id'),
    moved: [],
  },
  {
    name: 'a payment status the wallet control cannot read',
    // This deposit is paid before the books are read, so its credit of 500 is not counted in
    // `moved`.
    setup: () => orderAndPay('500'),
    act: () => control('wallet', { payment: { status: { toString: 1 } } }),
    answer: refused('payment.status must be pending, paid, failed, cancelled or late'),
    moved: [],
  },
  {
    name: 'a setting value the control cannot read',
    act: () => control('update', { settings: { wallet_withdraw_enabled: { toString: 1 } } }),
    answer: refused('settings.wallet_withdraw_enabled must be a text, number or boolean'),
    moved: [],
  },
  {
    name: 'an OTP typed on the registration page after its time',
    // The first visit carries only the phone; `act` then repeats it with the code. The refusal
    // comes as text inside a page with status 200, not as an envelope.
    setup: async () => {
      await expireOtps();
      await page(`/__web/auth/register?phone=${NEW_PHONE}`);
    },
    act: () => page(`/__web/auth/register?phone=${NEW_PHONE}&otp=${settings.otpCode}`),
    answer: { status: 200, body: expect.stringContaining(OTP_EXPIRED) },
    moved: [],
  },
  {
    name: 'an OTP typed on the verification page after its time',
    setup: async () => {
      await expireOtps();
      await api('/api/auth/request-otp', { phone: settings.demoPhone, purpose: 'login' });
    },
    act: () =>
      page(`/__otp/verify?phone=${settings.demoPhone}&purpose=login&otp=${settings.otpCode}`),
    answer: { status: 200, body: expect.stringContaining(OTP_EXPIRED) },
    moved: [],
  },
];

interface Books {
  balance: number;
  wallet: WalletEntry[];
}

/** The demo account's balance and passbook (newest first), through the control's state read. */
async function books(): Promise<Books> {
  const read = await control('state');
  expect(read.status).toBe(200);
  const { balance, wallet } = (read.body as { data: Books }).data;
  return { balance, wallet };
}

/**
 * Anything whose kind is not `credit` counts as a debit.
 */
const movement = (entry: WalletEntry) => (entry.kind === 'credit' ? entry.amount : -entry.amount);

describe('the books under odd requests', () => {
  it.each(rows)('$name', async ({ setup, act, answer, moved }) => {
    // Must come before the first reading, or the balances and lines it sets up would count as
    // movements of the row.
    await setup?.();
    const before = await books();

    expect(await act()).toEqual(answer);

    const after = await books();
    const known = new Set(before.wallet.map((entry) => entry.id));
    // New lines are found by id and reversed, because the passbook lists the newest first while
    // `moved` and the chain below run from the oldest.
    const added = after.wallet.filter((entry) => !known.has(entry.id)).reverse();
    expect(after.wallet.filter((entry) => known.has(entry.id))).toEqual(before.wallet);
    expect(added.map(movement)).toEqual(moved);
    // Each line must start where the previous one ended: from 5000, three debits of 5.004 pass
    // through 4994.996 and 4989.992 to 4984.988.
    let running = before.balance;
    for (const entry of added) {
      expect(entry.beforeBalance).toBe(running);
      // `toBe` allows no tolerance, so the expected value comes from `sumDecimals`; a plain `+`
      // can leave a binary rounding residue.
      expect(entry.afterBalance).toBe(sumDecimals([entry.beforeBalance, movement(entry)]));
      running = entry.afterBalance;
    }
    // With no new lines `running` is still the old balance, so a refused request must leave the
    // balance exactly as it was.
    expect(after.balance).toBe(running);
    // Reaches the balance from the row's own figures, independently of the before and after values
    // stored in the lines.
    expect(after.balance).toBe(sumDecimals([before.balance, ...moved]));
  });
});
