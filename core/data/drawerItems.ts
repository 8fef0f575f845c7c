/** One row of the account drawer; `label` is unique and is the row's identity. */
export interface DrawerItem {
  readonly label: string;
  readonly href: string;
  /** Glyph name in Ionicons. */
  readonly icon: string;
}

export const drawerItems: readonly DrawerItem[] = Object.freeze(
  [
    { label: 'Profile', href: '/profile', icon: 'person-outline' },
    { label: 'Game Rates', href: '/game-rates', icon: 'grid-outline' },
    { label: 'Bonus', href: '/bonus', icon: 'gift-outline' },
    { label: 'Home', href: '/(tabs)', icon: 'home-outline' },
    // The route that forwards to the history tab, not the wallet tab.
    { label: 'Wallet', href: '/wallet/history', icon: 'wallet-outline' },
    { label: 'Notifications', href: '/notifications', icon: 'notifications-outline' },
    { label: 'Change Password', href: '/security/reset-password', icon: 'lock-closed-outline' },
    { label: 'Update PIN', href: '/security/update-pin', icon: 'key-outline' },
    { label: 'Rules', href: '/rules', icon: 'document-text-outline' },
  ].map((item) => Object.freeze(item)),
);
