/*
 * Pins down how a server answer becomes deposit rules, a choice of form and texts, and how amounts
 * are judged against those rules. The functions are pure, so the cases are mostly tables of input
 * and expected result, with the clock and the random source passed in where an id is made. The
 * last group covers the neighbouring payment status module: which status word counts, and whether
 * it means credited, ended or still pending.
 */
import {
  createGatewayDepositRequestId,
  DEFAULT_DEPOSIT_CONFIG,
  depositAmountHint,
  depositFormOf,
  depositPlatform,
  formatCountdown,
  isValidDepositAmount,
  mergeDepositConfig,
  resolveDepositRules,
} from './depositConfig';
import { effectivePaymentStatus, parsePaymentOrder, paymentStateOf } from './paymentStatus';

describe('resolveDepositRules', () => {
  // A missing amountMultiple falls back to 100, whereas one that is present but null or empty
  // refuses the whole config. A minimum given as text is refused, not converted.
  it.each<[Record<string, unknown>, unknown]>([
    [{ minAmount: 200.5 }, { minAmount: 200.5, amountMultiple: 100 }],
    [
      { minAmount: 200, amountMultiple: 50 },
      { minAmount: 200, amountMultiple: 50 },
    ],
    [{ minAmount: '200' }, null],
    [{ minAmount: 0 }, null],
    [{ minAmount: -100 }, null],
    [{ minAmount: 200.123 }, null],
    [{ minAmount: 200, amountMultiple: null }, null],
    [{ minAmount: 200, amountMultiple: '' }, null],
    [{ minAmount: Number.POSITIVE_INFINITY }, null],
    [{ minAmount: 2 ** 60 }, null],
    [{}, null],
  ])('%p gives %p', (config, rules) => {
    expect(resolveDepositRules(config)).toEqual(rules);
  });

  // An array is an object to typeof, so it needs its own refusal. In the last row the outer
  // brackets are the argument list and the inner ones the array under test.
  it.each([[null], ['text'], [[{ minAmount: 200 }]]])('refuses %p', (answer) => {
    expect(resolveDepositRules(answer)).toBeNull();
  });
});

