import { useEffect } from 'react';

import { AppChromeProvider } from '@/core/chrome';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { clearTemporaryChatFolder } from '@/core/platform/fileSystem';
import { afterFirstFrame } from '@/core/platform/firstFrame';
import { AppStateProvider } from '@/core/state';

import { RootErrorBoundary } from './RootErrorBoundary';

/** The outermost layout: error boundary, then the store, then the chrome, then the navigator. */
export function RootLayout() {
  useEffect(
    // In the background, after the first frame: a failure changes nothing.
    () => afterFirstFrame(() => void clearTemporaryChatFolder()),
    [],
  );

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
