/*
 * Runs the ticket details screen through the router: each test sets the server's answer for the
 * order detail endpoint, opens order ord-1 and checks the texts, buttons and navigation that
 * follow. The helpers share one set of fakes, rebuilt before each test, so an answer must be in
 * place before the load that is meant to receive it. Fake timers drive the 30-second reload.
 * Amounts go in as paise and times as UTC, while the assertions read rupees and India time.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { removeShellFakes } from '@/test/shellTestKit';
import {
  installOrdersFakes,
  ordersRoutes,
  type OrdersFakes,
} from '@/lottery/orders/testing/ordersTestKit';

let fakes: OrdersFakes;

const DETAIL = '/api/durvo-lottery/orders/detail';

/**
 * A pending order of three tickets for 1000 paise, an amount that leaves a remainder when split by
 * three. It has no draw, outcome or claim; fields is spread last, so a test can add those or
 * override a default.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    id: 'ord-1',
    drawId: 'd1',
    drawName: 'Diwali Bumper',
    numbers: ['1111111', '2222222', '3333333'],
    amountPaise: 1000,
    createdAt: '2027-01-05T10:00:00.000Z',
    state: 'pending',
    ...fields,
  };
}

/**
 * The answer stays set for later calls until it is replaced, so a test can change it between two
 * loads. The parameter is unknown so that malformed answers can be sent too.
 */
function answerDetail(detail: unknown) {
  fakes.server.answers.set(DETAIL, detail);
}

const openDetails = (query = '') =>
  renderRouter(ordersRoutes(), { initialUrl: `/lottery/order/ord-1${query}` });

const entryOf = (number: string) => screen.getByTestId(`ticket-entry-${number}`);

beforeEach(() => {
  jest.useFakeTimers();
  // The default answer goes in after the fakes exist, since answerDetail writes to them; a test
  // that needs another order calls answerDetail again before openDetails.
  fakes = installOrdersFakes();
  answerDetail(order());
});
afterEach(() => {
  jest.restoreAllMocks();
  removeShellFakes();
  jest.useRealTimers();
});

