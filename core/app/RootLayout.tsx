import { useEffect } from 'react';

import { AppChromeProvider } from '@/core/chrome';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { clearTemporaryChatFolder } from '@/core/platform/fileSystem';
import { AppStateProvider } from '@/core/state';

import { RootErrorBoundary } from './RootErrorBoundary';

/** The outermost layout: error boundary, then the store, then the chrome, then the navigator. */
export function RootLayout() {
  useEffect(() => {
    // In the background: the tree is drawn at once and a failure changes nothing.
    void clearTemporaryChatFolder();
  }, []);

  return (
    <RootErrorBoundary>
      <AppStateProvider>
        <AppChromeProvider>
          <RootNavigator />
        </AppChromeProvider>
      </AppStateProvider>
    </RootErrorBoundary>
  );
}
