// The All Bids tab against the sandbox's seeded week of bids: paging through today, a date range
// chosen in the sheet, and the rates and rules pages from the drawer.

import { capture, openSignedIn } from './helpers.mjs';

/** A day before today in the browser's calendar (India time), as YYYY-MM-DD. */
function indiaDay(daysBack) {
  // Adds India's 330 minutes (5 h 30 min) and then reads the result as UTC, so the printed date is
  // the Indian one. At 20:00 UTC on 10 March the shifted time is 01:30 on 11 March; with daysBack
  // 1 the result ends in 03-10. India has no clock changes, so each day back is a full 24 hours.
  const india = new Date(Date.now() + 330 * 60 * 1000 - daysBack * 24 * 60 * 60 * 1000);
  return india.toISOString().slice(0, 10);
}

/** Picks a day in the open sheet, going back a month when the day is not shown. */
async function pickDay(page, day) {
  // Day buttons are named by their full YYYY-MM-DD date, so a missing button means another month
  // is shown. It goes back one month at most, which is enough for the one to three days used here.
  // The sheet must already be open, as count() does not wait.
  const cell = page.getByRole('button', { name: day, exact: true });
  if ((await cell.count()) === 0)
    await page.getByRole('button', { name: 'Previous month' }).click();
  await cell.click();
}

export const tests = [
  {
    name: 'pages through today 25 at a time',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/bids');
      const first = page.getByText(/^1-25 of (\d+) bets$/);
      await first.waitFor();
      // The total is read from the label rather than fixed, so the test does not depend on the
      // seed's size: "1-25 of 60 bets" gives 60.
      const total = Number(/of (\d+) bets/.exec(await first.innerText())[1]);
      // With 25 bets or fewer there is no second page, and the steps below would test nothing.
      if (total <= 25) throw new Error(`only ${total} bets today`);
      await page.getByRole('button', { name: 'Next page' }).click();
      // The second page ends at 50 or at the total, whichever is smaller: 60 bets read "26-50 of
      // 60", 40 bets read "26-40 of 40".
      await page.getByText(`26-${Math.min(50, total)} of ${total} bets`).waitFor();
      await page.getByRole('button', { name: 'Previous page' }).click();
      await page.getByText(`1-25 of ${total} bets`).waitFor();
      await page.getByRole('tab', { name: 'Won' }).click();
      await page.getByRole('tab', { name: 'Won', selected: true }).waitFor();
      await page.getByText('WIN', { exact: true }).first().waitFor();
    },
  },
  {
    name: 'a date range chosen in the sheet shows that range',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/bids');
      await page.getByText('Today only').waitFor();
      // The range covers three whole days and leaves today out, so its result cannot be confused
      // with the list shown before the search.
      const from = indiaDay(3);
      const to = indiaDay(1);
      await page.getByRole('button', { name: 'Choose date range' }).click();
      await page.getByText('Select your date range').waitFor();
      await page.getByRole('button', { name: 'From date' }).click();
      await pickDay(page, from);
      await page.getByRole('button', { name: 'To date' }).click();
      await pickDay(page, to);
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByText(`${from} to ${to}`).waitFor();

      const state = await sandbox.state();
      // Counts the expected bids from the sandbox's own records, independently of the app. Each
      // creation time gets the same 330-minute shift as indiaDay, so a bid made late in the UTC
      // day falls on the right Indian date.
      const inRange = state.bids.filter((bid) => {
        const day = new Date(Date.parse(bid.createdAt) + 330 * 60 * 1000)
          .toISOString()
          .slice(0, 10);
        // YYYY-MM-DD strings sort in date order, so plain comparison works; both end days are
        // included.
        return from <= day && day <= to;
      }).length;
      // The label has 25 as the page's end, so the seeded range must hold at least that many bets.
      await page.getByText(`1-25 of ${inRange} bets`).waitFor();
      await capture(page, 'all-bids-range');

      await page.getByRole('button', { name: 'Choose date range' }).click();
      await page.getByRole('button', { name: 'Show Today' }).click();
      await page.getByText('Today only').waitFor();
    },
  },
  {
    name: 'the rates and rules pages open from the drawer',
    async run({ page, sandbox }) {
      // The times are set before the app opens, so the rules page further down can be checked
      // against these values.
      await sandbox.update({
        settings: { wallet_withdraw_start_time: '10:30 AM', wallet_withdraw_end_time: '09:00 PM' },
      });
      await openSignedIn(page, sandbox, '/bids');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByText('Game Rates', { exact: true }).click();
      await page.getByText('Game Win Rates').waitFor();
      await page.getByText('Rs 10000', { exact: true }).waitFor();
      await capture(page, 'game-rates');

      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByText('Rules', { exact: true }).click();
      await page.getByText('Maximum bid is 99,999 points').waitFor();
      // The window the wallet applies: the server's settings, not a fixed line.
      await page.getByText('Withdraw request timing: 10:30 AM to 09:00 PM').waitFor();
      await capture(page, 'rules');
    },
  },
];
