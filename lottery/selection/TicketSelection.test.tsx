/*
 * Drives the whole ticket selection screen through openSelection with a fake inventory, seeded
 * picks or changed draw records, and checks what a user sees and where the buttons lead. The tests
 * look elements up by role and label, so the accessibility names in the components are part of
 * what is checked. Most results are awaited, because basket, catalogue and inventory answer
 * asynchronously. The nested group repeats the pick dialog with system alerts switched off, which
 * brings up the app's own dialog.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { FakeSystemAlert } from '@/core/platform/fakes/fakeSystemAlert';
import { setSystemAlertForTests } from '@/core/platform/systemAlert';
import { removeWalletFakes } from '@/wallet/testing/walletTestKit';

import { fakeInventory, numberRun } from '../grid/testing/fakeInventory';

import { DRAW_RECORD, openSelection } from './testing/selectionTestKit';
import { HOW_TO_PICK_TEXT } from './TicketSelection';

// The system alert is set for the whole module, so it is reset here; otherwise a fake installed by
// one test would still be in place for the next.
afterEach(() => {
  removeWalletFakes();
  setSystemAlertForTests();
  jest.restoreAllMocks();
});

/**
 * The cart button changes its label with the state, so the anchored pattern accepts each of the
 * four forms. Tests that care about the exact label query it separately.
 */
const cartButton = () =>
  screen.getByRole('button', { name: /^(Go to cart|Select \d+ more|Sold out|Sales closed)$/ });
/**
 * The screen opens on the auto-select tab, so grid tests have to switch first.
 */
const chooseNumbers = () => fireEvent.press(screen.getByRole('tab', { name: 'Choose numbers' }));

