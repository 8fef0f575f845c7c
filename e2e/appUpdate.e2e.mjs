// The update prompt against the sandbox's settings: a newer version with a download link is
// recommended and can be put off; a required one stays and opens the build's download page, the
// sandbox's stand-in.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { openSignedIn } from './helpers.mjs';

/**
 * ES modules have no `__dirname`, so the folder comes from the module's own URL; screenshot paths
 * then don't depend on the directory the run starts in.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
// The committed screenshots change only on request, so a test run leaves the work tree clean.
const SCREENS =
  process.env.E2E_UPDATE_SCREENS === '1'
    ? path.join(HERE, '..', 'docs', 'screens')
    : path.join(HERE, 'out');

const APK_LINK = 'https://files.example/zorvik-9.9.9.apk';

/**
 * `name` carries no extension, since `.png` is added here; a second capture under the same name
 * overwrites the first.
 */
async function capture(page, name) {
  await page.waitForTimeout(400); // let the fade-in finish before the picture
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

export const tests = [
  {
    name: 'a newer version is recommended and "Remind Me Later" puts it off for the run',
    async run({ page, sandbox }) {
      // Set before the app is opened, so its first load already meets 9.9.9 against the installed
      // 1.0.0. No required flag is sent, which is what makes this the recommended case.
      await sandbox.update({
        settings: { latest_app_version: '9.9.9', latest_app_apk_url: APK_LINK },
      });
      await openSignedIn(page, sandbox, '/');
      await page.getByRole('heading', { name: 'New update available' }).waitFor();
      await page.getByText('Installed: 1.0.0').waitFor();
      await page.getByText('Latest: 9.9.9').waitFor();
      await page.getByText('Recommended update').waitFor();
      await capture(page, 'update-prompt');
      await page.getByRole('button', { name: 'Remind Me Later' }).click();
      await page
        .getByRole('heading', { name: 'New update available' })
        .waitFor({ state: 'detached' });
      // Changing tab gives the prompt an occasion to return. `count()` reads the page at once
      // without waiting, so the selected tab is awaited first.
      await page.getByRole('tab', { name: 'Wallet' }).click();
      await page.getByRole('tab', { name: 'Wallet', selected: true }).waitFor();
      if (await page.getByRole('heading', { name: 'New update available' }).count()) {
        throw new Error('the prompt came back in the same run');
      }
    },
  },
  {
    name: 'a required update stays up and opens the download page, not the server’s link',
    async run({ page, context, sandbox }) {
      await sandbox.update({
        settings: {
          latest_app_version: '9.9.9',
          latest_app_apk_url: APK_LINK,
          latest_app_update_required: 'TRUE',
        },
      });
      // No session is stored here: the required prompt has to appear on the login screen too.
      await page.goto(`${sandbox.url}/auth/login`);
      await page.getByText('Update required').waitFor();
      // An immediate count, meaningful only because the prompt's text has already been awaited
      // above.
      if (await page.getByRole('button', { name: 'Remind Me Later' }).count()) {
        throw new Error('a required update offered "Remind Me Later"');
      }
      await capture(page, 'update-prompt-required');
      // Set on the context so that it also covers the tab about to open: if the app did follow the
      // server's link, the request would be aborted and the address check below would fail.
      await context.route('https://files.example/**', (route) => route.abort());
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Update Now' }).click();
      const tab = await opened;
      // A new tab can still be at `about:blank` when its event fires, so the address is read only
      // after it has moved on.
      await tab.waitForURL((url) => url.href !== 'about:blank');
      if (tab.url() !== `${sandbox.url}/__download`) throw new Error(`opened ${tab.url()}`);
      await tab.getByText("This is the demo's stand-in for the Zorvik download page.").waitFor();
      // Checked on the first page, after the download tab has opened: pressing the button must not
      // dismiss a required prompt.
      await page.getByText('Update required').waitFor();
    },
  },
];
