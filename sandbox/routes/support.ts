/*
 * Serves a signed-in user's support chat, chat attachments and notification history from memory.
 * Each route finds the data of its sandbox state through supportData and then the user's own list
 * through listFor, both of which create what is absent. Sending or uploading ends in
 * addUserMessage, which stores the message and, when autoReply is on, a scripted answer dated
 * ahead. No timer is involved: visibleMessages compares the stored dates with the clock when the
 * conversation is read, and then hides, shows or removes entries. applySupportUpdate and
 * supportSnapshot let tests change and inspect the same data.
 */
import { asBody, SandboxError, scalarText, textField, type Body } from '../http';
import { demoUser, nextId, type SandboxState, type UserRecord } from '../state';
import { refuse, signedIn, type Route } from './route';

// Support chat and notification history. Each sandbox state gets its own support data, created
// on first use, so a reset (which builds a new state) starts from the seed again.

const CHAT_TTL_MS = 24 * 60 * 60 * 1000;
const DEFAULT_CONVERSATION_LIMIT = 80;
const DEFAULT_NOTIFICATION_LIMIT = 50;
const MAX_ATTACHMENT_BYTES = 3 * 1024 * 1024;
const MAX_TEXT_LENGTH = 1000;
const ALLOWED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'application/pdf',
  'text/plain',
]);
export const SUPPORT_REPLY_TEXT =
  'Namaste! Aapka message mil gaya hai. Support team jaldi reply karegi.';
/** The scripted support answer shows this long after the user's message. */
export const SUPPORT_REPLY_DELAY_MS = 1000;

/**
 * Describes a file as shown in a message. The content is kept apart in SupportData.attachments
 * under the same id, so reading a conversation does not carry it.
 */
export interface ChatAttachmentRecord {
  id: string;
  name: string;
  mime: string;
  size: number;
  expiresAt: string;
}

/**
 * Dates are ISO strings. A createdAt in the future belongs to a reply that is stored but not due
 * yet.
 */
export interface ChatMessageRecord {
  id: string;
  senderRole: 'user' | 'admin';
  text: string;
  createdAt: string;
  expiresAt: string;
  readByAdmin: boolean;
  attachment?: ChatAttachmentRecord;
}

export interface NotificationRecord {
  id: string;
  channel: string;
  title: string;
  body: string;
  createdAt: string;
  read: boolean;
}

interface SupportData {
  /** User id → messages, oldest first. */
  chats: Map<string, ChatMessageRecord[]>;
  /** Attachment id → content. */
  attachments: Map<string, { base64: string; expiresAt: string }>;
  /** User id → notifications, newest first. */
  notifications: Map<string, NotificationRecord[]>;
  /** Whether support answers every user message with the scripted reply. */
  autoReply: boolean;
  /** How long after a user message the scripted reply shows. */
  replyDelayMs: number;
}

/**
 * Weak keys let the support data go once its state is no longer referenced, as after a reset.
 */
