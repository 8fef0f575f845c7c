/*
 * Runs the lottery home and the lotteries tab on the shell's fake server and checks the draw list,
 * its loading, failure and empty states, and the ways out of the screen. The fake's handler is
 * wrapped before each test so that `drawsGate` can hold the draw list back and `drawsFail` can
 * turn it into a refusal. Both must be set before the load they are meant for, because mounting
 * the home already starts one.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { removeShellFakes } from '@/test/shellTestKit';
import type { HttpResponse } from '@/core/platform/http';
import { deferred } from '@/core/state/testing';
import {
  installLotteryShellFakes,
  lotteryShellRoutes,
  type LotteryShellFakes,
} from '@/lottery/shell/lotteryShellTestKit';

import { HomeScreen } from './HomeScreen';
import { Lotteries } from './Lotteries';

/**
 * A draw as the server sends it, on sale by default: it closes in three days and is drawn in four.
 * The prize of 510000000 paise is 5100000 rupees, shown as "₹51 Lakh". `fields` is spread last, so
 * it overrides any default.
 */
const wire = (id: string, name: string, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  prizePaise: 510000000,
  pricePaise: 14900,
  closesAt: new Date(Date.now() + 3 * 86400000).toISOString(),
  drawsAt: new Date(Date.now() + 4 * 86400000).toISOString(),
  salesStatus: 'open',
  category: 'Special',
  ...fields,
});

/**
 * The refusal is a reply that resolves with status 503 and a JSON body, not a rejected request.
 */
function refusal(): HttpResponse {
  const text = JSON.stringify({ ok: false, data: null, error: 'down' });
  return { status: 503, headers: { get: () => null }, text: () => Promise.resolve(text) };
}

let fakes: LotteryShellFakes;
/** While set, the draw list waits for it; then it fails when `drawsFail` is on. */
let drawsGate: Promise<void> | null;
let drawsFail: boolean;

beforeEach(() => {
  fakes = installLotteryShellFakes({ signedIn: true });
  drawsGate = null;
  drawsFail = false;
  // The kit's handler is kept before it is replaced; the wrapper would otherwise have nothing to
  // pass the other paths to, and calling `fakes.lottery.handle` from inside would call itself.
  const serve = fakes.lottery.handle;
  fakes.lottery.handle = async (path, token) => {
    if (path === '/api/lottery/draws') {
      // The gate comes before the check of `drawsFail`, so the flag counts as it stands when the
      // gate opens, not when the request arrives.
      if (drawsGate) await drawsGate;
      if (drawsFail) return refusal();
    }
    return serve(path, token);
  };
});
afterEach(removeShellFakes);

/** A pull on the home's list: the refresh control's action, as the platform calls it. */
async function pull() {
  const list = screen.getByTestId('lottery-home-scroll');
  // No gesture is simulated: the handler is taken from the refresh control's props, and `act`
  // applies the updates it causes.
  await act(async () => list.props.refreshControl.props.onRefresh());
}

async function openHome() {
  renderRouter(
    lotteryShellRoutes({
      'lottery/(tabs)/index': HomeScreen,
      'lottery/(tabs)/lotteries': Lotteries,
    }),
    { initialUrl: '/lottery' },
  );
  // This heading is on the page in every load state, so the helper also works while the list is
  // held back or refused.
  await screen.findByText('Featured draw');
}