describe('isValidDepositAmount', () => {
  const rules = { minAmount: 200, amountMultiple: 100 };
  // 250 clears the minimum but leaves 5000 of 10000 paise over, and 300.5 leaves 50 in the same
  // way.
  it.each<[number, boolean]>([
    [300, true],
    [200, true],
    [150, false],
    [250, false],
    [0, false],
    [300.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%p passes: %p', (amount, valid) => {
    expect(isValidDepositAmount(amount, rules)).toBe(valid);
  });

  it('counts in paise, so decimal rules do not meet float noise', () => {
    // In paise this is 30 % 10 = 0, while 0.3 % 0.1 on the raw numbers leaves almost 0.1.
    expect(isValidDepositAmount(0.3, { minAmount: 0.1, amountMultiple: 0.1 })).toBe(true);
    expect(isValidDepositAmount(0.35, { minAmount: 0.1, amountMultiple: 0.1 })).toBe(false);
  });
});

describe('the amount line under the field', () => {
  const rules = { minAmount: 200, amountMultiple: 100 };
  // 150 breaks both rules and gets the minimum line, because that one is tested first; 250 breaks
  // only the multiple.
  it.each<[string, string | null]>([
    ['150', 'Minimum deposit Rs 200 hai.'],
    ['199', 'Minimum deposit Rs 200 hai.'],
    ['200', null],
    ['250', 'Deposit amount Rs 100 ke multiple me hona chahiye.'],
    ['300', null],
    ['', null],
  ])('%p shows %p', (text, line) => {
    expect(depositAmountHint(text, rules)).toBe(line);
  });

  it('says nothing before the settings are loaded', () => {
    expect(depositAmountHint('150', null)).toBeNull();
  });
});

describe('deposit modes', () => {
  // An off value of enabled wins over the mode, so wallet_magic gives none only while deposits are
  // on. The empty answer takes its mode from the defaults, which is maintenance.
  it.each<[Record<string, unknown>, string]>([
    [{ mode: 'razorpay' }, 'pay'],
    [{ mode: 'cashfree' }, 'pay'],
    [{ mode: 'external_checkout' }, 'pay'],
    [{ mode: 'brintel_checkout' }, 'pay'],
    [{ mode: 'razorpay', enabled: false }, 'maintenance'],
    [{ mode: 'razorpay', enabled: 0 }, 'maintenance'],
    [{ mode: 'razorpay', enabled: null }, 'maintenance'],
    [{ mode: 'razorpay', enabled: '' }, 'maintenance'],
    [{ mode: 'maintenance' }, 'maintenance'],
    [{ mode: 'upi_intent' }, 'maintenance'],
    [{ mode: 'manual_qr' }, 'maintenance'],
    [{ mode: 'wallet_magic' }, 'none'],
    [{ mode: 'wallet_magic', enabled: false }, 'maintenance'],
    [{}, 'maintenance'],
  ])('%p shows %p', (answer, form) => {
    expect(depositFormOf(mergeDepositConfig(answer))).toBe(form);
  });

  it('replaces the texts of a retired manual mode and keeps unknown fields', () => {
    // The answer's own title and message give way to the fixed ones here, while extra survives the
    // merge and the absent minAmount comes from the defaults.
    const config = mergeDepositConfig({
      mode: 'upi_intent',
      maintenanceTitle: 'Scan our QR',
      maintenanceMessage: 'Pay to 98xxxx',
      extra: 7,
    });
    expect(config).toMatchObject({
      mode: 'maintenance',
      maintenanceTitle: 'Online deposits unavailable',
      maintenanceMessage: DEFAULT_DEPOSIT_CONFIG.maintenanceMessage,
      extra: 7,
      minAmount: 200,
    });
  });

  it('sends "web" as the platform when the config names none', () => {
    // An explicit empty text overrides the default during the merge, so "web" has to come from
    // depositPlatform itself.
    expect(depositPlatform(mergeDepositConfig({ razorpayPlatform: '' }))).toBe('web');
    expect(depositPlatform(mergeDepositConfig({ razorpayPlatform: 'android' }))).toBe('android');
  });
});

describe('small deposit helpers', () => {
  it.each<[number, string]>([
    [900, '15:00'],
    [65, '1:05'],
    [0, '0:00'],
    [-3, '0:00'],
  ])('formats %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('makes a request id of APP, the time and six upper-case base-36 characters', () => {
    // The time is fixed and appears as it is; of the random part only length and alphabet are
    // checked.
    expect(createGatewayDepositRequestId(1767000000000, () => 0.123456789)).toMatch(
      /^APP1767000000000[0-9A-Z]{6}$/,
    );
  });
});

describe('payment status', () => {
  // A given remoteStatus outranks status, so SUCCESS with a remote FAILED has ended. The words
  // credited and captured do not count as credited here: they stay pending, as does an empty
  // answer.
  it.each<[Record<string, unknown>, string, string]>([
    [{ status: 'SUCCESS' }, 'SUCCESS', 'credited'],
    [{ status: ' paid ' }, 'PAID', 'credited'],
    [{ status: 'PENDING', remoteStatus: 'cancelled' }, 'CANCELLED', 'ended'],
    [{ status: 'SUCCESS', remoteStatus: 'FAILED' }, 'FAILED', 'ended'],
    [{ status: 'Expired' }, 'EXPIRED', 'ended'],
    [{ status: 'credited' }, 'CREDITED', 'pending'],
    [{ status: 'captured' }, 'CAPTURED', 'pending'],
    [{}, '', 'pending'],
    [{ status: 7 }, '7', 'pending'],
  ])('%p reads %p, %p', (answer, status, state) => {
    const order = parsePaymentOrder(answer);
    expect(effectivePaymentStatus(order)).toBe(status);
    expect(paymentStateOf(order)).toBe(state);
  });

  it('reads a malformed answer as a pending order without fields', () => {
    // An answer that is not an object gives empty texts instead of an exception, so a watch can go
    // on after it.
    expect(parsePaymentOrder('oops')).toEqual({
      redirectUrl: '',
      reference: '',
      amount: '',
      status: '',
      remoteStatus: '',
    });
    expect(parsePaymentOrder({ amount: 500, reference: 'R-1' })).toMatchObject({
      amount: '500',
      reference: 'R-1',
    });
  });
});
