export interface MainTab {
  label: string;
  path: string;
  /** The route the tab opens; written with its group so the home tab never lands on the entry route. */
  href: '/(tabs)/history' | '/(tabs)/bids' | '/(tabs)' | '/(tabs)/wallet' | '/(tabs)/chat';
  icon: 'document-text-outline' | 'sync-outline' | 'home' | 'wallet' | 'chatbubble-ellipses';
}

export const MAIN_TABS: readonly MainTab[] = [
  { label: 'History', path: '/history', href: '/(tabs)/history', icon: 'document-text-outline' },
  { label: 'All Bids', path: '/bids', href: '/(tabs)/bids', icon: 'sync-outline' },
  { label: 'Home', path: '/', href: '/(tabs)', icon: 'home' },
  { label: 'Wallet', path: '/wallet', href: '/(tabs)/wallet', icon: 'wallet' },
  { label: 'Chat', path: '/chat', href: '/(tabs)/chat', icon: 'chatbubble-ellipses' },
];

const HIDDEN_PATHS = new Set([
  '/auth/login',
  '/auth/register',
  '/auth/otp-login',
  '/auth/forgot-password',
  '/wallet/add-fund',
  '/place-bid',
]);

/** Paths whose screens need the whole height: sign-in, deposit, a market's boards and slip. */
export function shouldHideTabs(path: string): boolean {
  if (HIDDEN_PATHS.has(path)) return true;
  if (path.startsWith('/place-bid/')) {
    return path.split('/').filter((segment) => segment.length > 0).length > 2;
  }
  return false;
}

export function isActivePath(tabPath: string, path: string): boolean {
  if (tabPath === '/') return path === '/' || path === '/home';
  return path === tabPath || path.startsWith(`${tabPath}/`);
}

export interface TabBarConditions {
  path: string;
  isAuthenticated: boolean;
  inline: boolean;
  keyboardVisible: boolean;
}

export function shouldShowTabBar({
  path,
  isAuthenticated,
  inline,
  keyboardVisible,
}: TabBarConditions): boolean {
  if (!isAuthenticated) return false;
  if (path.startsWith('/lottery')) return false;
  if (shouldHideTabs(path)) return false;
  // The chat places its own bar under the composer, and only while the keyboard is down.
  if (path === '/chat') return inline && !keyboardVisible;
  return true;
}
