// Support against the sandbox: the chat from the tab bar with the scripted reply and a file
// attachment, and the notification centre from the drawer with its read state and row links.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { openSignedIn } from './helpers.mjs';

/**
 * Taken from the module's own URL, so the screenshot paths below do not depend on the directory
 * the run starts in.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
// The committed screenshots change only on request, so a test run leaves the work tree clean.
const SCREENS =
  process.env.E2E_UPDATE_SCREENS === '1'
    ? path.join(HERE, '..', 'docs', 'screens')
    : path.join(HERE, 'out');

/**
 * Builds the test that waitForURL calls with each address. Only the path is compared, exactly:
 * /chat?from=menu passes for '/chat', while /chat/1 does not.
 */
function onPath(pathname) {
  return (url) => new URL(url).pathname === pathname;
}

/**
 * The fixed 300 ms pause lets the page settle before the picture is taken. A later capture under
 * the same name overwrites the file.
 */
async function capture(page, name) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

/**
 * Counts in the sandbox's state, not on the page, so it proves that the read marks reached the
 * server.
 */
async function unreadCount(sandbox) {
  const state = await sandbox.state();
  return state.support.notifications.filter((item) => !item.read).length;
}

export const tests = [
  {
    name: 'chat from the tab bar: a message gets the scripted reply, a text file goes as an attachment',
    timeoutMs: 90000,
    async run({ page, sandbox }) {
      // The reply is due at once, so the reload after the send already carries it.
      await sandbox.update({ supportReplyDelayMs: 0 });
      await openSignedIn(page, sandbox, '/');
      await page.getByRole('tab', { name: 'Chat' }).click();
      await page.waitForURL(onPath('/chat'));
      await page.getByText('Zorvik support mein aapka swagat hai', { exact: false }).waitFor();

      await page.getByPlaceholder('Type a message').fill('Mera deposit pending hai');
      await page.getByRole('button', { name: 'Send message' }).click();
      await page.getByText('Mera deposit pending hai').waitFor();
      await page.getByText('Support team jaldi reply karegi', { exact: false }).waitFor();

      await page.getByRole('button', { name: 'Attach photo or file' }).click();
      // The wait starts before the click that opens the chooser and is awaited only after it.
      // Awaiting it here would block for ever, and starting it after the click could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Files (PDF / TXT)' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'payment-note.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('UTR 4411 paid at 10:05'),
      });
      await page.getByText('payment-note.txt').waitFor();
      await page.getByRole('button', { name: 'Send message' }).click();
      // The bare file name was enough before sending; the size label is what the sent message
      // adds. The text is 22 bytes and is shown as 1 KB.
      await page.getByText('payment-note.txt · 1 KB').waitFor();

      const uploads = await sandbox.requests('/api/chat/upload', 'POST');
      const file = uploads[0]?.body?.file;
      // The count is tested first, so with no upload the missing file is never decoded. The base64
      // body must decode to exactly the text that was attached.
      if (
        uploads.length !== 1 ||
        file?.mime !== 'text/plain' ||
        Buffer.from(file.base64, 'base64').toString() !== 'UTR 4411 paid at 10:05'
      ) {
        throw new Error(`unexpected upload: ${JSON.stringify(uploads.map((entry) => entry.body))}`);
      }
      await capture(page, 'support-chat');
    },
  },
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
      // The button leaving is only the page's side of it, so the sandbox is asked next for its own
      // unread count.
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
      // The request log is read as soon as the chat is open, with no further wait, so the mark has
      // to be sent before the navigation. Exactly one request, for the pressed row, is accepted.
      const marks = await sandbox.requests('/api/notifications/read', 'POST');
      if (marks.length !== 1 || marks[0].body.notificationId !== 'ntf-4') {
        throw new Error(`unexpected read requests: ${JSON.stringify(marks)}`);
      }
    },
  },
];
