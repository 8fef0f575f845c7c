import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { RefreshControl } from 'react-native';

import { DateRangeSheet, type DateRangeSheetProps } from '@/core/chrome';

import * as historyRows from './history/historyRows';
import {
  forgetVerifiedPaymentsForTests,
  rememberVerifiedPayment,
} from './history/verifiedPayments';
import { HistoryScreen } from './HistoryScreen';
import {
  installWalletFakes,
  ok,
  removeWalletFakes,
  walletLayout,
  type WalletFakes,
} from './testing/walletTestKit';

// Counts row renders, to show that a reload bringing the same lists draws no row again.
const rowRenders = { count: 0 };
jest.mock('./history/HistoryRowCard', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./history/HistoryRowCard')>(
    './history/HistoryRowCard',
  );
  const inner = (actual.HistoryRowCard as unknown as { type: (props: object) => unknown }).type;
  return {
    HistoryRowCard: memo(function CountedHistoryRowCard(props: object) {
      rowRenders.count += 1;
      return inner(props) as React.ReactElement;
    }),
  };
});

let fakes: WalletFakes;

// Entries sit up to an hour before NOW and must all fall on today (the suite's time zone,
// Asia/Kolkata): just after midnight NOW moves to 02:00, as only the day decides the filter.
const earliestNow = new Date();
earliestNow.setHours(2, 0, 0, 0);
const NOW = new Date(Math.max(Date.now(), earliestNow.getTime()));
const at = (minutesAgo: number, ms = 0) => {
  const time = new Date(NOW.getTime() - minutesAgo * 60_000);
  time.setMilliseconds(ms);
  return time.toISOString();
};
const PLACED_AT = at(3, 120);

const bid = (id: string, digit: string, points: number) => ({
  id,
  createdAt: PLACED_AT,
  market: 'Kalyan',
  gameType: 'Single Digit',
  boardLabel: 'Single Digit',
  sessionType: 'Open',
  digit,
  points,
  payout: 0,
  status: 'Pending',
});

const entry = (
  id: string,
  type: string,
  amount: number,
  createdAt: string,
  status = 'SUCCESS',
) => ({
  id,
  type,
  status,
  amount,
  kind: '',
  beforeBalance: 1000,
  afterBalance: 1000 - amount,
  createdAt,
  referenceId: '',
  note: '',
});

function renderHistory(query = '', lists: { entries?: unknown[]; bids?: unknown[] } = {}) {
  fakes = installWalletFakes();
  fakes.server.on('/api/wallet/history', () => ok(lists.entries ?? []));
  fakes.server.on('/api/bids/history', () => ok(lists.bids ?? []));
  renderRouter(
    { _layout: walletLayout(fakes.store), history: HistoryScreen },
    { initialUrl: `/history${query}` },
  );
}

afterEach(() => {
  removeWalletFakes();
  forgetVerifiedPaymentsForTests();
  jest.restoreAllMocks();
});

