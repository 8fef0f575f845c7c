/*
 * Renders the whole cart screen against a fake server, basket and draw list, then presses through
 * it as a buyer would. The first group covers the basket view, the second the checkout opened by
 * the route's `checkout=1`. Handlers set on the fake server decide how the ticket check and the
 * order call answer, and the tests compare what is shown with the requests sent and the basket
 * stored. Fakes must be installed before the render, and they are removed after each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ok, refuse, removeWalletFakes } from '@/wallet/testing/walletTestKit';

import { orderRequestIds } from './orderRequestIds';
import {
  drawRecord,
  installCartFakes,
  inventoryHandler,
  picks,
  renderCart,
  type CartFakes,
} from './testing/cartTestKit';

const CHECKOUT = '/lottery/cart?draw=d1&checkout=1';
const UNCONFIRMED = 'Purchase could not be confirmed. Check Orders before retrying.';

let fakes: CartFakes;

/**
 * Matches two tickets at ₹19: 3800 paise is the ₹38 that the success modal shows.
 */
function orderRecord(fields: Record<string, unknown> = {}) {
  return {
    id: 'ord-77',
    drawId: 'd1',
    drawName: 'Quvessa Daily',
    numbers: ['0000001', '0000002'],
    amountPaise: 3800,
    createdAt: '2099-01-01T10:00:00.000Z',
    resultState: 'pending',
    ...fields,
  };
}

const orderAnswer = (fields: Record<string, unknown> = {}) => ok(orderRecord(fields));

/**
 * The same path also serves the GET that looks up existing orders, so only POSTs count as attempts
 * to buy.
 */
const orderCalls = () =>
  fakes.server.callsTo('/api/durvo-lottery/orders').filter((call) => call.method === 'POST');

/**
 * Finding by label also waits for a state: the button reads "Checking…" or "Check tickets" until
 * the numbers are verified, and "Pay ₹…" once it can show a price.
 */
async function payButton(label: RegExp | string = /^Pay /) {
  return screen.findByRole('button', { name: label });
}

// Request ids outlive a rendered cart, so they are cleared to keep one test's id from being reused
// by the next, which buys the same numbers.
beforeEach(() => orderRequestIds.clear());
afterEach(() => removeWalletFakes());

