/*
 * Pins the pure rules that turn a raw channel into a route and badge, a timestamp into row text,
 * and a history answer into typed items. Inputs are deliberately malformed, since these functions
 * take unchecked server data.
 */
import {
  channelBadge,
  formatNotificationDate,
  getNotificationRoute,
  parseNotificationHistory,
} from './notificationRules';

describe('channel rules', () => {
  // Names such as "constructor" exist on every plain object, so they pass only because the route
  // lookup checks own properties.
  it.each<[unknown, string, string | null]>([
    ['wallet', '/wallet/history', 'WALLET'],
    ['  WALLET ', '/wallet/history', 'WALLET'],
    ['support', '/chat', 'SUPPORT'],
    ['Result', '/(tabs)', null],
    [' RESULT ', '/(tabs)', null],
    ['security', '/profile', 'SECURITY'],
    ['promo', '/notifications', 'PROMO'],
    ['', '/notifications', 'GENERAL'],
    ['   ', '/notifications', 'GENERAL'],
    [undefined, '/notifications', 'GENERAL'],
    ['constructor', '/notifications', 'CONSTRUCTOR'],
    ['toString', '/notifications', 'TOSTRING'],
    ['__proto__', '/notifications', '__PROTO__'],
    ['hasOwnProperty', '/notifications', 'HASOWNPROPERTY'],
  ])('channel %j opens %s with badge %j', (channel, route, badge) => {
    expect(getNotificationRoute(channel)).toBe(route);
    expect(channelBadge(channel)).toBe(badge);
  });
});

describe('formatNotificationDate', () => {
  // The formatter sets no time zone, so 09:05 UTC becomes 02:35 pm only when the tests run at
  // UTC+5:30.
  it.each([
    ['', '-'],
    ['yesterday', '-'],
    ['2026-12-28T09:05:00.000Z', '28 Dec, 02:35 pm'],
  ])('%j shows %j', (createdAt, text) => {
    expect(formatNotificationDate(createdAt)).toBe(text);
  });
});

describe('parseNotificationHistory', () => {
  it('reads items of wrong types as texts and flags, skipping non-records', () => {
    expect(
      parseNotificationHistory([
        { id: 7, channel: null, title: ['x'], body: 'b', createdAt: 5, read: 'true' },
        'junk',
        null,
      ]),
    ).toEqual([{ id: '7', channel: '', title: '', body: 'b', createdAt: '5', read: true }]);
  });

  it('treats an answer that is not a list as a failed load', () => {
    // Throwing, rather than returning an empty list, lets the model show an error and keep its
    // current items.
    expect(() => parseNotificationHistory({ items: [] })).toThrow('Notifications load nahi hui.');
  });
});
