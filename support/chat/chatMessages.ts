import { isRecord, readFlag, readText, type JsonRecord } from '@/core/models/fieldReaders';

/** An attachment as the chat rows describe it; the content is fetched only when shown. */
export interface ChatAttachment {
  id: string;
  name: string;
  mime: string;
  size: number;
  expiresAt: string;
}

export interface ChatMessage {
  id: string;
  /** Unique among the shown rows, even when the server repeats an id. */
  rowKey: string;
  senderRole: string;
  text: string;
  createdAt: string;
  expiresAt?: string;
  readByAdmin: boolean;
  attachment?: ChatAttachment;
}

export const CHAT_LOAD_FALLBACK = 'Support chat load nahi hua.';

function readSize(value: unknown): number {
  const size = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 0;
}

function readAttachment(value: unknown): ChatAttachment | undefined {
  if (!isRecord(value)) return undefined;
  const id = readText(value.id);
  if (id === '') return undefined;
  return {
    id,
    name: readText(value.name),
    mime: readText(value.mime).trim().toLowerCase(),
    size: readSize(value.size),
    expiresAt: readText(value.expiresAt),
  };
}

function readMessage(record: JsonRecord): Omit<ChatMessage, 'rowKey'> {
  const message: Omit<ChatMessage, 'rowKey'> = {
    id: readText(record.id),
    senderRole: readText(record.senderRole),
    text: readText(record.text),
    // Times stay as received: the expiry rule treats an unreadable one as expired.
    createdAt: typeof record.createdAt === 'string' ? record.createdAt : '',
    readByAdmin: readFlag(record.readByAdmin),
  };
  if (record.expiresAt !== undefined && record.expiresAt !== null && record.expiresAt !== '') {
    message.expiresAt = typeof record.expiresAt === 'string' ? record.expiresAt : 'invalid';
  }
  const attachment = readAttachment(record.attachment);
  if (attachment) message.attachment = attachment;
  return message;
}

function withRowKeys(messages: Omit<ChatMessage, 'rowKey'>[]): ChatMessage[] {
  const seen = new Map<string, number>();
  return messages.map((message, index) => {
    const base = message.id === '' ? `row-${index}` : message.id;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { ...message, rowKey: count === 0 ? base : `${base}#${count}` };
  });
}

/** The messages of a list (elements that are not records are skipped), in the order given. */
export function parseChatMessages(list: readonly unknown[]): ChatMessage[] {
  const out: Omit<ChatMessage, 'rowKey'>[] = [];
  for (const element of list) if (isRecord(element)) out.push(readMessage(element));
  return withRowKeys(out);
}

/** The conversation answer's messages; an answer without a message list is a failed load. */
export function parseConversation(reply: unknown): ChatMessage[] {
  const messages = isRecord(reply) ? reply.messages : undefined;
  if (!Array.isArray(messages)) throw new Error(CHAT_LOAD_FALLBACK);
  return parseChatMessages(messages);
}

/** A list read back from the memory cache, which may come from another build of the app. */
export function readCachedChat(value: unknown): ChatMessage[] {
  return Array.isArray(value) ? parseChatMessages(value) : [];
}
