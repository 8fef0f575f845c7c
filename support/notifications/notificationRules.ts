import { isRecord, readFlag, readText } from '@/core/models/fieldReaders';

export interface NotificationItem {
  id: string;
  channel: string;
  title: string;
  body: string;
  createdAt: string;
  read: boolean;
}

export type NotificationRoute =
  '/wallet/history' | '/chat' | '/(tabs)' | '/profile' | '/notifications';

const ROUTE_BY_CHANNEL: Readonly<Record<string, NotificationRoute>> = {
  wallet: '/wallet/history',
  support: '/chat',
  result: '/(tabs)',
  security: '/profile',
};

function channelKey(channel: unknown): string {
  return typeof channel === 'string' ? channel.trim().toLowerCase() : '';
}

/** The screen a notification leads to; a channel without one of its own opens this list again. */
export function getNotificationRoute(channel: unknown): NotificationRoute {
  const key = channelKey(channel);
  return Object.prototype.hasOwnProperty.call(ROUTE_BY_CHANNEL, key)
    ? (ROUTE_BY_CHANNEL[key] ?? '/notifications')
    : '/notifications';
}

/** The row's badge: none for results, "GENERAL" for an empty channel, else the channel in capitals. */
export function channelBadge(channel: unknown): string | null {
  const key = channelKey(channel);
  if (key === 'result') return null;
  const text = typeof channel === 'string' ? channel.trim() : '';
  return (text === '' ? 'general' : text).toUpperCase();
}

const dateTimeFormat = new Intl.DateTimeFormat('en-IN', {
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

/** The row's time; an empty or unreadable time shows "-". */
export function formatNotificationDate(createdAt: string): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '-';
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? '-' : dateTimeFormat.format(new Date(time));
}

export const NOTIFICATIONS_LOAD_FALLBACK = 'Notifications load nahi hui.';

function readItem(record: Readonly<Record<string, unknown>>): NotificationItem {
  return {
    id: readText(record.id),
    channel: readText(record.channel),
    title: readText(record.title),
    body: readText(record.body),
    createdAt: readText(record.createdAt),
    read: readFlag(record.read),
  };
}

/** A history list: elements that are not records are skipped; a non-list is null. */
export function parseNotificationList(value: unknown): NotificationItem[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map(readItem);
}

/** The history answer; one that is not a list is a failed load. */
export function parseNotificationHistory(reply: unknown): NotificationItem[] {
  const list = parseNotificationList(reply);
  if (!list) throw new Error(NOTIFICATIONS_LOAD_FALLBACK);
  return list;
}
