/*
 * Checks how a link handed over by the system becomes a path for the router. One table lists links
 * that are rewritten, to a known route, to registration with a cleaned referral code or to home;
 * the other lists links that must come back exactly as given. The last test ties in the app
 * configuration, which has to leave out the router's own sitemap screen.
 */
import appConfig from '../../app.config';
import { redirectSystemPath } from './redirectSystemPath';

const rewrite = (path: string) => redirectSystemPath({ path, initial: false });

describe('redirectSystemPath', () => {
  // A code is decoded, stripped of symbols and upper-cased: " ab_c-1 " gives ABC1 and "a%2Db%20c"
  // gives ABC. If decoding fails, the raw text is cleaned, so "%E0%A4%A" gives E0A4A. An app link
  // that already names the register route keeps "ab-12", whereas the bare path "/auth/register"
  // turns it into AB12. On bare paths the parameter name matches in any case and the fragment is
  // dropped.
  it.each<[string, string, string]>([
    // Routes that open with the link's own query.
    [
      'app link keeps the register query as it is',
      'zorvik://auth/register?ref=ab-12',
      '/auth/register?ref=ab-12',
    ],
    [
      'app link with the route in its path',
      'zorvik:///auth/otp-login?phone=98',
      '/auth/otp-login?phone=98',
    ],
    ['app link to forgotten password', 'zorvik://auth/forgot-password', '/auth/forgot-password'],
    ['app link host and path to the withdrawal', 'zorvik://wallet/withdraw', '/wallet/withdraw'],
    [
      'web link to the withdrawal',
      'https://web.zorvik.example/wallet/withdraw',
      '/wallet/withdraw',
    ],
    [
      'web link ignores its host',
      'https://auth.example/wallet//withdraw/?x=1',
      '/wallet/withdraw?x=1',
    ],
    // Referral codes on absolute links.
    [
      'web signup link with referralCode',
      'https://web.zorvik.example/signup?referralCode=x9',
      '/auth/register?ref=X9',
    ],
    ['web root with ref', 'https://web.zorvik.example/?ref= ab_c-1 ', '/auth/register?ref=ABC1'],
    [
      'web referral path with referenceCode',
      'https://w.example/referral?referenceCode=k7',
      '/auth/register?ref=K7',
    ],
    ['app link with only the host register', 'zorvik://register?ref=q1', '/auth/register?ref=Q1'],
    ['app link with only a host and a code', 'zorvik://invite?ref=q1', '/auth/register?ref=Q1'],
    [
      'ref comes before the other names',
      'https://w.example/signup?referralCode=zz&ref=aa',
      '/auth/register?ref=AA',
    ],
    [
      'encoded code is decoded before cleaning',
      'https://w.example/signup?ref=a%2Db%20c',
      '/auth/register?ref=ABC',
    ],
    [
      'a broken percent encoding is cleaned as it stands',
      '/signup?ref=%E0%A4%A',
      '/auth/register?ref=E0A4A',
    ],
    // Home aliases, also behind a scheme.
    ['app link with no route', 'zorvik://', '/'],
    ['app link to the sitemap', 'zorvik://_sitemap', '/'],
    ['web link to the sitemap', 'https://web.zorvik.example/_sitemap', '/'],
    ['app link to index', 'zorvik:///index', '/'],
    // Bare paths.
    ['bare register path with a code', '/auth/register?ref=ab-12', '/auth/register?ref=AB12'],
    ['a code on any bare path', '/wallet?foo=1&ReferralCode=z-9#top', '/auth/register?ref=Z9'],
    ['empty path', '', '/'],
    ['blank path', '   ', '/'],
    ['root', '/', '/'],
    ['index', 'index', '/'],
    ['double dash', '/--', '/'],
    ['dot', '.', '/'],
    ['sitemap', 'sitemap', '/'],
    ['router sitemap', '/_sitemap', '/'],
    ['router sitemap with a query', '/_sitemap?x=1', '/'],
    ['router sitemap with a trailing slash', '//_sitemap/', '/'],
  ])('%s', (_case, link, expected) => {
    expect(rewrite(link)).toBe(expected);
  });

  // Unchanged includes the leading space of " /profile ". A web link to "/wallet" keeps its code,
  // though a bare "/wallet" path with one goes to registration. An empty ref still wins over
  // referralCode and so yields no code, and "--" has nothing left after cleaning. Broken percent
  // signs and a query of 80000 characters must come back without an error.
  it.each<[string, string]>([
    ['an ordinary path, untrimmed', ' /profile '],
    ['a path with a query', '/charts/kalyan?tab=jodi'],
    [
      'the referral query on a web link to another path',
      'https://w.example/wallet?referralCode=x9',
    ],
    ['an empty ref that ends the search', 'https://w.example/signup?ref=&referralCode=ab'],
    ['a code of symbols only', '/auth/register?ref=--'],
    ['an unknown app route', 'zorvik://no/such/route'],
    ['a broken percent encoding', '/profile?name=%E0%A4%A'],
    ['a very long query', `/profile?${'a=b&'.repeat(20000)}`],
    ['an unknown path', '/definitely-not-a-route/…/%%'],
  ])('passes on %s unchanged', (_case, link) => {
    expect(rewrite(link)).toBe(link);
  });

  it('treats a missing path as empty', () => {
    // The cast gets undefined past the string type; the result must equal that of an empty path.
    expect(redirectSystemPath({ path: undefined as unknown as string, initial: true })).toBe('/');
  });

  it('the router is built without its sitemap screen', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    // A plugin entry may be a bare name or a pair of name and options, so the guard narrows to the
    // pair before the options are read. If no such pair exists the value is undefined, which also
    // fails the check.
    const router = config.plugins?.find(
      (plugin): plugin is [string, { sitemap?: boolean }] =>
        Array.isArray(plugin) && plugin[0] === 'expo-router',
    );
    expect(router?.[1].sitemap).toBe(false);
  });
});