const dataByState = new WeakMap<SandboxState, SupportData>();

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function seedSupport(state: SandboxState): SupportData {
  // One clock reading dates the whole seed. Seeding happens on first use, so the ages below count
  // from that moment: the welcome has 22 of its 24 hours left, and the offer message expires in
  // ten minutes.
  const now = Date.now();
  const demo = demoUser(state);
  const welcome = now - 2 * 60 * 60 * 1000;
  const chats = new Map<string, ChatMessageRecord[]>();
  chats.set(demo.id, [
    {
      id: 'msg-seed-1',
      senderRole: 'admin',
      text: 'Namaste! Zorvik support mein aapka swagat hai. Apna sawal yahan likhein.',
      createdAt: iso(welcome),
      expiresAt: iso(welcome + CHAT_TTL_MS),
      readByAdmin: true,
    },
    {
      id: 'msg-seed-2',
      senderRole: 'admin',
      text: 'Yeh offer message 10 minute mein delete ho jayega.',
      createdAt: iso(now - 60 * 1000),
      expiresAt: iso(now + 10 * 60 * 1000),
      readByAdmin: true,
    },
  ]);
  const hour = 60 * 60 * 1000;
  const notification = (
    id: string,
    channel: string,
    title: string,
    body: string,
    hoursAgo: number,
    read: boolean,
  ): NotificationRecord => ({
    id,
    channel,
    title,
    body,
    createdAt: iso(now - hoursAgo * hour),
    read,
  });
  const notifications = new Map<string, NotificationRecord[]>();
  // Must stay newest first (1, 3, 5, 20, 30 and 48 hours ago): nothing sorts the list later, and
  // the history route takes its first entries.
  notifications.set(demo.id, [
    notification(
      'ntf-6',
      'wallet',
      'Deposit successful',
      'Rs 500 aapke wallet mein add ho gaye.',
      1,
      false,
    ),
    notification(
      'ntf-5',
      'result',
      'Kalyan result',
      'Kalyan ka open result 388-9 declare hua.',
      3,
      false,
    ),
    notification(
      'ntf-4',
      'support',
      'Support reply',
      'Support team ne aapke message ka jawab diya.',
      5,
      false,
    ),
    notification(
      'ntf-3',
      'security',
      'New sign-in',
      'Aapke account mein naye device se login hua.',
      20,
      true,
    ),
    notification(
      'ntf-2',
      'promo',
      'Weekend bonus',
      'Is weekend deposit par extra bonus paayein.',
      30,
      true,
    ),
    notification('ntf-1', '', 'Welcome to Zorvik', 'Aapka account ready hai.', 48, true),
  ]);
  return {
    chats,
    attachments: new Map(),
    notifications,
    autoReply: true,
    replyDelayMs: SUPPORT_REPLY_DELAY_MS,
  };
}

function supportData(state: SandboxState): SupportData {
  let data = dataByState.get(state);
  if (!data) {
    data = seedSupport(state);
    dataByState.set(state, data);
  }
  return data;
}

/**
 * Gets the user's stored array itself, adding an empty one for a user without entries. Callers
 * push to it or splice it, so returning a copy would lose their changes.
 */
function listFor<T>(map: Map<string, T[]>, userId: string): T[] {
  let list = map.get(userId);
  if (!list) {
    list = [];
    map.set(userId, list);
  }
  return list;
}

/**
 * Takes digits only, so an absent, negative, fractional or zero limit gives the fallback:
 * `limit=20` yields 20, while `limit=0` and `limit=2.5` yield the fallback. There is no upper
 * bound.
 */
