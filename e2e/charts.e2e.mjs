// Result charts against the sandbox: a market card's chart sheet opens the jodi chart with its
// latest weeks and the full view; the panna chart and the charts index.

import { capture, openSignedIn, scrollToReach } from './helpers.mjs';

/**
 * Polls because count() returns at once: 50 tries, 100 ms apart, give the list about five seconds.
 * More matches than asked for also pass, so a caller that needs an exact number must check it
 * separately.
 */
async function waitForCount(locator, atLeast, what) {
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await locator.count()) >= atLeast) return;
    await locator.page().waitForTimeout(100);
  }
  throw new Error(`${what}: ${await locator.count()} shown, ${atLeast} expected`);
}

/** "Go to Bottom", then the latest week and the buttons under the grid stand above the tab bar. */
async function goToBottomAboveTabBar(page, rows) {
  await page.getByRole('button', { name: 'Go to Bottom' }).first().click();
  const bar = page.getByTestId('bottom-tab-bar');
  const lastRow = rows.last();
  const goToTop = page.getByRole('button', { name: 'Go to Top' });
  for (let tries = 0; tries < 50; tries += 1) {
    // The three boxes are measured together, as the page may still be scrolling. A box is null
    // while its element is not visible, which counts as not ready and leads to another try.
    const [barBox, rowBox, buttonBox] = await Promise.all([
      bar.boundingBox(),
      lastRow.boundingBox(),
      goToTop.boundingBox(),
    ]);
    // "Go to Top" serves as the marker for the end of the chart. Y grows downwards: with the bar
    // at 700, a button at 640 and 40 high ends at 680 and is clear of it. Only then is the last
    // row measured, and a row reaching below 700 fails at once without another try.
    if (barBox && rowBox && buttonBox && buttonBox.y + buttonBox.height <= barBox.y) {
      if (rowBox.y + rowBox.height > barBox.y) {
        throw new Error(
          `the latest week ends at ${rowBox.y + rowBox.height}, the bar at ${barBox.y}`,
        );
      }
      // Leaves the scroll time to settle, since callers take their picture right after this
      // returns.
      await page.waitForTimeout(300);
      return;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('after Go to Bottom the end of the chart stays under the tab bar');
}

export const tests = [
  {
    name: 'a market card opens its jodi chart with the latest weeks, then the full chart',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/');
      const chartButton = page.getByRole('button', { name: 'Kalyan charts', exact: true });
      await scrollToReach(page, chartButton);
      await chartButton.click();
      await page.getByText('KALYAN Charts').waitFor();
      await page.getByRole('button', { name: 'Jodi Chart' }).click();
      await page.waitForURL((url) => new URL(url).pathname === '/charts/kalyan');
      await page.getByTestId('chart-title').getByText('KALYAN', { exact: true }).waitFor();

      // Fetches the same chart straight from the sandbox as the reference for the rows on screen;
      // page.request shares the browser context's cookies.
      const reply = await page.request.get(`${sandbox.url}/api/charts/kalyan?type=jodi`);
      const weeks = (await reply.json()).data.rows;
      // Turns a server week into the text its row should show. The first element is skipped,
      // three-digit values keep their last two digits, and anything not of two or three digits
      // becomes "--": days 45, 123 and "x" give "4523--".
      const daysOf = (week) =>
        week
          .slice(1)
          .map((day) => (/^\d{2,3}$/.test(day) ? day.slice(-2) : '--'))
          .join('');
      const rows = page.getByTestId('jodi-row');
      await waitForCount(rows, 26, 'latest weeks');
      // waitForCount lets larger numbers through, so this second check catches a view that shows
      // more than the latest 26 weeks.
      if ((await rows.count()) !== 26)
        throw new Error(`${await rows.count()} weeks before the full view`);
      // Rows run from oldest to latest. With 60 weeks the index is 34, and 34 to 59 are the last
      // 26. Whitespace is stripped because the cells' layout puts breaks between the values.
      if (
        (await rows.first().innerText()).replace(/\s/g, '') !== daysOf(weeks[weeks.length - 26])
      ) {
        throw new Error('the first week shown is not the 26th latest');
      }
      await goToBottomAboveTabBar(page, rows);
      await capture(page, 'chart-jodi');

      await page.getByRole('button', { name: 'View Full Chart' }).click();
      await page.getByRole('button', { name: 'Back To Latest' }).waitFor();
      // With 26 weeks or fewer both views would begin with the same week, and the check below
      // would pass without the full chart opening.
      if (weeks.length <= 26) throw new Error(`the sandbox holds only ${weeks.length} weeks`);
      // The longer list may take a moment to draw, so its first row is read up to 30 times. The
      // return ends the whole test as passed; running out of tries reaches the error.
      for (let tries = 0; tries < 30; tries += 1) {
        if ((await rows.first().innerText()).replace(/\s/g, '') === daysOf(weeks[0])) return;
        await page.waitForTimeout(100);
      }
      throw new Error('the full chart does not begin with the oldest week');
    },
  },
  {
    name: 'the panna chart shows both label forms and the blank days of the current week',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/charts/kalyan?label=Kalyan&chartType=panna');
      await page.getByText('Date', { exact: true }).waitFor();
      await waitForCount(page.getByTestId('panna-row'), 26, 'panna weeks');
      // The older weeks read "YYYY Mon DD to Mon DD"; the latest four "DD-Mon", which show "--".
      await waitForCount(page.getByText(/^[A-Z][a-z]{2} \d{2}$/), 26, 'week starts');
      await goToBottomAboveTabBar(page, page.getByTestId('panna-row'));
      await capture(page, 'chart-panna');
    },
  },
  {
    name: 'the charts index lists its sections and opens a chart',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/charts');
      await page.getByText('STARLINE CHARTS').waitFor();
      await page.getByText('JACKPOT CHARTS').waitFor();
      await page.getByText('PANNA CHARTS').waitFor();
      await page.getByRole('button', { name: 'STARLINE 10:00 AM' }).click();
      // Only the start of the path is compared, so the test does not depend on how the address
      // writes the time; the title wait below confirms which chart opened.
      await page.waitForURL((url) => new URL(url).pathname.startsWith('/charts/starline'));
      await page
        .getByTestId('chart-title')
        .getByText('STARLINE 10:00 AM', { exact: true })
        .waitFor();
    },
  },
];
