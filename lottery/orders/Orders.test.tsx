/*
 * Runs the orders screens in a test router against a faked server and checks list states, paging,
 * navigation, the filter sheet and how many cards are redrawn. A test sets the reply with
 * answerOrders before the action that sends a request, then looks at the screen or at the recorded
 * calls. A reply stays in force until replaced, so reloads and filter changes get the same page
 * again. The card module is swapped for a counting wrapper throughout.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { removeShellFakes } from '@/test/shellTestKit';

import {
  basketStore,
  installOrdersFakes,
  ordersRoutes,
  type OrdersFakes,
} from './testing/ordersTestKit';

// Counts card renders, to show what a reload or an older page draws again.
const cardRenders = { count: 0 };
// Jest hoists this call above the imports, so the screens load the counting card in place of the
// real one.
jest.mock('./OrderCard', () => {
  // Required inside the factory because, once hoisted, it cannot count on the file's own imports
  // having run.
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./OrderCard')>('./OrderCard');
  // A memo() component is an object holding the wrapped function as `type`; a plain function
  // component has no such field.
  const card = actual.OrderCard as unknown as { type?: (props: object) => unknown };
  const inner = (card.type ?? card) as unknown as typeof CountedOrderCard;
  // Calls the real card as a plain function, so its body runs within this component's render. When
  // memo skips the render, the count stays put, which is what the redraw tests measure.
  function CountedOrderCard(props: object): React.ReactElement {
    cardRenders.count += 1;
    return inner(props) as React.ReactElement;
  }
  // Memoised only when the real card is.
  return { OrderCard: card.type ? memo(CountedOrderCard) : CountedOrderCard };
});

/**
 * Replaced before each test, so the helpers below read it when called and must not keep an earlier
 * copy.
 */
let fakes: OrdersFakes;

/**
 * A raw list item as the server would send it: two tickets for 1000 paise in all. The last
 * argument can override any field.
 */
const order = (id: string, resultState: string, fields: Record<string, unknown> = {}) => ({
  id,
  drawId: 'd1',
  drawName: 'Diwali Bumper',
  numbers: ['0000001', '0000002'],
  amountPaise: 1000,
  createdAt: '2027-01-05T10:00:00.000Z',
  resultState,
  ...fields,
});

/**
 * The path is matched exactly, so requests for an order's detail are not counted.
 */
const orderCalls = () =>
  fakes.lotteryCalls.filter((call) => call.path === '/api/durvo-lottery/orders');

/**
 * Takes unknown so that a test can also answer with something that is no page.
 */
function answerOrders(page: unknown) {
  fakes.server.answers.set('/api/durvo-lottery/orders', page);
}

beforeEach(() => {
  // The fakes must exist before answerOrders, which writes into them. The empty page is the
  // default for tests that set no orders.
  fakes = installOrdersFakes();
  answerOrders({ items: [], hasMore: false });
});
afterEach(removeShellFakes);

const openOrders = () => renderRouter(ordersRoutes(), { initialUrl: '/lottery/orders' });

