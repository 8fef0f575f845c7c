// The road of a bid against the sandbox: the home list, a market's boards, the Single Digit board,
// the slip and its placement; a closed market and a short balance never reach a placement.

import { capture, onPath, openSignedIn, passPinLock, scrollToReach } from './helpers.mjs';

/**
 * Signs in by hand through the login form, so the first test also covers that screen. The order
 * matters: passPinLock runs only once the URL has reached "/". The password label is matched
 * exactly because a plain match also accepts any longer label that contains the word.
 */
async function signIn(page, baseUrl, sandbox) {
  await page.goto(`${baseUrl}/auth/login`);
  await page.getByLabel('Mobile number').fill(sandbox.demo.phone);
  await page.getByLabel('Password', { exact: true }).fill(sandbox.demo.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL(onPath('/'));
  await passPinLock(page, sandbox.demo.pin);
}

/** From the home list to the Single Digit board of a market, with points for two digits. */
async function fillSingleDigit(page, marketName, pointsByDigit) {
  // The exact name keeps the match to this one market; without it, a market whose name merely
  // begins with marketName would match as well, and the click would fail on two buttons.
  const placeBet = page.getByRole('button', {
    name: `Place Bet Now on ${marketName}`,
    exact: true,
  });
  await scrollToReach(page, placeBet);
  await placeBet.click();
  await page.getByText('Select betting board').waitFor();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  // The board's title carries the market name in capitals, so "Kalyan" is awaited as "KALYAN -
  // Single Digit Board". Waiting for it ties the fields below to the right market and board.
  await page.getByText(`${marketName.toUpperCase()} - Single Digit Board`).waitFor();
  // Digit keys come out in ascending order, and the points become strings because fill() takes
  // text. With { 1: 10, 2: 20 }, digit 1 gets "10" and digit 2 gets "20", a total of 30.
  for (const [digit, points] of Object.entries(pointsByDigit)) {
    await page.getByLabel(`Points for digit ${digit}`).fill(String(points));
  }
}

export const tests = [
  {
    name: 'two Single Digit entries are placed from the slip and the balance drops',
    timeoutMs: 90000,
    // Follows one sum from screen to server: 10 + 20 points make a slip total of Rs 30, and 5000 -
    // 30 leaves Rs 4970. That figure is checked on the slip before confirming, in the sandbox's
    // state afterwards, and again on the home tab.
    async run({ page, baseUrl, sandbox }) {
      await sandbox.update({ balance: 5000 });
      await signIn(page, baseUrl, sandbox);
      await page.getByText('ORVAN MORNING', { exact: true }).waitFor();
      await page.getByText('Rs 5000').first().waitFor();
      await capture(page, 'home-markets');

      const placeBet = page.getByRole('button', { name: 'Place Bet Now on Kalyan', exact: true });
      await scrollToReach(page, placeBet);
      await placeBet.click();
      await page.getByText('Select betting board').waitFor();
      await capture(page, 'dashboard');
      await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
      await page.getByText('KALYAN - Single Digit Board').waitFor();
      await page.getByLabel('Points for digit 3').fill('10');
      await page.getByLabel('Points for digit 7').fill('20');
      await capture(page, 'board');

      await page.getByRole('button', { name: 'Place Bet', exact: true }).click();
      await page.waitForURL(onPath('/place-bid/kalyan/slip'));
      // Text can match hidden elements too. Without the visible filter, first() could settle on a
      // hidden copy and the wait would run out although the figure is on screen.
      await page.getByText('Rs 30').filter({ visible: true }).first().waitFor();
      await page.getByText('Rs 4970').filter({ visible: true }).first().waitFor();
      await capture(page, 'slip');

      await page.getByRole('button', { name: 'Confirm Bet' }).click();
      await page.getByText('Bet placed successfully').waitFor();
      await page.waitForURL(onPath('/bids'));

      // Exactly one placement is expected, so a confirm that sent the bid twice fails here even if
      // the screens look right.
      const placements = await sandbox.requests('/api/bids/place', 'POST');
      if (placements.length !== 1) throw new Error(`${placements.length} placements were sent`);
      const body = placements[0].body;
      // Flattens the items to "digit:points" pairs, so a single comparison with "3:10,7:20" covers
      // the digits, their points, their order and the absence of extra items.
      const digits = body.items.map((item) => `${item.digit}:${item.points}`).join(',');
      if (
        body.market !== 'Kalyan' ||
        body.boardLabel !== 'Single Digit' ||
        digits !== '3:10,7:20'
      ) {
        throw new Error(`unexpected placement ${JSON.stringify(body)}`);
      }
      const state = await sandbox.state();
      if (state.balance !== 4970)
        throw new Error(`the sandbox holds a balance of ${state.balance}`);

      // The sandbox's balance is already proven; this part checks that the app itself shows the
      // new figure once the user is back on the home tab.
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('Rs 4970').filter({ visible: true }).first().waitFor();
    },
  },
  {
    name: 'a market the sandbox closed cannot reach the slip',
    async run({ page, sandbox }) {
      // The market is closed before the app opens, so the home list is loaded with the closed
      // state already in place.
      await sandbox.update({ markets: { kalyan: { phase: 'closed', canPlaceBet: false } } });
      await openSignedIn(page, sandbox, '/');
      const kalyan = page.getByTestId('market-card-kalyan');
      await scrollToReach(page, kalyan);
      await kalyan.getByText('Betting is Closed for Today').waitFor();
      // count() answers at once without waiting. The zero means something only because the card's
      // closed text has been awaited first; on a list still loading it would pass for nothing.
      if (
        (await page
          .getByRole('button', { name: 'Place Bet Now on Kalyan', exact: true })
          .count()) !== 0
      ) {
        throw new Error('a closed market offers Place Bet Now');
      }

      // A link straight to the market's dashboard and board still finds them closed.
      await page.goto(`${sandbox.url}/place-bid/kalyan?label=Kalyan&marketPhase=closed`);
      await page.getByText('Select betting board').waitFor();
      if (!(await page.getByRole('button', { name: 'Single Digit', exact: true }).isDisabled())) {
        throw new Error('the Single Digit card of a closed market takes taps');
      }
      // Opens the board by its own address, past the disabled card on the dashboard, so the
      // board's own block is what gets tested.
      await page.goto(
        `${sandbox.url}/place-bid/kalyan/board/single-digit?label=Kalyan&marketPhase=closed&boardLabel=Single%20Digit`,
      );
      await page.getByText('Betting is closed for today.').waitFor();
      if ((await page.getByRole('button', { name: 'Place Bet', exact: true }).count()) !== 0) {
        throw new Error('the blocked board offers Place Bet');
      }
      if ((await sandbox.requests('/api/bids/place')).length !== 0)
        throw new Error('a bid was sent');
    },
  },
  {
    name: 'a balance below the total shows the warning and sends nothing',
    async run({ page, sandbox }) {
      // A balance of 25 lies below the 10 + 20 = 30 points entered below but above either entry
      // alone, so only a check of the total can refuse the bid.
      await sandbox.update({ balance: 25 });
      await openSignedIn(page, sandbox, '/');
      await fillSingleDigit(page, 'Kalyan', { 1: 10, 2: 20 });
      await page.getByRole('button', { name: 'Place Bet', exact: true }).click();
      await page.getByText('Insufficient balance. Add funds before submitting the bid.').waitFor();
      const confirm = page.getByRole('button', { name: 'Insufficient Balance' });
      if (!(await confirm.isDisabled())) throw new Error('the confirm button takes taps');
      // A normal click waits for the button to become enabled and would time out here. Forcing it
      // skips that wait and shows that a tap on the disabled button has no effect.
      await confirm.click({ force: true });
      // A request wrongly sent by the click needs a moment to arrive; counting at once could miss
      // it.
      await page.waitForTimeout(500);
      if ((await sandbox.requests('/api/bids/place')).length !== 0)
        throw new Error('a bid was sent');
    },
  },
];