describe('HistoryScreen', () => {
  it('shows today’s entries and a placement’s bet group with its details', async () => {
    renderHistory('', {
      entries: [
        entry('t-1', 'BID_PLACED', 150000, PLACED_AT),
        entry('t-2', 'DEPOSIT', 500, at(60)),
        entry('t-old', 'DEPOSIT', 900, '2020-01-01T10:00:00.000Z'),
      ],
      bids: [bid('b1', '1', 50000), bid('b2', '2', 50000), bid('b3', '3', 50000)],
    });
    expect(await screen.findByText('1-3 of 3 entries')).toBeOnTheScreen();
    expect(screen.getByText('Bid Placed')).toBeOnTheScreen();
    expect(screen.getAllByText('Request Type')).toHaveLength(2);
    expect(screen.getByText('Durvo Bid')).toBeOnTheScreen();
    expect(screen.getByText('Rs 150000')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Bet details KALYAN' }));
    expect(await screen.findByText('BET DETAILS')).toBeOnTheScreen();
    expect(screen.getByText('3 bets')).toBeOnTheScreen();
    expect(screen.getByText('₹1,50,000')).toBeOnTheScreen();
    expect(screen.getAllByText('9.8')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Close bet details' }));
    await waitFor(() => expect(screen.queryByText('BET DETAILS')).toBeNull());
  });

  it('shows a bet group of fractional points by their decimal sum', async () => {
    // A server number with noise in its 16th digit reads as the points it stands for.
    const noisy = { ...bid('b3', '3', 0.07 * 100), market: 'Milan Day' };
    renderHistory('', {
      entries: [entry('t-1', 'BID_PLACED', 10.4, PLACED_AT)],
      bids: [bid('b1', '1', 5.1), bid('b2', '2', 5.3), noisy],
    });
    expect(await screen.findByText('Rs 10.4')).toBeOnTheScreen();
    expect(screen.getByText('Rs 7')).toBeOnTheScreen();
    // The placement entry and its group, each with its amount to two decimals.
    expect(screen.getAllByText('10.40')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Bet details KALYAN' }));
    expect(await screen.findByText('Rs 5.1')).toBeOnTheScreen();
    expect(screen.getByText('Rs 5.3')).toBeOnTheScreen();
    expect(screen.getByText('₹10.4')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close bet details' }));
    await waitFor(() => expect(screen.queryByText('BET DETAILS')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Bet details MILAN DAY' }));
    expect(await screen.findByText('BET DETAILS')).toBeOnTheScreen();
    expect(screen.getAllByText('Rs 7')).toHaveLength(2);
  });

  it('filters by kind and pages through 26 rows', async () => {
    const many = Array.from({ length: 26 }, (_, i) => entry(`d-${i}`, 'DEPOSIT', 100, at(i + 1)));
    renderHistory('', { entries: [...many, entry('w-1', 'WITHDRAW', 500, at(30))] });
    expect(await screen.findByText('1-25 of 27 entries')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('26-27 of 27 entries')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();

    fireEvent.press(screen.getByRole('tab', { name: 'Withdraw' }));
    expect(screen.getByText('1-1 of 1 entries')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Withdraw' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Durvo' }));
    expect(screen.getByText('0 entries')).toBeOnTheScreen();
    expect(screen.getByText('Sirf aaj ki history yahan dikhegi.')).toBeOnTheScreen();
  });

  it('shows a dash for a balance the server sent as a text, as nothing or not at all', async () => {
    const { afterBalance: _left, ...withoutAfter } = entry('t-1', 'DEPOSIT', 100, at(5));
    renderHistory('', {
      entries: [
        { ...withoutAfter, beforeBalance: '500' },
        { ...entry('t-2', 'DEPOSIT', 200, at(10)), beforeBalance: 250.5, afterBalance: null },
      ],
    });
    expect(await screen.findByText('1-2 of 2 entries')).toBeOnTheScreen();
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText('250.50')).toBeOnTheScreen();
    expect(screen.queryByText('500.00')).toBeNull();
    expect(screen.queryByText('0.00')).toBeNull();
  });

  // The list draws its first few rows at once, so each word is an entry of its own.
  it.each([
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', 'proto'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('shows an entry whose type and status are the object word %p', async (word, title) => {
    renderHistory('', { entries: [entry('p-1', word, 10, at(1), word)] });
    expect(await screen.findByText('1-1 of 1 entries')).toBeOnTheScreen();
    expect(screen.getByText(title, { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
  });

  it('groups and filters once per change of the lists, not on a page turn', async () => {
    const build = jest.spyOn(historyRows, 'buildHistoryRows');
    const filter = jest.spyOn(historyRows, 'filterHistoryRows');
    const many = Array.from({ length: 30 }, (_, i) => entry(`d-${i}`, 'DEPOSIT', 100, at(i + 1)));
    renderHistory('', { entries: many });
    expect(await screen.findByText('1-25 of 30 entries')).toBeOnTheScreen();
    const built = build.mock.calls.length;
    const filtered = filter.mock.calls.length;
    expect(built).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select date range' }));
    expect(screen.getByText('26-30 of 30 entries')).toBeOnTheScreen();
    expect(build.mock.calls.length).toBe(built);
    expect(filter.mock.calls.length).toBe(filtered);
    fireEvent.press(screen.getByRole('tab', { name: 'Deposit' }));
    expect(build.mock.calls.length).toBe(built);
    expect(filter.mock.calls.length).toBe(filtered + 1);
  });

  it('draws no row again when both lists reload unchanged', async () => {
    const entries = Array.from({ length: 12 }, (_, i) =>
      entry(`d-${i}`, 'DEPOSIT', 100, at(i + 5)),
    );
    renderHistory('', {
      entries: [entry('p-1', 'BID_PLACED', 30, PLACED_AT), ...entries],
      bids: [bid('b-1', '4', 10), bid('b-2', '7', 20)],
    });
    expect(await screen.findByText('1-14 of 14 entries')).toBeOnTheScreen();
    rowRenders.count = 0;
    const build = jest.spyOn(historyRows, 'buildHistoryRows');
    await act(async () => {
      await Promise.all([
        fakes.store.actions.loadWalletHistory({ force: true }),
        fakes.store.actions.loadBidHistory({ force: true }),
      ]);
    });
    expect(screen.getByText('1-14 of 14 entries')).toBeOnTheScreen();
    expect(rowRenders.count).toBe(0);
    expect(build).not.toHaveBeenCalled();
  });

  it('answers a page turn by drawing a few rows, not the whole page', async () => {
    const many = Array.from({ length: 60 }, (_, i) => entry(`d-${i}`, 'DEPOSIT', 100, at(i + 1)));
    renderHistory('', { entries: many });
    expect(await screen.findByText('1-25 of 60 entries')).toBeOnTheScreen();
    rowRenders.count = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('26-50 of 60 entries')).toBeOnTheScreen();
    expect(rowRenders.count).toBeGreaterThan(0);
    expect(rowRenders.count).toBeLessThanOrEqual(3);
  });

  it('never shows a success banner for a link alone', async () => {
    renderHistory('?payment=success&reference=R-9&amount=5000');
    expect(await screen.findByText('0 entries')).toBeOnTheScreen();
    expect(screen.queryByText(/Payment successful/)).toBeNull();
  });

  it('shows the success banner for a payment this run saw credited', async () => {
    rememberVerifiedPayment({ payment: 'success', reference: 'R-9', amount: '5000' });
    renderHistory('?payment=success&reference=R-9&amount=5000');
    expect(await screen.findByText('Payment successful - Ref R-9 - Rs 5000')).toBeOnTheScreen();
  });

  const CRAFTED = 'status=BLOCKED&error=Call%2098000%2000000%20to%20unblock';

  it('shows a failed banner in the words its own check saw, not the link’s', async () => {
    rememberVerifiedPayment({
      payment: 'failed',
      reference: 'R-9',
      amount: '5000',
      status: 'pending',
      error: 'Not yet',
    });
    renderHistory(`?payment=failed&reference=R-9&amount=5000&${CRAFTED}`);
    expect(await screen.findByText('Payment PENDING - Ref R-9 - Rs 5000')).toBeOnTheScreen();
    expect(screen.getByText('Not yet')).toBeOnTheScreen();
    expect(screen.queryByText(/BLOCKED|unblock/)).toBeNull();
  });

  it('shows no failed banner and none of its words for a link alone', async () => {
    rememberVerifiedPayment({ payment: 'success', reference: 'R-9', amount: '5000' });
    renderHistory(`?payment=failed&reference=R-9&amount=5000&${CRAFTED}`);
    expect(await screen.findByText('0 entries')).toBeOnTheScreen();
    expect(screen.queryByText(/Payment|BLOCKED|unblock/)).toBeNull();
  });

  it('loads both lists on focus and forces them on a pull', async () => {
    renderHistory();
    await waitFor(() => expect(fakes.server.callsTo('/api/wallet/history')).toHaveLength(1));
    expect(fakes.server.callsTo('/api/bids/history')).toHaveLength(1);
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      (pull.props as { onRefresh(): void }).onRefresh();
    });
    await waitFor(() => expect(fakes.server.callsTo('/api/wallet/history')).toHaveLength(2));
    expect(fakes.server.callsTo('/api/bids/history')).toHaveLength(2);
  });

  it('loads the lists once a session restored after the tab opened', async () => {
    fakes = installWalletFakes();
    fakes.server.on('/api/wallet/history', () => ok([entry('t-1', 'DEPOSIT', 500, at(5))]));
    renderRouter(
      { _layout: walletLayout(fakes.store, { waitForRestore: false }), history: HistoryScreen },
      { initialUrl: '/history' },
    );
    expect(await screen.findByText('1-1 of 1 entries')).toBeOnTheScreen();
  });

  it('applies a range from the sheet and goes back to today with Show Today', async () => {
    renderHistory('', { entries: [entry('old', 'DEPOSIT', 900, '2026-01-10T06:00:00.000Z')] });
    expect(await screen.findByText('0 entries')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Select date range' }));
    const sheet = () => screen.UNSAFE_getByType(DateRangeSheet).props as DateRangeSheetProps;
    await act(async () => {
      sheet().onChangeFrom('2026-01-12');
      sheet().onChangeTo('2026-01-10');
    });
    expect(sheet().canApply).toBe(true);
    await act(async () => sheet().onApply());
    // The days are not put in order: a first day after the last shows nothing.
    expect(screen.getByText('2026-01-12 to 2026-01-10')).toBeOnTheScreen();
    expect(
      screen.getByText('Selected date range me history available nahi hai.'),
    ).toBeOnTheScreen();

    await act(async () => {
      sheet().onChangeFrom('2026-01-09');
    });
    await act(async () => sheet().onApply());
    expect(screen.getByText('1-1 of 1 entries')).toBeOnTheScreen();

    await act(async () => sheet().onClear());
    expect(screen.getByText('Today only')).toBeOnTheScreen();
    expect(sheet()).toMatchObject({ fromDate: '', open: false });
  });
});
