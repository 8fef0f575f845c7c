import { useEffect, useState } from 'react';

import { api, parseSettingEntries } from '@/core/api';

import { DEFAULT_WITHDRAW_WINDOW, readWithdrawWindow, type WithdrawWindow } from './quickRules';

/**
 * The withdrawal window of the server's settings, read once for the calling screen; the default
 * window until they arrive and when they cannot be read.
 */
export function useWithdrawWindow(): WithdrawWindow {
  const [withdrawWindow, setWithdrawWindow] = useState<WithdrawWindow>(DEFAULT_WITHDRAW_WINDOW);
  useEffect(() => {
    let open = true;
    api.getSettings().then(
      (answer) => {
        if (open) setWithdrawWindow(readWithdrawWindow(parseSettingEntries(answer)));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  return withdrawWindow;
}