describe('TicketSelection', () => {
  it('auto-selects a bunch into the basket, counts it and goes to the cart with the draw', async () => {
    // With 0000002 sold, a bunch of five becomes 0000001, 0000003, 0000004, 0000005 and 0000006.
    // That is why the test waits for 0000006 and expects no chip for 0000002.
    const inventory = fakeInventory({ numbers: numberRun(1, 300), sold: ['0000002'] });
    openSelection({ inventory });
    expect(await screen.findByText('0 selected · Select 1 more')).toBeOnTheScreen();
    expect(cartButton()).toBeDisabled();
    expect(screen.getByText('Pick a number to start your selection.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Bunch of 5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick 5 tickets' }));
    expect(await screen.findByRole('button', { name: 'Edit 0000006' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit 0000002' })).toBeNull();
    expect(screen.getByText('5 selected · Price summary')).toBeOnTheScreen();
    expect(screen.getAllByText('Auto-select · 1 entry')).toHaveLength(5);
    // Five entries at ₹50 make ₹250. The amount stands in both the price summary and the bottom
    // bar, so a query for a single match would fail.
    expect(screen.getAllByText('₹250').length).toBeGreaterThan(0);

    fireEvent.press(cartButton());
    expect(await screen.findByText('cart route')).toBeOnTheScreen();
    // The cart receives the draw id as a search parameter, which tells it which draw the user came
    // from.
    expect(screen).toHaveSearchParams({ draw: 'd1' });
  });

  it('the grid marks sold numbers, adds a pressed number, and a sold pick keeps the cart shut', async () => {
    const inventory = fakeInventory({ numbers: numberRun(1, 300), sold: ['0000003'] });
    // The pick is seeded although its number is sold, as happens when someone else buys it after
    // it went into the basket.
    openSelection({ inventory, picks: [{ number: '0000003', mode: 'choice' }] });
    await screen.findByText('1 selected · Price summary');
    chooseNumbers();
    const sold = await screen.findByRole('button', { name: 'Ticket 0000003, sold' });
    expect(sold).toBeDisabled();
    // Checked after the grid has loaded, since the sold state is known only once the inventory has
    // answered. One pick would otherwise be enough to open the cart.
    expect(cartButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Ticket 0000004' }));
    expect(
      await screen.findByRole('button', { name: 'Ticket 0000004, selected' }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove 0000003' }));
    // Removing 0000003 leaves 0000004, which is free, so the cart opens. The next line expects a
    // single match, which also shows that the sold row is gone and that the new pick was stored as
    // a chosen one.
    await waitFor(() => expect(cartButton()).toBeEnabled());
    expect(screen.getByText('Choose numbers · 1 entry')).toBeOnTheScreen();
  });

  it('the search keeps digits only and asks the server for the typed prefix', async () => {
    const inventory = fakeInventory({ numbers: numberRun(1200000, 300) });
    openSelection({ inventory });
    await screen.findByText('0 selected · Select 1 more');
    chooseNumbers();
    await screen.findByRole('button', { name: 'Ticket 1200000' });
    const field = screen.getByLabelText('Search for a 7-digit ticket number');
    // Without the space, letter and hyphen the text is 1209999999, and the cut to seven digits
    // leaves 1209999.
    fireEvent.changeText(field, '12 a0-9999999');
    expect(field.props.value).toBe('1209999');
    // The field changes at once but the request follows later, so the last recorded call is
    // polled. Only the last call matters; earlier ones loaded the grid without this prefix.
    await waitFor(() => expect(inventory.calls.at(-1)?.prefix).toBe('1209999'));
    expect(await screen.findByText('No available numbers on this page.')).toBeOnTheScreen();
  });

  it('a failed grid load shows the retry line, and a press on it loads again', async () => {
    const inventory = fakeInventory({ numbers: numberRun(1, 60) });
    // Set before the screen opens, so that the grid's first load already fails.
    inventory.fail();
    openSelection({ inventory });
    await screen.findByText('0 selected · Select 1 more');
    chooseNumbers();
    const retry = await screen.findByText('Could not load available numbers. Tap to retry.');
    // The inventory has to work again before the press, or the retry would end in the same
    // message.
    inventory.fail(false);
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Ticket 0000001' })).toBeOnTheScreen();
    expect(screen.queryByText('Could not load available numbers. Tap to retry.')).toBeNull();
  });

  it('the pick dialog of a lucky pick offers Close, Remove and Shuffle; Remove empties the draw', async () => {
    const alerts = new FakeSystemAlert();
    setSystemAlertForTests(alerts);
    const { stored } = openSelection({ picks: [{ number: '0000009', mode: 'lucky' }] });
    fireEvent.press(await screen.findByRole('button', { name: 'Edit 0000009' }));
    // Destructuring takes the first alert shown and would throw if there were none. The cast only
    // tells the compiler that one exists.
    const [{ title, message, buttons }] = alerts.shown as [(typeof alerts.shown)[0]];
    expect([title, message]).toEqual(['0000009', 'One entry · ₹50']);
    // Order and style are both compared. Shuffle has no style, hence undefined, and it is offered
    // here because the seeded pick is a lucky one.
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Close', 'cancel'],
      ['Remove', 'destructive'],
      ['Shuffle', undefined],
    ]);
    // The fake runs the button's handler directly, outside the library's own events, so act is
    // needed to flush the state change.
    act(() => alerts.press('Remove'));
    expect(await screen.findByText('0 selected · Select 1 more')).toBeOnTheScreen();
    // Removing the last pick drops the draw's entry from the stored basket instead of leaving an
    // empty list, so the saved text is "{}". Storage is written asynchronously, hence the wait.
    await waitFor(() => expect(stored.values.get('durvo_lottery_cart_acc-1')).toBe('{}'));
  });

  describe('without system alerts (the web build), in the app dialog', () => {
    // The false argument makes the fake report that system alerts are unavailable, which sends the
    // dialog to the app's own component.
    beforeEach(() => setSystemAlertForTests(new FakeSystemAlert(false)));

    // Queries are scoped to the dialog, because the same number also stands in the chip and in the
    // price summary behind it.
    const openPickDialog = async (number: string) => {
      fireEvent.press(await screen.findByRole('button', { name: `Edit ${number}` }));
      return within(await screen.findByTestId('app-dialog'));
    };

    it('Shuffle puts a free number in place of the lucky pick, and the dialog closes', async () => {
      const inventory = fakeInventory({ numbers: numberRun(1, 60) });
      openSelection({ inventory, picks: [{ number: '0000009', mode: 'lucky' }] });
      const dialog = await openPickDialog('0000009');
      expect(dialog.getByRole('header', { name: '0000009' })).toBeOnTheScreen();
      expect(dialog.getByText('One entry · ₹50')).toBeOnTheScreen();
      expect(dialog.getAllByRole('button')).toHaveLength(3);
      // The first free number in the inventory is 0000001, so it replaces 0000009. The pick count
      // stays at one.
      fireEvent.press(dialog.getByRole('button', { name: 'Shuffle' }));
      expect(await screen.findByRole('button', { name: 'Edit 0000001' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Edit 0000009' })).toBeNull();
      expect(screen.queryByTestId('app-dialog')).toBeNull();
    });

    it('Remove takes the pick out, Close keeps it, and a choice pick offers no Shuffle', async () => {
      // One pick of each mode: the chosen one shows that Shuffle is left out, the lucky one is
      // then removed. Both have chips on the auto-select tab.
      openSelection({
        picks: [
          { number: '0000009', mode: 'choice' },
          { number: '0000010', mode: 'lucky' },
        ],
      });
      let dialog = await openPickDialog('0000009');
      expect(dialog.queryByRole('button', { name: 'Shuffle' })).toBeNull();
      fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('app-dialog')).toBeNull();
      expect(screen.getByText('2 selected · Price summary')).toBeOnTheScreen();
      // Queried afresh, since the earlier scoped queries belong to a dialog that has closed.
      dialog = await openPickDialog('0000010');
      fireEvent.press(dialog.getByRole('button', { name: 'Remove' }));
      expect(await screen.findByText('1 selected · Price summary')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Edit 0000010' })).toBeNull();
    });

    it('"How to pick tickets" explains the screen until OK', async () => {
      openSelection();
      fireEvent.press(await screen.findByRole('button', { name: 'How to pick tickets' }));
      const dialog = within(await screen.findByTestId('app-dialog'));
      expect(dialog.getByText(HOW_TO_PICK_TEXT)).toBeOnTheScreen();
      fireEvent.press(dialog.getByRole('button', { name: 'OK' }));
      expect(screen.queryByTestId('app-dialog')).toBeNull();
    });
  });

  // Two separate causes close a draw: the status sent by the server and a closing time that has
  // passed. In the second row only closesAt changes, so the time alone has to be enough.
  it.each([
    [{ ...DRAW_RECORD, salesStatus: 'sold-out' }, 'Sold out'],
    [{ ...DRAW_RECORD, closesAt: '2020-01-01T00:00:00Z' }, 'Sales closed'],
  ])('a closed draw keeps its picks and shuts every way to add or pay', async (draw, label) => {
    openSelection({ draws: [draw], picks: [{ number: '0000009', mode: 'choice' }] });
    expect(await screen.findByRole('button', { name: label })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Pick a lucky number' })).toBeDisabled();
    expect(screen.getByText('Ticket sales are closed.')).toBeOnTheScreen();
    // The seeded pick is still counted, which shows that closing a draw does not empty its basket.
    expect(screen.getByText('1 selected · Price summary')).toBeOnTheScreen();
  });

  it('the featured draw shows its bumper card, not pressable, with the server name as title', async () => {
    // The card is chosen by id, not by name, so the draw gets the id "diwali" with a different
    // name to prove that the title comes from the server.
    openSelection({
      draws: [{ ...DRAW_RECORD, id: 'diwali', name: 'Festival Bumper' }],
      drawId: 'diwali',
    });
    expect(await screen.findByRole('header', { name: 'Festival Bumper' })).toBeOnTheScreen();
    expect(screen.queryByHintText('Opens ticket selection.')).toBeNull();
    expect(screen.getByText('0 selected · Select 1 more')).toBeOnTheScreen();
  });

  it('an id the catalogue lacks shows "Draw not found"; its button leads to the lotteries tab', async () => {
    openSelection({ drawId: 'gone' });
    expect(await screen.findByText('Draw not found')).toBeOnTheScreen();
    // There is no screen behind this one to return to, so goBack replaces the route with the
    // lotteries tab.
    fireEvent.press(screen.getByRole('button', { name: 'Back to lotteries' }));
    expect(await screen.findByText('lotteries tab')).toBeOnTheScreen();
  });
});
