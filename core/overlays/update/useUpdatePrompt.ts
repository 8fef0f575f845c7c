import { useCallback, useEffect, useRef, useState } from 'react';

import { api, parseSettingEntries } from '@/core/api';
import { configuredDownloadPageUrl } from '@/core/platform/appConfig';
import { installedApplication } from '@/core/platform/application';
import { afterFirstFrame } from '@/core/platform/firstFrame';
import { systemOpener } from '@/core/platform/systemOpener';
import { useAppStateSelector } from '@/core/state';

import { readAppUpdateNotice, type AppUpdateNotice } from './appUpdate';

/** The installed app's version as the build states it, trimmed; "0.0.0" when it states none. */
export function getInstalledAppVersion(): string {
  const version = installedApplication.version();
  const trimmed = typeof version === 'string' ? version.trim() : '';
  return trimmed === '' ? '0.0.0' : trimmed;
}

/**
 * Opens the product's download page in the system browser. The server's download link is never
 * opened: a settings entry must not be able to send users to a file of its choosing.
 */
export function downloadUpdateApk(_apkUrl: string): void {
  systemOpener.openUrl(configuredDownloadPageUrl()).catch(() => undefined);
}

export interface UpdatePromptState {
  content: AppUpdateNotice | null;
  installedVersion: string;
  dismiss(): void;
  download(apkUrl: string): void;
}

/** The update check, once per life of the root navigator, after the session restore ends. */
export function useUpdatePrompt(): UpdatePromptState {
  const loading = useAppStateSelector((state) => state.loading);
  const [content, setContent] = useState<AppUpdateNotice | null>(null);
  const [installedVersion] = useState(getInstalledAppVersion);
  const checked = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (loading || checked.current) return undefined;
    // A launch draws first; the check waits for the first frame.
    return afterFirstFrame(() => {
      if (checked.current) return;
      checked.current = true;
      api.getSettings().then(
        (data) => {
          if (!mounted.current) return;
          setContent(readAppUpdateNotice(parseSettingEntries(data), installedVersion));
        },
        // A failed check shows nothing and is not tried again in this run.
        () => undefined,
      );
    });
  }, [loading, installedVersion]);

  const dismiss = useCallback(() => {
    setContent((current) => (current?.required ? current : null));
  }, []);

  return { content, installedVersion, dismiss, download: downloadUpdateApk };
}
