/*
 * Checks the pure rules behind the basket and checkout: number sorting, check keys, open sales,
 * top-up amounts, price splitting and the main button. Time is passed in as a fixed instant, so
 * the results do not depend on the clock. The fixtures start from a valid draw and a payable
 * checkout, and the cases change just the fields under test.
 */
import type { LotteryDraw } from '@/lottery/catalog/lotteryDraw';

import {
  availabilityKey,
  checkoutMoney,
  footerButton,
  isSalesOpen,
  sortTicketNumbers,
  topUpAmount,
  type CheckoutReadiness,
} from './cartRules';

/**
 * Two hours before the closing time of the default draw below.
 */
const NOW = Date.parse('2027-01-05T10:00:00.000Z');

/**
 * An open draw at 1900 paise; `fields` is spread last so that it overrides the defaults.
 */
function draw(fields: Partial<LotteryDraw> = {}): LotteryDraw {
  return {
    id: 'd1',
    name: 'Daily',
    prizePaise: 100000,
    pricePaise: 1900,
    closesAt: '2027-01-05T12:00:00.000Z',
    drawsAt: '2027-01-05T13:00:00.000Z',
    salesStatus: 'open',
    category: 'Weekly',
    extraPrizeTiers: [],
    ...fields,
  };
}

describe('cart rules', () => {
  it('sorts numbers as texts and keys a check by account, draw and numbers', () => {
    // Text order compares characters from the left: "0000001" comes first because "0" precedes
    // "1", and "10" comes before "9".
    expect(sortTicketNumbers(['9', '10', '0000001', '1'])).toEqual(['0000001', '1', '10', '9']);
    expect(availabilityKey('acc-1', 'd1', ['1', '2'])).toBe('acc-1:d1:1,2');
    expect(availabilityKey(null, 'd1', ['1'])).not.toBe(availabilityKey('', 'd1', ['1']));
  });

  // A closing time equal to `NOW` already counts as passed. A scheduled draw counts as open, since
  // just the sold-out and closed statuses stop sales.
  it.each<[string, LotteryDraw | undefined, 'loaded' | 'loading' | 'error', boolean]>([
    ['an open draw', draw(), 'loaded', true],
    [
      'a draw whose close has passed',
      draw({ closesAt: '2027-01-05T10:00:00.000Z' }),
      'loaded',
      false,
    ],
    ['a sold-out draw', draw({ salesStatus: 'sold-out' }), 'loaded', false],
    ['a closed draw', draw({ salesStatus: 'closed' }), 'loaded', false],
    ['a scheduled draw', draw({ salesStatus: 'scheduled' }), 'loaded', true],
    ['while the catalogue loads', draw(), 'loading', false],
    ['a draw no longer listed', undefined, 'loaded', false],
  ])('sales of %s are open: %s', (_, subject, status, open) => {
    expect(isSalesOpen(subject, status, NOW)).toBe(open);
  });

  // Shortfalls up to 5000 paise are raised to that minimum, hence "50". Above it the amount is
  // exact, and 10010 gives "100.1" without a trailing zero.
  it.each<[number, string]>([
    [1, '50'],
    [1900, '50'],
    [5000, '50'],
    [12345, '123.45'],
    [10010, '100.1'],
    [38900, '389'],
  ])('a shortfall of %d paise opens add fund with %s', (shortfall, amount) => {
    expect(topUpAmount(shortfall)).toBe(amount);
  });

  it('prices a checkout against the balance', () => {
    // 2 × 1450 is 2900; the wallet gives its whole 1000, 1900 is missing and nothing remains.
    expect(checkoutMoney(1450, 2, 1000)).toEqual({
      totalPaise: 2900,
      shortfallPaise: 1900,
      fromWalletPaise: 1000,
      afterPurchasePaise: 0,
    });
    expect(checkoutMoney(1900, 1, 5000)).toEqual({
      totalPaise: 1900,
      shortfallPaise: 0,
      fromWalletPaise: 1900,
      afterPurchasePaise: 3100,
    });
    // Without a price the total is zero instead of NaN.
    expect(checkoutMoney(undefined, 3, 5000).totalPaise).toBe(0);
  });

  // Each case below breaks this payable state in one or two fields.
  const ready: CheckoutReadiness = {
    busy: false,
    hasAccount: true,
    salesOpen: true,
    count: 1,
    verified: true,
    unavailableCount: 0,
    shortfallPaise: 0,
    totalPaise: 1900,
  };
  // Where two conditions hold, the case fixes which label wins: busy, then unverified, then gone
  // numbers, then the shortfall. A shortfall leaves the button enabled because it then leads to
  // adding funds. A missing account, closed sales or a wrong count disable it without a label of
  // their own; 101 tickets at 1900 still read ₹1,919.
  it.each<[string, Partial<CheckoutReadiness>, string, boolean]>([
    ['ready', {}, 'Pay ₹19', false],
    ['busy, whatever else holds', { busy: true, verified: false }, 'Confirming…', true],
    ['not verified', { verified: false, unavailableCount: 1 }, 'Checking…', true],
    ['numbers gone', { unavailableCount: 1, shortfallPaise: 100 }, 'Check tickets', true],
    ['a shortfall', { shortfallPaise: 1900 }, 'Add funds', false],
    ['no account', { hasAccount: false }, 'Pay ₹19', true],
    ['sales closed', { salesOpen: false }, 'Pay ₹19', true],
    ['101 tickets', { count: 101, totalPaise: 191900 }, 'Pay ₹1,919', true],
    ['no tickets', { count: 0, totalPaise: 0 }, 'Pay ₹0', true],
  ])('main button when %s', (_, change, label, disabled) => {
    const button = footerButton({ ...ready, ...change });
    expect(button.label).toBe(label);
    expect(button.disabled).toBe(disabled);
  });
});