describe('the receipt', () => {
  it('opens once the order arrives when asked for, splits the total to the paisa, and stays closed after a reload', async () => {
    // Holds the reply back so that the loading state can be seen with the receipt already asked
    // for; it must be set before the screen renders and sends its request.
    const held = fakes.hold(DETAIL);
    openDetails('?view=receipt');
    expect(await screen.findByLabelText('Loading order')).toBeOnTheScreen();
    expect(screen.queryByText('Your purchased ticket')).toBeNull();
    act(() => held.resolve());

    expect(await screen.findByText('Your purchased ticket')).toBeOnTheScreen();
    expect(fakes.lotteryCalls[fakes.lotteryCalls.length - 1]!.query).toEqual({ orderId: 'ord-1' });
    expect(screen.getByText('3 PURCHASED TICKETS')).toBeOnTheScreen();
    expect(['1111111', '2222222', '3333333'].map((number) => entryOf(number))).toHaveLength(3);
    // 1000 paise over three tickets are split as 334, 333 and 333, which adds up to 1000 again, so
    // exactly one entry reads ₹3.34.
    expect(screen.getAllByText('₹3.34')).toHaveLength(1);
    // Two receipt entries and three table rows at the unrounded per-ticket amount.
    expect(screen.getAllByText('₹3.33')).toHaveLength(5);
    expect(screen.getAllByText('Qty 1 · Waiting for result')).toHaveLength(3);
    // Neither a draw nor an outcome names a first prize.
    expect(screen.getByTestId('receipt-first-prize')).toHaveTextContent('—');

    fireEvent.press(screen.getByRole('button', { name: 'Close ticket receipt' }));
    expect(screen.queryByText('Your purchased ticket')).toBeNull();
    // One interval passes and brings the second call to the endpoint. The screen was opened with
    // view=receipt, so this proves that a reload does not act on that parameter again.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(fakes.server.callsTo(DETAIL)).toHaveLength(2);
    expect(screen.queryByText('Your purchased ticket')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View ticket receipt' }));
    expect(await screen.findByText('Your purchased ticket')).toBeOnTheScreen();
  });

  // Three tickets share each total. -300 would divide evenly into -100, so that case shows that
  // the sign alone is enough for a dash; 999.5 is not a whole number of paise.
  it.each([
    ['a negative total', -300],
    ['a fractional total', 999.5],
    ['a total that is no number', 'lots'],
  ])('gives every entry a dash for %s', async (_case, amountPaise) => {
    answerDetail(order({ amountPaise, createdAt: 'not a date' }));
    openDetails('?view=receipt');
    expect(await screen.findByText('Your purchased ticket')).toBeOnTheScreen();
    for (const number of ['1111111', '2222222', '3333333']) {
      expect(screen.getByTestId(`ticket-entry-${number}`)).toHaveTextContent(/—/);
    }
  });

  it("counts a single ticket in the singular and shows the draw's first prize", async () => {
    answerDetail(
      order({
        numbers: ['1111111'],
        draw: {
          id: 'd1',
          name: 'Diwali Bumper',
          prizePaise: 5000000,
          pricePaise: 1000,
          closesAt: '2027-01-05T13:00:00.000Z',
          drawsAt: '2027-01-05T14:00:00.000Z',
        },
      }),
    );
    openDetails('?view=receipt');
    expect(await screen.findByText('1 PURCHASED TICKET')).toBeOnTheScreen();
    expect(screen.getByTestId('receipt-first-prize')).toHaveTextContent('₹50,000');
  });

  it('names each ticket of a won order by the outcome when no winners are listed', async () => {
    // With winningTickets empty, the outcome's winningNumber picks the winner: 2222222 gets rank 1
    // and 900000 paise, shown as ₹9,000, and the other two numbers read as lost with no prize
    // after the label.
    answerDetail(
      order({
        state: 'won',
        winningTickets: [],
        outcome: {
          drawsAt: '2027-01-05T14:00:00.000Z',
          prizePaise: 900000,
          winningNumber: '2222222',
        },
      }),
    );
    openDetails('?view=receipt');
    expect(await screen.findByText('Qty 1 · Won · Rank 1 · ₹9,000')).toBeOnTheScreen();
    expect(screen.getAllByText('Qty 1 · Lost')).toHaveLength(2);
  });
});

describe('the prize of a won order', () => {
  it("with an empty winners list and no claim shows the outcome's prize and opens the wallet", async () => {
    // The replacement does nothing, so the screen stays in place and only the requested path is
    // checked.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    answerDetail(
      order({
        state: 'won',
        winningTickets: [],
        outcome: { prizePaise: 900000, winningNumber: '2222222' },
      }),
    );
    openDetails();
    expect(await screen.findByText('Prize ₹9,000')).toBeOnTheScreen();
    expect(screen.getAllByText('Winning ticket')).toHaveLength(2);
    expect(screen.getByText('Your prize is included in your wallet balance.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open wallet' }));
    expect(push).toHaveBeenCalledWith('/wallet');
  });

  it('a claimed prize offers the withdrawal itself', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    // The winners list names only 1111111, with rank 2 and 50000 paise, hence ₹500. With the claim
    // in the state claimed, the button leads to the withdrawal page rather than to the wallet.
    answerDetail(
      order({
        state: 'won',
        winningTickets: [{ number: '1111111', rank: 2, prizePaise: 50000 }],
        claim: { state: 'claimed', prizePaise: 50000, bankLastFour: '', transferReference: '' },
      }),
    );
    openDetails();
    expect(await screen.findByText('Prize claimed')).toBeOnTheScreen();
    expect(screen.getByText('1111111 · Rank 2 · ₹500')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw funds · min ₹500' }));
    expect(push).toHaveBeenCalledWith('/wallet/withdraw');
  });

  it('a failed payout shows its events, reason, bank and the wallet hint', async () => {
    // 04:30 UTC is 10:00 am in India. The garbled time turns into a dash without hiding its event,
    // and resubmit gets its word from the last return of payoutEventStyle.
    answerDetail(
      order({
        state: 'won',
        claim: {
          state: 'failed',
          prizePaise: 70000,
          failureReason: 'Account closed',
          bankLastFour: '4321',
          transferReference: 'UTR77',
        },
        payoutEvents: [
          { action: 'approve', createdAt: '2027-01-06T04:30:00.000Z' },
          { action: 'failed', createdAt: 'garbled', reason: 'Bank refused' },
          { action: 'resubmit', createdAt: '2027-01-07T04:30:00.000Z' },
        ],
        withdrawals: [{ id: 'w1', amountPaise: 70000, state: 'failed', bankLastFour: '4321' }],
      }),
    );
    openDetails();
    expect(await screen.findByText('Prize ₹700')).toBeOnTheScreen();
    expect(screen.getByText('Approved · 6 Jan 2027, 10:00 am')).toBeOnTheScreen();
    expect(screen.getByText('Transfer failed · —')).toBeOnTheScreen();
    expect(screen.getByText('Bank refused')).toBeOnTheScreen();
    expect(screen.getByText('Ready to resubmit · 7 Jan 2027, 10:00 am')).toBeOnTheScreen();
    expect(screen.getByText('Account closed')).toBeOnTheScreen();
    expect(screen.getByText('Bank account •••• 4321')).toBeOnTheScreen();
    expect(screen.getByText('Transfer reference UTR77')).toBeOnTheScreen();
    expect(screen.getByText('Open Wallet to check your available balance.')).toBeOnTheScreen();
    expect(screen.getByText('₹700 · Transfer failed')).toBeOnTheScreen();
    expect(screen.getByText('Bank account ending 4321')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Withdraw funds · min ₹500' })).toBeNull();
  });

  it('a claim state outside the table shows no word', async () => {
    answerDetail(order({ state: 'won', claim: { state: 'reviewing', prizePaise: 100 } }));
    openDetails();
    expect(await screen.findByText('Prize ₹1')).toBeOnTheScreen();
    // These are all five words of PAYOUT_STATE_LABELS. A state without an entry there yields an
    // empty string, while the prize of 100 paise still shows as ₹1.
    for (const word of ['Prize claimed', 'Processing', 'Approved', 'Success', 'Transfer failed']) {
      expect(screen.queryByText(word)).toBeNull();
    }
  });
});

