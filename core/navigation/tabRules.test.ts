/*
 * Checks the tab rules as plain functions, with no rendering: when the bar is shown, and which tab
 * a path marks as active. The tables list paths on both sides of each rule, so a changed prefix or
 * segment count fails on the path it affects.
 */
import { isActivePath, MAIN_TABS, shouldHideTabs, shouldShowTabBar } from './tabRules';

describe('tab bar visibility', () => {
  // Describes the overlay bar. Tests spread it first so that their own values win.
  const signedIn = { isAuthenticated: true, inline: false, keyboardVisible: false };

  // Under /place-bid/ the segment count decides: "/place-bid/kalyan" has two and keeps the bar,
  // "/place-bid/kalyan/slip" has three and loses it. The bare "/place-bid" is hidden by exact
  // match. "/chat" is false here because this bar is not inline.
  it.each([
    ['/', true],
    ['/history', true],
    ['/wallet/withdraw', true],
    ['/wallet/add-bank-details', true],
    ['/notifications', true],
    ['/profile', true],
    ['/place-bid/kalyan', true],
    ['/auth/login', false],
    ['/auth/register', false],
    ['/auth/otp-login', false],
    ['/auth/forgot-password', false],
    ['/wallet/add-fund', false],
    ['/place-bid', false],
    ['/place-bid/kalyan/slip', false],
    ['/place-bid/kalyan/board/single-digit', false],
    ['/lottery', false],
    ['/lottery/cart', false],
    ['/lottery/order/17', false],
    ['/chat', false],
  ])('overlay bar on %s signed in: %s', (path, shown) => {
    expect(shouldShowTabBar({ ...signedIn, path })).toBe(shown);
  });

  it.each(['/', '/history', '/place-bid/kalyan', '/notifications'])(
    'no bar on %s while signed out',
    (path) => {
      expect(shouldShowTabBar({ ...signedIn, isAuthenticated: false, path })).toBe(false);
      expect(shouldShowTabBar({ ...signedIn, isAuthenticated: false, inline: true, path })).toBe(
        false,
      );
    },
  );

  it.each([
    // inline, keyboard, shown
    [false, false, false],
    [false, true, false],
    [true, false, true],
    [true, true, false],
  ])('on the chat tab: inline %s, keyboard up %s -> %s', (inline, keyboardVisible, shown) => {
    expect(
      shouldShowTabBar({ path: '/chat', isAuthenticated: true, inline, keyboardVisible }),
    ).toBe(shown);
  });

  it('ignores the keyboard away from the chat tab', () => {
    expect(shouldShowTabBar({ ...signedIn, keyboardVisible: true, path: '/bids' })).toBe(true);
  });

  it('counts only non-empty segments under /place-bid/', () => {
    // Splitting "/place-bid/kalyan/" gives four parts, two of them empty. The two left are not
    // more than 2, so the bar stays.
    expect(shouldHideTabs('/place-bid/kalyan/')).toBe(false);
    expect(shouldHideTabs('/place-bid//kalyan')).toBe(false);
  });
});

describe('active tab', () => {
  // Returns every matching label, so a path that marked two tabs at once would fail too.
  const activeOn = (path: string) =>
    MAIN_TABS.filter((tab) => isActivePath(tab.path, path)).map((tab) => tab.label);

  // "/wallet/withdraw" marks Wallet because the prefix test includes the slash; "/wallets" does
  // not start with "/wallet/" and marks nothing.
  it.each([
    ['/', ['Home']],
    ['/home', ['Home']],
    ['/history', ['History']],
    ['/bids', ['All Bids']],
    ['/wallet', ['Wallet']],
    ['/wallet/withdraw', ['Wallet']],
    ['/wallet/add-bank-details', ['Wallet']],
    ['/chat', ['Chat']],
    ['/notifications', []],
    ['/profile', []],
    ['/game-rates', []],
    ['/rules', []],
    ['/bonus', []],
    ['/wallets', []],
    ['/place-bid/kalyan', []],
  ])('%s marks %j', (path, labels) => {
    expect(activeOn(path)).toEqual(labels);
  });

  it('lists the five tabs left to right', () => {
    expect(MAIN_TABS.map((tab) => [tab.label, tab.path])).toEqual([
      ['History', '/history'],
      ['All Bids', '/bids'],
      ['Home', '/'],
      ['Wallet', '/wallet'],
      ['Chat', '/chat'],
    ]);
  });
});
