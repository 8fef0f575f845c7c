/*
 * Checks which notification data yields a path to open inside the app, and that anything else
 * yields null. The data is typed unknown, so the table also passes text, null and undefined, which
 * must give null and not throw.
 */
import { getNotificationTargetUrl } from './notificationTarget';

describe('getNotificationTargetUrl', () => {
  // Accepted urls come out trimmed and with one leading slash, the query kept. Two leading slashes
  // or backslashes are refused, since URL parsers can read what follows as a host.
  it.each<[string, unknown, string | null]>([
    ['a path without its slash', { url: 'wallet/history' }, '/wallet/history'],
    ['a path with blanks around it', { url: '  /notifications \n' }, '/notifications'],
    ['a path with a query', { url: '/charts/kalyan?tab=jodi' }, '/charts/kalyan?tab=jodi'],
    ['other data members beside the url', { url: 'profile', channel: 'security' }, '/profile'],
    ['no url', { channel: 'wallet' }, null],
    ['an empty url', { url: '' }, null],
    ['a blank url', { url: '   ' }, null],
    ['a url that is a number', { url: 42 }, null],
    ['a url that is an object', { url: { path: '/wallet' } }, null],
    ['a web address', { url: 'https://pay.example/checkout' }, null],
    ['an address with another scheme', { url: 'intent://scan#Intent;end' }, null],
    ['a javascript address', { url: 'javascript:alert(1)' }, null],
    ['an address without a scheme', { url: '//evil.example/wallet' }, null],
    ['an address behind backslashes', { url: '\\\\evil.example' }, null],
    ['data that is text', 'wallet', null],
    ['no data', null, null],
    ['undefined data', undefined, null],
  ])('%s', (_case, data, expected) => {
    expect(getNotificationTargetUrl(data)).toBe(expected);
  });
});
