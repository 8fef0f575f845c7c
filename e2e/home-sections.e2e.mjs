// The home's banner feed and section switch against the sandbox: the banners show with the images
// the sandbox serves, the switch leads to the Starline rounds, and an open round's "Play Game"
// opens its dashboard.

import { capture, openSignedIn } from './helpers.mjs';

/**
 * Waits for the titled image inside the banner feed, then polls the page's images until one has
 * loaded. Fifty tries 100 ms apart give the image about five seconds before the error.
 */
async function waitForImage(page, title) {
  const image = page.getByTestId('home-banners').getByRole('img', { name: title });
  await image.first().waitFor();
  for (let tries = 0; tries < 50; tries += 1) {
    // `complete` is also true for an image that failed to load, and `naturalWidth` is then 0, so
    // both are checked.
    const loaded = await page.evaluate(() =>
      [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    );
    if (loaded) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the banner image "${title}" did not load`);
}

export const tests = [
  {
    name: 'the home tab shows the banner feed and follows a new version',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/');
      await waitForImage(page, 'Welcome to Zorvik');
      // The page is signed in, yet the feed request must carry no token.
      const feeds = await sandbox.requests('/api/durvo/banners');
      if (feeds.length < 1 || feeds[0].hasToken) throw new Error('the feed went out with a token');
      await capture(page, 'home-banners');

      // The new state reaches the page through the reload that follows.
      await sandbox.update({ banners: { configured: false } });
      await page.reload();
      await page.getByRole('tab', { name: 'Durvo' }).waitFor();
      // A missing carousel gives nothing to wait for, so it gets half a second after the tabs show
      // before the count is read.
      await page.waitForTimeout(500);
      if ((await page.getByTestId('home-banners').count()) !== 0) {
        throw new Error('an unconfigured feed still shows a carousel');
      }
    },
  },
  {
    name: 'the switch shows the Starline rounds and Play Game opens a round',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/');
      await page.getByRole('tab', { name: 'Durvo', selected: true }).waitFor();
      await page.getByRole('tab', { name: 'Starline' }).click();
      // The chosen section is kept in the query, which is why the next journey can open
      // `/?section=starline` directly.
      await page.waitForURL((url) => new URL(url).searchParams.get('section') === 'starline');
      // Screen readers are told which section is current.
      await page.getByRole('tab', { name: 'Starline', selected: true }).waitFor();
      // Selecting one tab must also deselect the other.
      await page.getByRole('tab', { name: 'Durvo', selected: false }).waitFor();
      await page.getByText('Single Digit: 1–10').waitFor();
      await page.getByText('Result declared').first().waitFor();
      await capture(page, 'starline-rounds');

      await page.getByRole('button', { name: 'Play Game on Starline 04:00 PM' }).click();
      // The round's id in the path matches the name on the pressed button, 04:00 PM giving
      // `04-00-pm`.
      await page.waitForURL((url) => new URL(url).pathname === '/place-bid/starline-04-00-pm');
      await page.getByText('Select betting board').waitFor();
    },
  },
  {
    name: 'the switch opens the lottery section in place of the home',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/?section=starline');
      await page.getByRole('tab', { name: 'QVS' }).click();
      await page.waitForURL((url) => new URL(url).pathname.startsWith('/lottery'));
      await page.getByRole('tab', { name: 'QVS', selected: true }).waitFor();
    },
  },
];