describe('Cart basket view', () => {
  it('lists each draw with its tickets and price, and a draw no longer on sale without checkout', async () => {
    // `gone` has tickets but no draw in the catalog, which gives the second group its "Unavailable
    // draw" title, its dash for a price and no checkout button.
    fakes = installCartFakes({
      basket: {
        d1: [{ number: '0000002', mode: 'lucky' }, ...picks('0000001')],
        gone: picks('7654321'),
      },
    });
    renderCart(fakes);
    expect(await screen.findByText('Quvessa Daily')).toBeOnTheScreen();
    expect(screen.getByText('Ticket basket')).toBeOnTheScreen();
    expect(screen.getByText('Lucky Pick · Qty 1')).toBeOnTheScreen();
    expect(screen.getAllByText('Choice Number · Qty 1')).toHaveLength(2);
    expect(screen.getByText('2 tickets')).toBeOnTheScreen();
    expect(screen.getByText('₹38')).toBeOnTheScreen();
    expect(screen.getByText('Unavailable draw')).toBeOnTheScreen();
    expect(screen.getByText('This draw is no longer available.')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Continue to checkout' })).toHaveLength(1);
    expect(
      screen.getByText('Confirm each draw separately to keep your tickets and payments clear.'),
    ).toBeOnTheScreen();

    // Index 1 is the second group, `gone`; the stored basket is awaited separately because it may
    // be written after the screen has changed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove draw from basket' })[1]!);
    await waitFor(() => expect(screen.queryByText('Unavailable draw')).toBeNull());
    await waitFor(() => expect(fakes.storedBasket().gone).toBeUndefined());
    expect(fakes.storedBasket().d1).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Continue to checkout' }));
    expect(await screen.findByText('Checkout')).toBeOnTheScreen();
    expect(await payButton('Pay ₹38')).toBeEnabled();
  });

  // Each row changes one field of the draw. The last shows that a close in the past ends checkout
  // by the clock, whatever the catalog last said.
  it.each<[string, Record<string, unknown>]>([
    ['closed', { salesStatus: 'closed' }],
    ['sold out', { salesStatus: 'sold-out' }],
    ['past its close', { closesAt: '2020-01-01T00:00:00.000Z' }],
  ])('keeps the tickets of a draw %s but offers no checkout', async (_, fields) => {
    fakes = installCartFakes({ basket: { d1: picks('0000001') }, draws: [drawRecord(fields)] });
    renderCart(fakes);
    expect(await screen.findByRole('button', { name: 'Continue to checkout' })).toBeDisabled();
    expect(screen.getByText('0000001')).toBeOnTheScreen();
  });

  it('shows the empty state with a way to the draws', async () => {
    fakes = installCartFakes();
    renderCart(fakes);
    fireEvent.press(await screen.findByRole('button', { name: 'Explore draws' }));
    expect(await screen.findByText('lotteries tab')).toBeOnTheScreen();
  });
});

describe('Cart checkout', () => {
  it('pays once, empties the draw and shows only the success modal', async () => {
    // The basket holds the numbers in descending order on purpose: the request below must carry
    // them sorted. The ₹1000 balance less 2 × ₹19 gives the ₹962 expected after purchase.
    fakes = installCartFakes({
      basket: { d1: picks('0000002', '0000001') },
      balance: 1000,
    });
    fakes.server.on('/api/durvo-lottery/orders', () => orderAnswer());
    renderCart(fakes, CHECKOUT);
    expect(await screen.findByText('Review & confirm')).toBeOnTheScreen();
    expect(screen.getByText('Lottery wallet')).toBeOnTheScreen();
    expect(screen.getByText('2 tickets × ₹19')).toBeOnTheScreen();
    expect(screen.getByText('Wallet after purchase')).toBeOnTheScreen();
    expect(screen.getByText('₹962')).toBeOnTheScreen();

    const pay = await payButton('Pay ₹38');
    // Two presses on the same element, with no wait between them, must still lead to a single
    // POST.
    fireEvent.press(pay);
    fireEvent.press(pay);
    expect(await screen.findByText('Tickets confirmed!')).toBeOnTheScreen();
    expect(screen.getByText('Your purchase of ₹38 was successful.')).toBeOnTheScreen();
    expect(screen.getByText('Order ord-77')).toBeOnTheScreen();
    // The bought draw leaves the basket while the modal is up, and the empty state must not appear
    // behind it.
    expect(screen.queryByText('Your basket is empty')).toBeNull();
    expect(orderCalls()).toHaveLength(1);
    // expectedAmountPaise carries the total the buyer saw, 2 × 1900, and the id is three base-36
    // style groups joined by hyphens.
    expect(orderCalls()[0]!.body).toEqual({
      drawId: 'd1',
      numbers: ['0000001', '0000002'],
      requestId: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]+-[0-9a-z]+$/),
      expectedAmountPaise: 3800,
    });
    await waitFor(() => expect(fakes.storedBasket()).toEqual({}));

    fireEvent.press(screen.getByText('Go to orders'));
    expect(await screen.findByText('orders tab')).toBeOnTheScreen();
  });

  it('a lost answer shows "check Orders", keeps the basket, and the retry sends the same id', async () => {
    fakes = installCartFakes({ basket: { d1: picks('0000001', '0000002') } });
    // Counts POSTs only, since GETs return before it is raised. The first POST loses its answer
    // and the second succeeds.
    let answers = 0;
    fakes.server.on('/api/durvo-lottery/orders', ({ method }) => {
      // An empty order list means the lookup after the lost answer finds no purchase, so the
      // screen has to say it is unconfirmed.
      if (method === 'GET') return ok({ items: [], hasMore: false });
      return ++answers === 1 ? { network: true } : orderAnswer();
    });
    renderCart(fakes, CHECKOUT);
    fireEvent.press(await payButton('Pay ₹38'));
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    expect(screen.getByText('0000001')).toBeOnTheScreen();

    fireEvent.press(await payButton('Pay ₹38'));
    expect(await screen.findByText('Tickets confirmed!')).toBeOnTheScreen();
    const [first, second] = orderCalls();
    // An equal id lets both attempts be recognised as one purchase; a fresh id on retry could buy
    // the tickets twice.
    expect(second!.body.requestId).toBe(first!.body.requestId);
  });

  it('a 502 after the server made the order shows it as made, from the orders, with its ticket', async () => {
    fakes = installCartFakes({ basket: { d1: picks('0000001', '0000002') } });
    // Turns true when the POST arrives, so the order list shows the purchase even though the POST
    // itself answers 502.
    let made = false;
    fakes.server.on('/api/durvo-lottery/orders', ({ method }) => {
      if (method === 'GET') {
        return ok({ items: made ? [orderRecord()] : [], hasMore: false });
      }
      made = true;
      return refuse(502, 'Bad gateway');
    });
    renderCart(fakes, CHECKOUT);
    fireEvent.press(await payButton('Pay ₹38'));
    expect(await screen.findByText('Tickets confirmed!')).toBeOnTheScreen();
    expect(screen.getByText('Order ord-77')).toBeOnTheScreen();
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
    expect(screen.queryByText('Bad gateway')).toBeNull();
    await waitFor(() => expect(fakes.storedBasket()).toEqual({}));
    // Success came from reading the orders, not from sending the purchase again.
    expect(orderCalls()).toHaveLength(1);

    fireEvent.press(screen.getByText('View my ticket'));
    expect(await screen.findByText('order details')).toBeOnTheScreen();
  });

  it('marks numbers that are gone and pays only once they are removed', async () => {
    fakes = installCartFakes({ basket: { d1: picks('0000001', '0000002') } });
    // The handler keeps reporting 0000002 as gone, so payment opens up only because that number
    // leaves the basket.
    fakes.server.on('/api/durvo-lottery/tickets/available', inventoryHandler(['0000002']));
    renderCart(fakes, CHECKOUT);
    expect(await screen.findByText('Unavailable')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Some numbers are no longer available. Remove the marked tickets and choose another number.',
      ),
    ).toBeOnTheScreen();
    expect(await payButton('Check tickets')).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Remove ticket 0000002' }));
    // Removing a ticket changes the set of numbers, which needs a check of its own; the total
    // falls from ₹38 to ₹19.
    expect(await payButton('Pay ₹19')).toBeEnabled();
    expect(fakes.storedBasket().d1).toEqual(picks('0000001'));
  });

  // The second row is a successful reply whose body is a string, which must count as a failed
  // check and not as "nothing unavailable".
  it.each<[string, () => unknown]>([
    ['a refused answer', () => refuse(503, 'Service unavailable')],
    ['an answer of the wrong type', () => ok('sold')],
  ])('a check that fails on %s offers a retry and keeps Pay disabled', async (_, answer) => {
    fakes = installCartFakes({ basket: { d1: picks('0000001') } });
    let failing = true;
    fakes.server.on('/api/durvo-lottery/tickets/available', (call) =>
      failing ? (answer() as ReturnType<typeof ok>) : inventoryHandler()(call),
    );
    renderCart(fakes, CHECKOUT);
    const retry = await screen.findByText('Could not check tickets. Tap to retry.');
    expect(await payButton('Checking…')).toBeDisabled();
    // Switched before the press, so the retry reaches a working inventory handler.
    failing = false;
    fireEvent.press(retry);
    expect(await payButton('Pay ₹19')).toBeEnabled();
  });

  it('a shortfall opens add fund with the amount it needs', async () => {
    // Two tickets at 1450 paise cost ₹29 against a ₹10 balance, hence ₹19 short. The add fund
    // screen is opened with 50, so the amount passed on is not the bare shortfall.
    fakes = installCartFakes({
      basket: { d1: picks('0000001', '0000002') },
      draws: [drawRecord({ pricePaise: 1450 })],
      balance: 10,
    });
    renderCart(fakes, CHECKOUT);
    expect(await screen.findByText('Add funds to continue')).toBeOnTheScreen();
    expect(screen.getByText('₹19 short')).toBeOnTheScreen();
    fireEvent.press(await payButton('Add funds'));
    expect(await screen.findByText('add fund')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ amount: '50' });
    expect(orderCalls()).toHaveLength(0);
  });

  it('a draw that closes while checkout is open stops the payment within a second', async () => {
    // This test runs on real time: the draw is open at first render and closes about 1.5 s after
    // the fakes are set up.
    fakes = installCartFakes({
      basket: { d1: picks('0000001') },
      draws: [drawRecord({ closesAt: new Date(Date.now() + 1500).toISOString() })],
    });
    renderCart(fakes, CHECKOUT);
    expect(await payButton('Pay ₹19')).toBeEnabled();
    expect(screen.queryByText('Sales are no longer open for this draw.')).toBeNull();
    // The 3000 ms limit is needed because the default wait of one second could end before the
    // close.
    expect(
      await screen.findByText('Sales are no longer open for this draw.', {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
    // The label keeps its price after the close; only the disabled state stops the payment.
    expect(screen.getByRole('button', { name: 'Pay ₹19' })).toBeDisabled();
    await act(async () => undefined);
  });

  it('a checkout of a draw no longer listed shows ₹0 and cannot pay', async () => {
    // With no draw there is no price, so the total is ₹0 and the price panel is left out, though
    // the ticket itself stays listed.
    fakes = installCartFakes({ basket: { d1: picks('0000001') }, draws: [] });
    renderCart(fakes, CHECKOUT);
    expect(await screen.findByText('Unavailable draw')).toBeOnTheScreen();
    expect(screen.getByText('₹0')).toBeOnTheScreen();
    expect(screen.queryByText('Price details')).toBeNull();
    // Either label is accepted, as the ticket check may or may not have finished; disabled is what
    // matters.
    expect(await payButton(/^Pay|Checking/)).toBeDisabled();
  });
});
