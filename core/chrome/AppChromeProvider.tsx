import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { DrawerSheet } from './DrawerSheet';

export interface AppChrome {
  openDrawer(): void;
  closeDrawer(): void;
}

const AppChromeContext = createContext<AppChrome | null>(null);

/**
 * Holds the account drawer's open flag for the whole app and draws the drawer above its children.
 * The drawer is mounted on its first opening, not at launch, and then stays for its closing fade.
 */
export function AppChromeProvider({ children }: { children: ReactNode }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerUsed, setDrawerUsed] = useState(false);
  const chrome = useMemo<AppChrome>(
    () => ({
      openDrawer: () => {
        setDrawerUsed(true);
        setDrawerOpen(true);
      },
      closeDrawer: () => setDrawerOpen(false),
    }),
    [],
  );

  return (
    <AppChromeContext.Provider value={chrome}>
      {children}
      {drawerUsed ? <DrawerSheet open={drawerOpen} onClose={chrome.closeDrawer} /> : null}
    </AppChromeContext.Provider>
  );
}

/** The chrome accessor, or null outside `AppChromeProvider`. */
export function useAppChrome(): AppChrome | null {
  return useContext(AppChromeContext);
}