describe('the details', () => {
  // The state mystery has no entry in the status table and falls back to the same words as
  // pending. Among these states only refunded changes the badge.
  it.each([
    ['lost', 'No winning match', 'PURCHASED'],
    ['refunded', 'Refunded', 'REFUNDED'],
    ['pending', 'Waiting for result', 'PURCHASED'],
    ['mystery', 'Waiting for result', 'PURCHASED'],
  ])('a %s order reads "%s" with the card badge %s and no prize', async (state, title, badge) => {
    // The draw's price of 500 paise differs from the 333.33 paid per ticket, so the ₹3.33 checked
    // below has to come from the order's total.
    answerDetail(
      order({
        state,
        draw: {
          id: 'd1',
          name: 'Diwali Bumper',
          prizePaise: 5000000,
          pricePaise: 500,
          closesAt: '2027-01-05T13:00:00.000Z',
          drawsAt: '2027-01-05T14:00:00.000Z',
        },
      }),
    );
    openDetails();
    expect(await screen.findAllByText(title)).toHaveLength(2);
    expect(screen.getByText(badge)).toBeOnTheScreen();
    // The card and the three table rows show the unrounded share of each ticket.
    expect(screen.getByText('₹3.33 per ticket')).toBeOnTheScreen();
    expect(screen.getAllByText('₹3.33')).toHaveLength(3);
    expect(screen.getByText('Draw date & time')).toBeOnTheScreen();
    // The draw carries a prize here, yet the prize panel is rendered for won orders only, so no
    // text starts with the word Prize.
    expect(screen.queryByText(/^Prize /)).toBeNull();
  });

  it('shows a cancellation reason and, without a draw, the dark panel with the outcome time', async () => {
    answerDetail(
      order({
        state: 'refunded',
        cancellation: { reason: 'Draw cancelled by the operator' },
        outcome: { drawsAt: '2027-01-05T14:00:00.000Z' },
      }),
    );
    openDetails();
    expect(await screen.findByText('Draw cancelled by the operator')).toBeOnTheScreen();
    expect(screen.getByText('5 Jan 2027, 7:30 pm')).toBeOnTheScreen();
  });

  it('a failed later load keeps the order with the message and no "Try again"', async () => {
    openDetails();
    expect(await screen.findByText('Transaction summary')).toBeOnTheScreen();
    // A plain string is not an order, so the load rejects with its own message, which the model
    // shows in place of its fallback text.
    answerDetail('not an order');
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(await screen.findByText('Lottery account request failed.')).toBeOnTheScreen();
    expect(screen.getByText('Transaction summary')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a failed first load offers "Try again"', async () => {
    answerDetail(null);
    openDetails();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Lottery account request failed.')).toBeOnTheScreen();
    // The good answer has to be in place before the press, because the press starts the request.
    answerDetail(order());
    fireEvent.press(retry);
    expect(await screen.findByText('Transaction summary')).toBeOnTheScreen();
  });

  it('back with nothing behind it replaces the screen with the orders tab', async () => {
    // The details are the first route here, so going back replaces them with the orders tab, whose
    // empty list gives the text checked at the end. The group name (tabs) is not part of the
    // pathname.
    fakes.server.answers.set('/api/durvo-lottery/orders', { items: [], hasMore: false });
    openDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'Back to orders' }));
    await waitFor(() => expect(screen).toHavePathname('/lottery/orders'));
    expect(await screen.findByText('No confirmed tickets')).toBeOnTheScreen();
  });
});
