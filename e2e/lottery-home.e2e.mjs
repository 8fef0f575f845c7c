// The lottery home and lotteries tab against the sandbox: the section switch of the betting home
// opens the lottery home with the seeded draws and the balance, the lotteries tab lists the draws
// by category, and "Durvo" returns to the betting home.

import { capture, onPath, openSignedIn } from './helpers.mjs';

/**
 * Finds a draw's button by a name that starts with the draw's name and a comma. "Weekly Gold"
 * therefore does not match the banner "Weekly draw on sale. Browse lotteries." The name goes into
 * the pattern unescaped, so it must hold no special pattern characters.
 */
const tile = (page, name) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

export const tests = [
  {
    name: 'QVS opens the lottery home with the seeded draws and the balance',
    async run({ page, sandbox }) {
      // Set before the app loads, so the first balance drawn is already this one. The value is in
      // rupees and appears below as ₹2,750.
      await sandbox.update({ balance: 2750 });
      await openSignedIn(page, sandbox, '/');
      await page.getByRole('tab', { name: 'QVS' }).click();
      await page.waitForURL(onPath('/lottery'));
      await page.getByText('Featured draw').waitFor();
      await page.getByText('Diwali Dhamaka').first().waitFor();
      await page.getByText('₹51 Lakh').first().waitFor();
      await page.getByText('Weekly Gold').first().waitFor();
      await page.getByLabel(/Open wallet, Lottery balance ₹2,750/).waitFor();
      await page.getByRole('button', { name: 'Weekly draw on sale. Browse lotteries.' }).waitFor();
      // The feed is requested without a token even though the user is signed in.
      const feeds = await sandbox.requests('/api/lottery/banners');
      if (feeds.length < 1 || feeds[0].hasToken)
        throw new Error('the banner feed went out with a token');
      await capture(page, 'lottery-home');

      // Despite the words "Browse lotteries", this banner leads to the ticket screen of one draw.
      await page.getByRole('button', { name: 'Weekly draw on sale. Browse lotteries.' }).click();
      await page.waitForURL(onPath('/lottery/tickets/weekly-gold'));
    },
  },
  {
    name: 'the lotteries tab lists the draws by category',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/lottery');
      await page.getByRole('button', { name: 'View all' }).click();
      await page.waitForURL(onPath('/lottery/lotteries'));
      await page.getByText('Explore upcoming draws, prizes and ticket prices.').waitFor();
      for (const name of ['Diwali Dhamaka', 'Weekly Gold', 'Monthly Mega', 'Sunday Lucky']) {
        await tile(page, name).waitFor();
      }
      // The text is looked up inside the draw's own tile, so the same label on another tile cannot
      // satisfy the check. The four tiles cover sold out, closed, view only and on sale.
      await tile(page, 'Monthly Mega').getByText('Sold out').waitFor();
      await tile(page, 'Sunday Lucky').getByText('Sales closed').waitFor();
      await tile(page, 'Star Exclusive').getByText('View draw').waitFor();
      await tile(page, 'Weekly Gold').getByText('Buy at ₹50').waitFor();
      await capture(page, 'lottery-lotteries');

      // The filter has to keep Sunday Lucky, whose sales are closed, and drop Diwali Dhamaka,
      // which is a Special draw.
      await page.getByRole('tab', { name: 'Weekly' }).click();
      await tile(page, 'Sunday Lucky').waitFor();
      if ((await tile(page, 'Diwali Dhamaka').count()) !== 0) {
        throw new Error('the Weekly filter still lists a Special draw');
      }
      // The tile is pressed while the filter is on, so this also shows that Weekly Gold stays
      // listed under Weekly.
      await tile(page, 'Weekly Gold').click();
      await page.waitForURL(onPath('/lottery/tickets/weekly-gold'));
    },
  },
  {
    name: 'Durvo on the lottery home returns to the betting home',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/lottery');
      await page.getByText('Featured draw').waitFor();
      await page.getByRole('tab', { name: 'Durvo' }).click();
      // The path and the query are both checked, because the root alone does not tell which
      // section is open.
      await page.waitForURL(
        (url) =>
          new URL(url).pathname === '/' && new URL(url).searchParams.get('section') === 'durvo',
      );
      // A bet button shows that the betting home's cards are drawn, beyond the address having
      // changed.
      await page
        .getByRole('button', { name: /Place Bet Now/ })
        .first()
        .waitFor();
    },
  },
];