function limitOf(query: URLSearchParams, fallback: number): number {
  const text = query.get('limit') ?? '';
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/** The messages a user sees now: expired ones are gone, a scripted reply shows once its time has come. */
function visibleMessages(data: SupportData, userId: string, now: number): ChatMessageRecord[] {
  const list = listFor(data.chats, userId);
  const kept = list.filter((message) => Date.parse(message.expiresAt) > now);
  // Shrinks the array held in data.chats in place. A message whose expiry equals now is already
  // dropped.
  list.splice(0, list.length, ...kept);
  // Covers the attachments of all users, not just this one.
  for (const [id, content] of data.attachments) {
    if (Date.parse(content.expiresAt) <= now) data.attachments.delete(id);
  }
  const shown = kept.filter((message) => Date.parse(message.createdAt) <= now);
  // Support reads everything before its own latest answer.
  const lastAdmin = shown.reduce(
    (latest, message) => (message.senderRole === 'admin' ? Date.parse(message.createdAt) : latest),
    -Infinity,
  );
  // The flag is set on the stored record. With the 1000 ms delay, a message sent at 12:00:00.000
  // turns read on the first call from 12:00:01.000 on. Without a shown admin message lastAdmin
  // stays -Infinity and nothing is marked.
  for (const message of shown) {
    if (message.senderRole === 'user' && Date.parse(message.createdAt) <= lastAdmin) {
      message.readByAdmin = true;
    }
  }
  return shown;
}

/**
 * Stores the message first and the reply after it, and returns only the user's message. Both take
 * their dates from one clock reading, so the gap between them is replyDelayMs.
 */
function addUserMessage(
  state: SandboxState,
  user: UserRecord,
  text: string,
  attachment?: ChatAttachmentRecord,
): ChatMessageRecord {
  const data = supportData(state);
  const now = Date.now();
  const message: ChatMessageRecord = {
    id: nextId(state, 'msg'),
    senderRole: 'user',
    text,
    createdAt: iso(now),
    expiresAt: iso(now + CHAT_TTL_MS),
    readByAdmin: false,
    ...(attachment ? { attachment } : {}),
  };
  const list = listFor(data.chats, user.id);
  list.push(message);
  if (data.autoReply) {
    const at = now + data.replyDelayMs;
    list.push({
      id: nextId(state, 'msg'),
      senderRole: 'admin',
      text: SUPPORT_REPLY_TEXT,
      createdAt: iso(at),
      expiresAt: iso(at + CHAT_TTL_MS),
      readByAdmin: true,
    });
  }
  return message;
}

/**
 * Counts UTF-16 code units, as string length does: 1000 pass, 1001 are refused.
 */
function checkText(text: string): void {
  if (text.length > MAX_TEXT_LENGTH) refuse('Message is too long');
}

/**
 * Four Base64 characters carry three bytes, less one per padding sign: `TWE=` gives 4 * 3 / 4 - 1
 * = 2 bytes, without decoding the text.
 */
function decodedSize(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

function readUpload(body: Body): { name: string; mime: string; base64: string } {
  const file = asBody(body.file);
  const name = textField(file, 'name');
  const mime = textField(file, 'mime').toLowerCase();
  const base64 = typeof file.base64 === 'string' ? file.base64 : '';
  if (!name || !base64) refuse('File is required');
  if (!ALLOWED_TYPES.has(mime)) refuse('Only JPG, PNG, WebP, PDF or TXT files are allowed');
  if (base64.startsWith('data:') || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) {
    refuse('File content must be Base64');
  }
  // The limit itself passes: 4,194,304 unpadded characters come to 3,145,728 bytes.
  if (decodedSize(base64) > MAX_ATTACHMENT_BYTES) refuse('File must be 3 MB or smaller');
  return { name, mime, base64 };
}

export const supportRoutes: Route[] = [
  signedIn('GET', '/api/chat/conversation', ({ state, user, query }) => {
    const shown = visibleMessages(supportData(state), user.id, Date.now());
    const limit = limitOf(query, DEFAULT_CONVERSATION_LIMIT);
    // The newest messages are at the end of the list: with five shown and a limit of 2, the fourth
    // and fifth are returned, still oldest first.
    return { messages: shown.slice(-limit).map((message) => ({ ...message })) };
  }),

  signedIn('POST', '/api/chat/send', ({ state, user, body }) => {
    const text = textField(body, 'text');
    if (!text) refuse('Message is required');
    checkText(text);
    return addUserMessage(state, user, text);
  }),

  signedIn('POST', '/api/chat/upload', ({ state, user, body }) => {
    const text = textField(body, 'text');
    checkText(text);
    const file = readUpload(body);
    // The checks above come before anything is stored, so a refused upload leaves no attachment or
    // message behind.
    const data = supportData(state);
    const id = nextId(state, 'att');
    const expiresAt = iso(Date.now() + CHAT_TTL_MS);
    data.attachments.set(id, { base64: file.base64, expiresAt });
    const attachment = {
      id,
      name: file.name,
      mime: file.mime,
      size: decodedSize(file.base64),
      expiresAt,
    };
    return addUserMessage(state, user, text || file.name, attachment);
  }),

  signedIn('GET', '/api/chat/attachment', ({ state, user, query }) => {
    const id = query.get('id') ?? '';
    const data = supportData(state);
    // An attachment belongs to the user whose messages carry its id; the content map itself holds
    // no owner.
    const owned = listFor(data.chats, user.id).some((message) => message.attachment?.id === id);
    const content = data.attachments.get(id);
    // The expiry is checked here too, because expired content is only removed when a conversation
    // is read. Absent, expired and other users' files get the same 404.
    if (!owned || !content || Date.parse(content.expiresAt) <= Date.now()) {
      refuse('Attachment not found', 404);
    }
    return { base64: content.base64, expiresAt: content.expiresAt };
  }),

  signedIn('GET', '/api/notifications/history', ({ state, user, query }) =>
    listFor(supportData(state).notifications, user.id)
      .slice(0, limitOf(query, DEFAULT_NOTIFICATION_LIMIT))
      .map((item) => ({ ...item })),
  ),

  signedIn('POST', '/api/notifications/read', ({ state, user, body }) => {
    const list = listFor(supportData(state).notifications, user.id);
    const { notificationId } = body;
    // Leaving the id out marks the whole history; null does not count as left out and is refused
    // below.
    if (notificationId === undefined) {
      for (const item of list) item.read = true;
      return null;
    }
    // An id is a text (a number is taken as written); an object or a list names no notification.
    const isId =
      typeof notificationId === 'string' ||
      (typeof notificationId === 'number' && Number.isFinite(notificationId));
    if (!isId) refuse('Invalid notification id');
    const id = String(notificationId);
    const item = list.find((entry) => entry.id === id);
    if (!item) refuse('Notification not found', 404);
    item.read = true;
    return null;
  }),
];

/**
 * Undefined means the field was not given, while an empty array is a real value that clears the
 * list. Only the array form is checked, not its elements.
 */
function listField<T>(patch: Body, name: string): T[] | undefined {
  const value = patch[name];
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new SandboxError(400, `${name} must be a list`);
  return value as T[];
}

/**
 * Test-control changes: `supportReply` (false stops the scripted reply), `supportReplyDelayMs`
 * (how long after a message the reply shows; 1000 by default), `chatMessages` (the
 * whole conversation, oldest first; attachments in it need `attachmentContents`),
 * `attachmentContents` ({ id: { base64, expiresAt } }) and `notifications` (the whole history).
 */
export function applySupportUpdate(state: SandboxState, user: UserRecord, patch: Body): void {
  const data = supportData(state);
  // A given value other than the literal true, even the string `true`, turns replies off.
  if (patch.supportReply !== undefined) data.autoReply = patch.supportReply === true;
  if (patch.supportReplyDelayMs !== undefined) {
    const delay = patch.supportReplyDelayMs;
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0) {
      throw new SandboxError(400, 'supportReplyDelayMs must be a number of 0 or more');
    }
    data.replyDelayMs = delay;
  }
  const chat = listField<ChatMessageRecord>(patch, 'chatMessages');
  if (chat) data.chats.set(user.id, chat);
  const notifications = listField<NotificationRecord>(patch, 'notifications');
  if (notifications) data.notifications.set(user.id, notifications);
  const contents = patch.attachmentContents;
  if (contents !== undefined) {
    // Merged by id: a given id is overwritten, other stored contents stay.
    for (const [id, value] of Object.entries(asBody(contents))) {
      const content = asBody(value);
      data.attachments.set(id, {
        base64: scalarText(content.base64 ?? '', `attachmentContents.${id}.base64`),
        expiresAt: scalarText(content.expiresAt ?? '', `attachmentContents.${id}.expiresAt`),
      });
    }
  }
}

/** The demo account's chat and notifications, for assertions. */
export function supportSnapshot(state: SandboxState) {
  // Reads the lists unfiltered, so replies not due yet and expired messages not yet removed are
  // included.
  const data = supportData(state);
  const demo = demoUser(state);
  return {
    autoReply: data.autoReply,
    chat: listFor(data.chats, demo.id),
    notifications: listFor(data.notifications, demo.id),
    attachments: [...data.attachments.keys()],
  };
}