describe('the lottery home', () => {
  it('lists every published draw in catalogue order, and each card opens its ticket selection', async () => {
    // The sold-out draw and the one that closed a minute ago must stay listed; only the record
    // without prices and times is dropped.
    fakes.lottery.draws = [
      wire('diwali', 'Diwali Dhamaka'),
      wire('gone', 'Sold Out Saturday', { salesStatus: 'sold-out' }),
      wire('past', 'Yesterday Lucky', { closesAt: new Date(Date.now() - 60000).toISOString() }),
      { id: 'broken', name: 'No Times' },
    ];
    await openHome();
    const names = ['Diwali Dhamaka', 'Sold Out Saturday', 'Yesterday Lucky'];
    for (const name of names) expect(await screen.findByText(name)).toBeOnTheScreen();
    expect(screen.queryByText('No Times')).toBeNull();
    const cards = screen.getAllByHintText('Opens ticket selection.');
    expect(cards).toHaveLength(3);
    // Comparing by index proves the order as well as the presence of each name.
    names.forEach((name, index) => expect(within(cards[index]!).getByText(name)).toBeTruthy());

    // The second card is the sold-out draw, which still opens its ticket selection.
    fireEvent.press(cards[1]!);
    expect(await screen.findByText('ticket selection')).toBeOnTheScreen();
    expect(screen).toHavePathname('/lottery/tickets/gone');
  });

  it('shows the loading spinner, then the failure with "Try again", then the empty notice', async () => {
    const firstLoad = deferred<void>();
    // Set before `openHome`, so the very first load waits and the spinner can be seen.
    drawsGate = firstLoad.promise;
    drawsFail = true;
    await openHome();
    expect(screen.getByLabelText('Loading draws')).toBeOnTheScreen();

    // `drawsFail` is still true when the gate opens, so the waiting load ends as a failure.
    await act(async () => firstLoad.resolve());
    expect(await screen.findByText('Lottery draws couldn’t be loaded.')).toBeOnTheScreen();

    // The gate stays set but is already resolved, so the retry passes straight through it. The
    // test has given the fake no draws yet, hence the empty notice.
    drawsFail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No upcoming draws are listed yet.')).toBeOnTheScreen();

    fakes.lottery.draws = [wire('diwali', 'Diwali Dhamaka')];
    await pull();
    expect(await screen.findByText('Diwali Dhamaka')).toBeOnTheScreen();
    expect(screen.queryByText('No upcoming draws are listed yet.')).toBeNull();
  });

  it('hides a held list while a new load runs or after it failed', async () => {
    fakes.lottery.draws = [wire('diwali', 'Diwali Dhamaka')];
    await openHome();
    expect(await screen.findByText('Diwali Dhamaka')).toBeOnTheScreen();

    const reload = deferred<void>();
    // The first load is over by now, so only the pull meets the gate and the failure.
    drawsGate = reload.promise;
    drawsFail = true;
    await pull();
    await waitFor(() => expect(screen.getByLabelText('Loading draws')).toBeOnTheScreen());
    // The draw loaded earlier must not show beside the spinner, nor beside the failure message
    // further down.
    expect(screen.queryByText('Diwali Dhamaka')).toBeNull();
    await act(async () => reload.resolve());
    expect(await screen.findByText('Lottery draws couldn’t be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Diwali Dhamaka')).toBeNull();
  });

  it('keeps the lottery selected in the section switch; "Durvo" goes back to the betting home', async () => {
    await openHome();
    expect(screen.getByRole('tab', { name: 'QVS' })).toBeSelected();
    // Pressing the section that is already selected must leave the path as it is.
    fireEvent.press(screen.getByRole('tab', { name: 'QVS' }));
    expect(screen).toHavePathname('/lottery');

    fireEvent.press(screen.getByRole('tab', { name: 'Durvo' }));
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
    // The betting home is told which section to show through this search parameter.
    expect(screen).toHaveSearchParams({ section: 'durvo' });
  });

  it('"View all" opens the lotteries tab with the same draws', async () => {
    fakes.lottery.draws = [wire('diwali', 'Diwali Dhamaka', { category: 'Monthly' })];
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    expect(
      await screen.findByText('Explore upcoming draws, prizes and ticket prices.'),
    ).toBeOnTheScreen();
    expect(screen).toHavePathname('/lottery/lotteries');
    // The label joins the draw's name and its formatted prize, so this finds the tile itself and
    // not just the tab's heading.
    expect(
      screen.getByRole('button', { name: 'Diwali Dhamaka, ₹51 Lakh first prize' }),
    ).toBeTruthy();
  });
});
