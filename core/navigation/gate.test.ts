/*
 * Checks the two pure decisions behind navigation, where the gate sends a route and which overlays
 * may show, without rendering anything. The overlay cases spread their changes over one base input
 * that allows the permission sheet, so a different result comes from the change alone.
 */
import { gateRedirect, overlayVisibility, type OverlayInputs } from './gate';

describe('gateRedirect', () => {
  // A null target leaves the route where it is. Loading is tested first and wins over the session:
  // signed out on "/wallet/withdraw" gives null while loading, but "/auth/login" once loading is
  // false.
  it.each([
    // loading, signedIn, path, target
    [true, false, '/wallet/withdraw', null],
    [true, true, '/auth/login', null],
    [false, false, '/', '/auth/login'],
    [false, false, '/wallet/withdraw', '/auth/login'],
    [false, false, '/auth/login', null],
    [false, false, '/auth/register', null],
    [false, false, '/auth/google-register', null],
    [false, true, '/auth/register', '/(tabs)'],
    [false, true, '/auth/login', '/(tabs)'],
    [false, true, '/', null],
    [false, true, '/security/update-pin', null],
  ] as const)('loading %s, signed in %s, on %s -> %s', (loading, signedIn, path, target) => {
    expect(gateRedirect(loading, signedIn, path)).toBe(target);
  });
});

describe('overlayVisibility', () => {
  // Meets every condition of the permission sheet at once: settled, token and user present, path
  // "/", and no lock, prompt or update.
  const base: OverlayInputs = {
    loading: false,
    user: { hasMpin: true },
    sessionToken: 'token-1',
    path: '/',
    locked: false,
    pinPromptRaised: false,
    hasUpdatePrompt: false,
  };

  it('enables the permission sheet only on the home tab of a settled, signed-in session', () => {
    expect(overlayVisibility(base).permissionGateEnabled).toBe(true);
  });

  // A session needs both a token and a user, so the token that base keeps is not enough once the
  // user is null.
  it.each<[string, Partial<OverlayInputs>]>([
    ['still loading', { loading: true }],
    ['signed out', { user: null, sessionToken: '' }],
    ['a token without a user', { user: null }],
    ['the All Bids tab', { path: '/bids' }],
    ['the wallet tab', { path: '/wallet' }],
    ['the PIN lock up', { locked: true }],
    ['the set-PIN prompt up', { pinPromptRaised: true, user: { hasMpin: false } }],
    ['an update prompt held', { hasUpdatePrompt: true }],
  ])('keeps the permission sheet off with %s', (_case, change) => {
    expect(overlayVisibility({ ...base, ...change }).permissionGateEnabled).toBe(false);
  });

  // When both flags are raised, hasMpin picks the overlay: the lock with a PIN, the prompt without
  // one, never both. A lock raised for a user without a PIN shows neither, as there is no PIN to
  // enter.
  it.each([
    // locked, promptRaised, hasMpin, lock visible, prompt visible
    [true, false, true, true, false],
    [true, false, false, false, false],
    [false, true, false, false, true],
    [false, true, true, false, false],
    [true, true, true, true, false],
    [true, true, false, false, true],
  ])(
    'lock %s / prompt %s / user has PIN %s -> lock %s, prompt %s',
    (locked, pinPromptRaised, hasMpin, lockShown, promptShown) => {
      const shown = overlayVisibility({ ...base, locked, pinPromptRaised, user: { hasMpin } });
      expect([shown.pinLockVisible, shown.setPinPromptVisible]).toEqual([lockShown, promptShown]);
    },
  );

  it('shows no PIN overlay without a session', () => {
    // The user from base stays, so the empty token alone hides both overlays.
    const shown = overlayVisibility({
      ...base,
      sessionToken: '',
      locked: true,
      pinPromptRaised: true,
    });
    expect([shown.pinLockVisible, shown.setPinPromptVisible]).toEqual([false, false]);
  });
});
