/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The sandbox's support chat and notification history as the app's journeys use them: upload
 * checks, the scripted support reply, expiry, and the read state.
 */
import { SUPPORT_REPLY_DELAY_MS, SUPPORT_REPLY_TEXT } from './routes/support';
import { readSandboxSettings } from './settings';
import { callSandbox } from './testing/apiCall';
import { signedInSandbox } from './testing/signedInSandbox';

const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };
const settings = readSandboxSettings({});
const session = signedInSandbox({ settings, control: true });

/**
 * Reads the sandbox and token at call time: the token is replaced before each test, and the
 * sandbox getter throws until beforeAll has started the server. Leaving out the body makes the
 * call a GET; passing one, even {}, makes it a POST.
 */
function call(path: string, body?: unknown) {
  return callSandbox(session.sandbox.url, path, body, session.token);
}

interface Message {
  id: string;
  senderRole: string;
  text: string;
  readByAdmin: boolean;
  attachment?: { id: string; name: string; mime: string; size: number };
}

/**
 * The tests rely on the list running from oldest to newest, so at(-1) is the latest message.
 */
async function conversation(): Promise<Message[]> {
  const { envelope } = await call('/api/chat/conversation?limit=80');
  return (envelope.data as { messages: Message[] }).messages;
}

/**
 * Checks the status here so that a refused patch fails at its source and not in a later, unrelated
 * expectation.
 */
async function update(patch: unknown): Promise<void> {
  const response = await nodeFetch(`${session.sandbox.url}/__sandbox/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  });
  expect(response.status).toBe(200);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('chat', () => {
  it('answers a sent message with the scripted reply a second later, and marks it read', async () => {
    await call('/api/chat/send', { text: '  Deposit pending hai  ' });
    let messages = await conversation();
    expect(messages.at(-1)).toMatchObject({
      senderRole: 'user',
      text: 'Deposit pending hai',
      readByAdmin: false,
    });
    // The extra 100 ms gives the reply time to be stored before the list is read again.
    await sleep(SUPPORT_REPLY_DELAY_MS + 100);
    messages = await conversation();
    // Taking the last two entries checks the order as well: the reply directly follows the message
    // it answers, and that message has turned from unread to read.
    expect(messages.slice(-2)).toMatchObject([
      { senderRole: 'user', readByAdmin: true },
      { senderRole: 'admin', text: SUPPORT_REPLY_TEXT },
    ]);
  });

  it('stays quiet when the scripted reply is switched off', async () => {
    await update({ supportReply: false });
    await call('/api/chat/send', { text: 'hello' });
    // Waits as long as the test above does; checking sooner would pass even with the reply still
    // on its way.
    await sleep(SUPPORT_REPLY_DELAY_MS + 100);
    expect((await conversation()).at(-1)).toMatchObject({ senderRole: 'user', text: 'hello' });
  });

  it('drops a message at its own early expiry', async () => {
    // The 300 ms leave time for the patch and the first read. The 400 ms sleep starts after that
    // read, so the second read falls past the expiry.
    const soon = new Date(Date.now() + 300).toISOString();
    await update({
      chatMessages: [
        {
          id: 'm1',
          senderRole: 'admin',
          text: 'short',
          createdAt: new Date().toISOString(),
          expiresAt: soon,
          readByAdmin: true,
        },
      ],
    });
    expect(await conversation()).toHaveLength(1);
    await sleep(400);
    expect(await conversation()).toHaveLength(0);
  });

  // Base64 carries 3 bytes in 4 characters, so the oversized case decodes to 3,145,731 bytes, just
  // 3 above the limit of 3,145,728. The data URL case uses an allowed type and a small size, which
  // leaves its prefix as the reason for refusal.
  it.each([
    [
      'a type outside the five',
      { name: 'a.gif', mime: 'image/gif', base64: 'R0lG' },
      'Only JPG, PNG, WebP, PDF or TXT files are allowed',
    ],
    [
      'more than 3 MB',
      { name: 'a.pdf', mime: 'application/pdf', base64: 'A'.repeat(4 * 1024 * 1024 + 4) },
      'File must be 3 MB or smaller',
    ],
    [
      'a data URL',
      { name: 'a.txt', mime: 'text/plain', base64: 'data:text/plain;base64,aGk=' },
      'File content must be Base64',
    ],
  ])('refuses an upload of %s', async (_case, file, error) => {
    const { status, envelope } = await call('/api/chat/upload', { file, text: '' });
    expect([status, envelope.error]).toEqual([400, error]);
  });

  it('keeps an upload of exactly 3 MB and serves its content to its owner only', async () => {
    // 4,194,304 characters without padding decode to exactly 3,145,728 bytes, the largest size
    // accepted.
    const base64 = 'A'.repeat(4 * 1024 * 1024);
    const upload = await call('/api/chat/upload', {
      file: { name: 'big.pdf', mime: 'application/pdf', base64 },
      text: '',
    });
    expect(upload.status).toBe(200);
    // Finds the upload by its attachment, since the text sent was empty; the expectation below
    // shows the file name taking its place.
    const sent = (await conversation()).find((message) => message.attachment);
    expect(sent).toMatchObject({
      text: 'big.pdf',
      attachment: { name: 'big.pdf', size: 3 * 1024 * 1024 },
    });
    const id = sent?.attachment?.id ?? '';
    const content = await call(`/api/chat/attachment?id=${encodeURIComponent(id)}`);
    expect((content.envelope.data as { base64: string }).base64).toBe(base64);
    // The id decodes to "../" and is answered like an unknown one.
    expect((await call('/api/chat/attachment?id=..%2F')).status).toBe(404);
  });
});

describe('notifications', () => {
  it('seeds every channel and marks one, then all, read', async () => {
    // Fetches the list anew on each call, so the expectations see what the server stored after
    // each read request.
    const history = async () =>
      (await call('/api/notifications/history?limit=50')).envelope.data as {
        id: string;
        channel: string;
        read: boolean;
      }[];
    const items = await history();
    expect(new Set(items.map((item) => item.channel))).toEqual(
      new Set(['wallet', 'result', 'support', 'security', 'promo', '']),
    );
    await call('/api/notifications/read', { notificationId: 'ntf-6' });
    expect((await history()).find((item) => item.id === 'ntf-6')?.read).toBe(true);
    // Guards against a single id marking the whole list; it needs at least one other unread item
    // in the seed.
    expect((await history()).some((item) => !item.read)).toBe(true);
    // A body without notificationId marks everything read.
    await call('/api/notifications/read', {});
    expect((await history()).every((item) => item.read)).toBe(true);
  });
});