describe('the order list', () => {
  it('shows the loading line first, then the empty panel that fits the filters', async () => {
    // Holding the reply keeps the first load unfinished, so the loading line can be seen and the
    // empty panel shown to be absent.
    const held = fakes.hold('/api/durvo-lottery/orders');
    openOrders();
    expect(await screen.findByText('Loading tickets…')).toBeOnTheScreen();
    expect(screen.queryByText('No confirmed tickets')).toBeNull();
    act(() => held.resolve());
    expect(await screen.findByText('No confirmed tickets')).toBeOnTheScreen();
    expect(
      screen.getByText('Tickets will appear here after payment is confirmed.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Your ticket basket')).toBeNull();

    // The reply is still an empty page, so the different wording below can only come from the
    // active filter.
    fireEvent.press(screen.getByRole('button', { name: 'Filter orders' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Won' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    expect(await screen.findByText('No orders match these filters')).toBeOnTheScreen();
    expect(screen.getByText('Try a different date, draw or status.')).toBeOnTheScreen();
  });

  it('draws each order with its short id, status word and amounts; only a lost one has the notice', async () => {
    answerOrders({
      items: [
        order('ab12-cd34-ef56-7890', 'won'),
        order('lost-1', 'lost'),
        order('refund-1', 'refunded'),
        order('wait-1', 'mystery', { createdAt: 'not a date' }),
      ],
      hasMore: false,
    });
    openOrders();
    // The id loses its dashes, is put in capitals and is cut to 12 characters, dropping the final
    // 7890.
    expect(await screen.findByText('AB12CD34EF56')).toBeOnTheScreen();
    for (const word of ['Won', 'Lost', 'Refunded', 'Waiting']) {
      expect(screen.getByText(word)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('No winning match')).toHaveLength(1);
    // Four cards times two rows, ticket value and total paid, both 1000 paise.
    expect(screen.getAllByText('₹10')).toHaveLength(8);
    // 10:00 UTC is 3:30 pm in India, at UTC+5:30. Three cards, not four, because the waiting
    // order's time is no date.
    expect(screen.getAllByText('5 Jan 2027, 3:30 pm')).toHaveLength(3);
    expect(screen.queryByText('Load older orders')).toBeNull();
  });

  it('"Load older orders" asks from the items received and appends the page', async () => {
    answerOrders({ items: [order('o1', 'won')], hasMore: true });
    openOrders();
    await screen.findByText('O1');
    // Swapped only after the first page is on screen, so it answers the second request alone.
    answerOrders({ items: [order('o2', 'lost')], hasMore: false });
    fireEvent.press(screen.getByText('Load older orders'));
    expect(await screen.findByText('O2')).toBeOnTheScreen();
    expect(screen.getByText('O1')).toBeOnTheScreen();
    // The second offset is 1 because one item had been received, not because it is page number 1.
    expect(orderCalls().map((call) => call.query.offset)).toEqual(['0', '1']);
    expect(screen.queryByText('Load older orders')).toBeNull();
  });

  it('a failed load shows its message with "Try again", which loads again', async () => {
    // A reply of the wrong shape makes the load fail. The empty panel must then stay away, or a
    // failure would read as having no orders.
    answerOrders('not a page');
    openOrders();
    expect(await screen.findByText('Lottery account request failed.')).toBeOnTheScreen();
    expect(screen.queryByText('No confirmed tickets')).toBeNull();
    answerOrders({ items: [order('o1', 'won')], hasMore: false });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('O1')).toBeOnTheScreen();
    expect(screen.queryByText('Lottery account request failed.')).toBeNull();
  });

  it('"View ticket" opens the receipt of that order, "See details" the details alone', async () => {
    answerOrders({ items: [order('o1', 'won')], hasMore: false });
    // The detail record names its state `state`, while a list item uses `resultState`, hence the
    // blank second argument.
    fakes.server.answers.set('/api/durvo-lottery/orders/detail', {
      ...order('o1', ''),
      state: 'pending',
    });
    openOrders();
    fireEvent.press(await screen.findByRole('button', { name: 'View ticket' }));
    expect(await screen.findByText('Your purchased ticket')).toBeOnTheScreen();
    expect(screen).toHavePathname('/lottery/order/o1');
    expect(screen).toHaveSearchParams({ id: 'o1', view: 'receipt' });

    // Two steps: the first press closes the receipt over the order, the second leaves the order
    // for the list.
    fireEvent.press(screen.getByRole('button', { name: 'Close ticket receipt' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back to orders' }));
    fireEvent.press(await screen.findByRole('link', { name: 'See details' }));
    expect(await screen.findByText('Transaction summary')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ id: 'o1' });
    expect(screen.queryByText('Your purchased ticket')).toBeNull();
  });

  it('offers the basket only while it holds picks', async () => {
    // Stored before the screen opens so the basket is there when it is read. The JSON maps a draw
    // id to its picks.
    basketStore.values.set(
      'durvo_lottery_cart_acc-1',
      JSON.stringify({ d1: [{ number: '0000007', mode: 'lucky' }] }),
    );
    openOrders();
    fireEvent.press(await screen.findByText('Your ticket basket'));
    expect(await screen.findByText('basket screen')).toBeOnTheScreen();
  });
});

describe('the filter sheet', () => {
  const FILTERS = { days: ['2027-01-05', 'garbled'], draws: ['Diwali Bumper', 'Daily Lucky'] };

  it('closing drops the marked choices; applying sends them and counts them on the button', async () => {
    answerOrders({ items: [order('o1', 'won')], hasMore: false, filters: FILTERS });
    openOrders();
    await screen.findByText('O1');
    fireEvent.press(screen.getByRole('button', { name: 'Filter orders' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Daily Lucky' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close filters' }));
    // Still the first load only: neither marking a choice nor closing the sheet sends a request.
    expect(orderCalls()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Filter orders' }));
    expect(screen.getByRole('radio', { name: 'Daily Lucky' })).not.toBeSelected();
    // All three groups must be back on "All", not just the draw group that was touched.
    expect(
      screen
        .getAllByRole('radio', { name: 'All' })
        .every((all) => all.props.accessibilityState.selected),
    ).toBe(true);
    // A day choice names the same calendar day on any device; a text that is no day stays as sent.
    fireEvent.press(screen.getByRole('radio', { name: '5 Jan 2027' }));
    expect(screen.getByRole('radio', { name: 'garbled' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Diwali Bumper' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Refunded' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));

    expect(
      await screen.findByRole('button', { name: 'Filter orders, 3 active' }),
    ).toBeOnTheScreen();
    await waitFor(() => expect(orderCalls()).toHaveLength(2));
    // A new filter starts again at offset 0. The day goes out as '2027-01-05', not as its label,
    // and the status as the value behind "Refunded".
    expect(orderCalls()[1]!.query).toEqual({
      offset: '0',
      day: '2027-01-05',
      draw: 'Diwali Bumper',
      state: 'refunded',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Filter orders, 3 active' }));
    expect(screen.getByRole('radio', { name: 'Refunded' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    // Applying unchanged filters asks for nothing. A late repeat would also surface below, where
    // the third call has to carry the cleared filters.
    expect(orderCalls()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Filter orders, 3 active' }));
    // "Clear all" takes effect at once, with no press on "Apply filters" in between.
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(await screen.findByRole('button', { name: 'Filter orders' })).toBeOnTheScreen();
    await waitFor(() => expect(orderCalls()).toHaveLength(3));
    expect(orderCalls()[2]!.query).toEqual({ offset: '0', day: '', draw: '', state: '' });
  });

  it('without filter choices in the reply offers "All" alone for date and draw', async () => {
    openOrders();
    await screen.findByText('No confirmed tickets');
    fireEvent.press(screen.getByRole('button', { name: 'Filter orders' }));
    // Three "All" chips, one for each group, plus the four fixed statuses.
    expect(
      screen.getAllByRole('radio').map((choice) => choice.props.accessibilityLabel ?? ''),
    ).toHaveLength(3 + 4);
  });
});

describe('work per change', () => {
  // Ids run on from `from`: page(1, 20) gives o1 to o20 and page(21, 20) gives o21 to o40, so the
  // two pages share no order. Even indexes are won, odd ones lost.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => order(`o${from + i}`, i % 2 ? 'lost' : 'won'));
  // Pulling to refresh has no text or role to press, so this finds the first node with an
  // onRefresh handler for the test to call directly.
  const list = () =>
    screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0]!.props as {
      onRefresh: () => void;
    };

  it('a reload that brings the same orders draws no card', async () => {
    answerOrders({ items: page(1, 20), hasMore: true });
    openOrders();
    await screen.findByText('O1');
    // Reset once the first page is drawn, so only renders caused by the reload count.
    cardRenders.count = 0;
    act(() => list().onRefresh());
    await waitFor(() => expect(orderCalls()).toHaveLength(2));
    expect(await screen.findByText('Load older orders')).toBeOnTheScreen();
    expect(screen.queryByText('Loading tickets…')).toBeNull();
    // memo compares props by reference, so 0 holds only if the list keeps its earlier record for
    // an unchanged order; an equal copy would redraw the card.
    expect(cardRenders.count).toBe(0);
  });

  it('an older page draws none of the cards already shown', async () => {
    answerOrders({ items: page(1, 20), hasMore: true });
    openOrders();
    await screen.findByText('O1');
    cardRenders.count = 0;
    answerOrders({ items: page(21, 20), hasMore: true });
    fireEvent.press(screen.getByText('Load older orders'));
    await waitFor(() => expect(orderCalls()).toHaveLength(2));
    expect(await screen.findByText('Load older orders')).toBeOnTheScreen();
    // The new page accounts for at most 20 first renders. Redrawing the old cards as well would
    // bring the count to as much as 40.
    expect(cardRenders.count).toBeLessThanOrEqual(20);
  });
});
