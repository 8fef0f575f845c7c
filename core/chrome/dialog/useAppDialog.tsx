import { useCallback, useState, type ReactElement } from 'react';

import { systemAlert, type AlertRequest } from '@/core/platform/systemAlert';

import { AppDialog } from './AppDialog';

export interface AppDialogHandle {
  /** Shows an alert: the platform's own where it has one, else the app's (drawn by `dialog`). */
  show(request: AlertRequest): void;
  /** The screen draws this once; it holds the app's dialog while one is open. */
  dialog: ReactElement;
}

/** The alerts of one screen; those still open go with the screen. */
export function useAppDialog(): AppDialogHandle {
  // Alerts asked for while one is open wait their turn, as the platform's own stack.
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  const show = useCallback((request: AlertRequest) => {
    if (systemAlert.available) systemAlert.show(request);
    else setQueue((waiting) => [...waiting, request]);
  }, []);
  const done = useCallback(() => setQueue((waiting) => waiting.slice(1)), []);
  return { show, dialog: <AppDialog request={queue[0] ?? null} onDone={done} /> };
}
