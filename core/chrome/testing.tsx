// Test support: the providers a screen built from the chrome expects, around a test's tree.
import type { ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { AppStateProvider, type AppStore } from '@/core/state';

import { AppChromeProvider } from './AppChromeProvider';

export interface ChromeTestFrameProps {
  store: AppStore;
  children?: ReactNode;
  insets?: Partial<EdgeInsets>;
  /** Leave out the chrome provider, as a tree outside it would be. */
  withoutChrome?: boolean;
}

export function ChromeTestFrame({ store, children, insets, withoutChrome }: ChromeTestFrameProps) {
  const metrics = {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider store={store}>
        {withoutChrome ? children : <AppChromeProvider>{children}</AppChromeProvider>}
      </AppStateProvider>
    </SafeAreaProvider>
  );
}
