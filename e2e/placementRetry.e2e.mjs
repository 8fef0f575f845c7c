// A placement whose answer is lost after the sandbox charged it, then the bid built again from the
// board, in the same run or after a relaunch (a reload of the page): the second placement carries
// the same request id and nothing is charged twice.

import { capture, onPath, openSignedIn, passPinLock, scrollToReach } from './helpers.mjs';

/** Signed in on the home tab, then on to Kalyan's board dashboard. */
async function openKalyanBoards(page, sandbox) {
  await openSignedIn(page, sandbox, '/');
  const placeBetNow = page.getByRole('button', { name: 'Place Bet Now on Kalyan', exact: true });
  await scrollToReach(page, placeBetNow);
  await placeBetNow.click();
}

/** On Kalyan's Single Digit board: 3 = 10 and 7 = 20, then on to the slip. */
async function slipFromSingleDigitBoard(page) {
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await page.getByText('KALYAN - Single Digit Board').waitFor();
  await page.getByLabel('Points for digit 3').fill('10');
  await page.getByLabel('Points for digit 7').fill('20');
  await page.getByRole('button', { name: 'Place Bet', exact: true }).click();
  await page.waitForURL(onPath('/place-bid/kalyan/slip'));
}

/** A new launch of the app on the same page: the stored session, behind the PIN lock if any. */
async function relaunch(page, pin) {
  await page.reload();
  const slipHead = page.getByText('No draft selected');
  const lock = page.getByRole('heading', { name: 'Enter PIN' });
  await slipHead.or(lock).first().waitFor();
  if (await lock.count()) await passPinLock(page, pin);
  await slipHead.waitFor();
}

/** Exactly one placement charged from the seeded 5000: 3 = 10 and 7 = 20. */
async function expectChargedOnce(sandbox, what) {
  const state = await sandbox.state();
  if (state.placements.charged !== 1 || state.balance !== 4970) {
    throw new Error(`${what}: charged ${state.placements.charged} times, balance ${state.balance}`);
  }
}

/** Both placements went out under one request id. */
async function expectOneIdTwice(sandbox) {
  const sent = await sandbox.requests('/api/bids/place', 'POST');
  const ids = sent.map((request) => request.body.requestId);
  if (ids.length !== 2 || ids[0] !== ids[1]) {
    throw new Error(`placements sent with request ids ${JSON.stringify(ids)}`);
  }
}

export const tests = [
  {
    name: 'a dropped answer after the charge, Cancel, Place Bet, Confirm charges once',
    timeoutMs: 90000,
    async run({ page, sandbox }) {
      await openKalyanBoards(page, sandbox);
      await slipFromSingleDigitBoard(page);

      await sandbox.control({ path: '/api/bids/place', after: true, drop: true, times: 1 });
      await page.getByRole('button', { name: 'Confirm Bet' }).click();
      await page.getByText(/^Bet submit nahi hui\. Bet History check karke hi/).waitFor();
      await expectChargedOnce(sandbox, 'the lost placement');

      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('KALYAN - Single Digit Board').waitFor();
      await page.getByRole('button', { name: 'Place Bet', exact: true }).click();
      await page.waitForURL(onPath('/place-bid/kalyan/slip'));
      await page.getByRole('button', { name: 'Confirm Bet' }).click();
      await page.getByText('Bet placed successfully').waitFor();
      await page.waitForURL(onPath('/bids'));

      await expectOneIdTwice(sandbox);
      await expectChargedOnce(sandbox, 'the placement sent again');
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('Rs 4970').filter({ visible: true }).first().waitFor();
    },
  },
  {
    name: 'a 502 after the charge, a relaunch, the same bid again charges once',
    timeoutMs: 90000,
    async run({ page, sandbox }) {
      await openKalyanBoards(page, sandbox);
      await slipFromSingleDigitBoard(page);

      await sandbox.control({ path: '/api/bids/place', failStatus: 502, after: true, times: 1 });
      await page.getByRole('button', { name: 'Confirm Bet' }).click();
      await page.getByText(/^Bet submit nahi hui\. Bet History check karke hi/).waitFor();
      await expectChargedOnce(sandbox, 'the lost placement');

      await relaunch(page, sandbox.demo.pin);
      // The slip of the new launch holds no draft; Cancel leads to the market's boards.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Select betting board').waitFor();
      await slipFromSingleDigitBoard(page);
      await page.getByRole('button', { name: 'Confirm Bet' }).click();
      await page.getByText('Bet placed successfully').waitFor();
      await page.waitForURL(onPath('/bids'));

      await expectOneIdTwice(sandbox);
      await expectChargedOnce(sandbox, 'the placement sent again');
      await capture(page, 'slip-relaunch-one-charge');
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('Rs 4970').filter({ visible: true }).first().waitFor();
    },
  },
];
