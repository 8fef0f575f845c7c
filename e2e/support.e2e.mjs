// Support against the sandbox: the chat from the tab bar with the scripted reply and a file
// attachment, and the notification centre from the drawer with its read state and row links.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { openSignedIn } from './helpers.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
// The committed screenshots change only on request, so a test run leaves the work tree clean.
const SCREENS =
  process.env.E2E_UPDATE_SCREENS === '1'
    ? path.join(HERE, '..', 'docs', 'screens')
    : path.join(HERE, 'out');

function onPath(pathname) {
  return (url) => new URL(url).pathname === pathname;
}

async function capture(page, name) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

async function unreadCount(sandbox) {
  const state = await sandbox.state();
  return state.support.notifications.filter((item) => !item.read).length;
}

export const tests = [
  {
    name: 'notification centre from the drawer: mark all read, a wallet row opens the history',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/');
      await page.getByRole('button', { name: 'Open menu' }).first().click();
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.waitForURL(onPath('/notifications'));
      await page.getByText('Deposit successful').waitFor();
      await page.getByText('Kalyan result').waitFor();
      await capture(page, 'notification-centre');

      await page.getByRole('button', { name: 'Mark all as read' }).click();
      await page.getByRole('button', { name: 'Mark all as read' }).waitFor({ state: 'detached' });
      if ((await unreadCount(sandbox)) !== 0) throw new Error('the server still has unread items');

      await page.getByText('Deposit successful').click();
      await page.waitForURL(onPath('/history'));
    },
  },
  {
    name: 'an unread row is marked read on the server before its screen opens',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/notifications');
      await page.getByText('Support reply').click();
      await page.waitForURL(onPath('/chat'));
      const marks = await sandbox.requests('/api/notifications/read', 'POST');
      if (marks.length !== 1 || marks[0].body.notificationId !== 'ntf-4') {
        throw new Error(`unexpected read requests: ${JSON.stringify(marks)}`);
      }
    },
  },
];
