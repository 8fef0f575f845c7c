/*
 * Renders TicketRoute inside the lottery shell's routes and checks what it shows for a known draw,
 * a failed catalogue and an unknown id. Each test first installs the shell fakes and sets the
 * draws the fake server answers with, then opens a URL, because the catalogue is read once the
 * router renders.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { deferred } from '@/core/state/testing';
import { removeShellFakes } from '@/test/shellTestKit';

import { installLotteryShellFakes, lotteryShellRoutes } from '../shell/lotteryShellTestKit';

import { TicketRoute } from './TicketRoute';

afterEach(removeShellFakes);

/**
 * Defaults to an open draw with closing and drawing times in 2030; the tests vary only id and
 * name. Prices are in paise, so 14900 is ₹149.
 */
const draw = (id: string, name: string) => ({
  id,
  name,
  prizePaise: 510000000,
  pricePaise: 14900,
  closesAt: '2030-01-05T12:00:00Z',
  drawsAt: '2030-01-05T14:00:00Z',
  salesStatus: 'open',
  drawCapacity: 10000000,
});

describe('TicketRoute', () => {
  it("opens the rules of the route's draw from the catalogue", async () => {
    const fakes = installLotteryShellFakes({ signedIn: true });
    // The wanted draw stands second, so a route that simply took the first entry would fail.
    fakes.lottery.draws = [draw('weekly', 'Weekly Gold'), draw('diwali', 'Diwali Dhamaka')];
    renderRouter(lotteryShellRoutes({ 'lottery/tickets/[draw]': TicketRoute }), {
      initialUrl: '/lottery/tickets/diwali',
    });
    fireEvent.press(
      await screen.findByRole('button', { name: 'Read draw rules and winning process' }),
    );
    // The screen's title already shows the name once, so a second match is needed to show that the
    // rules carry it too.
    expect(screen.getAllByText('Diwali Dhamaka').length).toBeGreaterThan(1);
    expect(screen.getByText('Physical card draw · cards से विजेता')).toBeOnTheScreen();
  });

  it('offers "Try again" only once the catalogue failed, not while it loads', async () => {
    const fakes = installLotteryShellFakes({ signedIn: true });
    fakes.lottery.draws = { refuse: 'Draws unavailable' };
    renderRouter(lotteryShellRoutes({ 'lottery/tickets/[draw]': TicketRoute }), {
      initialUrl: '/lottery/tickets/weekly',
    });
    expect(await screen.findByText('Could not load this draw')).toBeOnTheScreen();

    // The gate holds the second answer back, which keeps the loading state on screen long enough
    // to check it. It has to be in place before "Try again" is pressed.
    const answer = deferred<void>();
    fakes.lottery.drawsGate = answer.promise;
    fakes.lottery.draws = [draw('weekly', 'Weekly Gold')];
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loading draw…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The way back stays available while loading; only the retry button depends on the error
    // status.
    expect(screen.getByRole('button', { name: 'Back to lotteries' })).toBeOnTheScreen();

    // Releasing the gate inside act lets the resulting state updates finish before the next query.
    await act(async () => answer.resolve());
    expect(
      await screen.findByRole('button', { name: 'Read draw rules and winning process' }),
    ).toBeOnTheScreen();
  });

  it('shows "Draw not found" and no rules for a draw the catalogue does not hold', async () => {
    const fakes = installLotteryShellFakes({ signedIn: true });
    fakes.lottery.draws = [draw('weekly', 'Weekly Gold')];
    renderRouter(lotteryShellRoutes({ 'lottery/tickets/[draw]': TicketRoute }), {
      initialUrl: '/lottery/tickets/gone',
    });
    expect(await screen.findByText('Draw not found')).toBeOnTheScreen();
    // The queries come after the awaited heading, since a missing button would prove nothing while
    // the catalogue is still loading.
    expect(
      screen.queryByRole('button', { name: 'Read draw rules and winning process' }),
    ).toBeNull();
  });
});
