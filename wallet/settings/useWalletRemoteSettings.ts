import { useEffect, useState } from 'react';

import { api } from '@/core/api';

import { EMPTY_WALLET_SETTINGS, settingsMapFrom, type WalletSettingsMap } from './walletSettings';

/**
 * The settings list, loaded once for the calling screen. Until it arrives, and when it cannot be
 * loaded, the map is empty so every reader gives its default.
 */
export function useWalletRemoteSettings(): WalletSettingsMap {
  const [settings, setSettings] = useState<WalletSettingsMap>(EMPTY_WALLET_SETTINGS);
  useEffect(() => {
    let open = true;
    api.getSettings().then(
      (answer) => {
        if (open && Array.isArray(answer)) setSettings(settingsMapFrom(answer));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  return settings;
}
