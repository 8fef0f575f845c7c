import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import { api } from '@/core/api';
import { appLifecycle } from '@/core/platform/appLifecycle';
import { afterFirstFrame } from '@/core/platform/firstFrame';
import {
  getNotificationFacility,
  type NotificationFacility,
  type NotificationTap,
} from '@/core/platform/notifications';
import { useAppStateSelector } from '@/core/state';

import { getNotificationTargetUrl } from './notificationTarget';
import { NOTIFICATION_PERMISSION_GRANTED, appEvents } from './pushEvents';
import {
  PUSH_REFRESH_THROTTLE_MS,
  initializeNotificationBehavior,
  logPushError,
  pushTokenText,
  registerDeviceForPushNotifications,
} from './pushRegistration';

// The tap that launched the app reaches both the listener and the last-response query, and a
// rebuilt navigator asks for it again; each response opens its route once in the run.
const routedTaps = new Set<string>();

/** Tests start each case as a new run. */
export function forgetRoutedNotificationTapsForTests(): void {
  routedTaps.clear();
}

/** Push wiring of the root navigator: tap routing, registration per session and its refresh. */
export function usePushNotifications(): void {
  const router = useRouter();
  const sessionToken = useAppStateSelector((state) => state.sessionToken);
  const currentUser = useAppStateSelector((state) => state.currentUser);
  const registeredToken = useRef('');
  const registrationRun = useRef(0);

  // Tap routing, once for the life of the navigator.
  useEffect(() => {
    let facility: NotificationFacility;
    try {
      facility = initializeNotificationBehavior();
    } catch {
      return undefined;
    }
    let active = true;
    const route = (tap: NotificationTap) => {
      if (!active || routedTaps.has(tap.identifier)) return;
      routedTaps.add(tap.identifier);
      const target = getNotificationTargetUrl(tap.data);
      if (target) router.push(target as Href);
    };
    const unsubscribe = facility.onTap(route);
    facility.lastTap().then(
      (tap) => {
        if (tap) route(tap);
      },
      () => undefined,
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, [router]);

  // One registration per session token; a user-record change retries a failed one.
  useEffect(() => {
    registrationRun.current += 1;
    const run = registrationRun.current;
    if (sessionToken === '') {
      registeredToken.current = '';
      return undefined;
    }
    if (!currentUser || registeredToken.current === sessionToken) return undefined;
    // At launch the registration waits for the first frame.
    return afterFirstFrame(() => {
      registerDeviceForPushNotifications(sessionToken).then(() => {
        if (run === registrationRun.current) registeredToken.current = sessionToken;
      }, logPushError);
    });
  }, [sessionToken, currentUser]);

  // Refresh on returns to the foreground and on a granted permission, for this session token.
  useEffect(() => {
    if (sessionToken === '') return undefined;
    let lastAttempt: number | null = null;
    const attempt = () => {
      const now = performance.now();
      if (lastAttempt !== null && now - lastAttempt < PUSH_REFRESH_THROTTLE_MS) return;
      lastAttempt = now;
      registerDeviceForPushNotifications(sessionToken).catch(logPushError);
    };
    const stopLifecycle = appLifecycle.subscribe((state) => {
      if (state === 'active') attempt();
    });
    const stopGranted = appEvents.on(NOTIFICATION_PERMISSION_GRANTED, () => {
      lastAttempt = null;
      attempt();
    });
    let stopTokenChange: () => void = () => undefined;
    try {
      stopTokenChange = getNotificationFacility().onPushTokenChange((token) => {
        const pushToken = pushTokenText(token);
        if (pushToken === '') return;
        api.registerLotteryNotificationDevice(sessionToken, pushToken).catch(logPushError);
      });
    } catch {
      // No facility: no token changes to hear of.
    }
    return () => {
      stopLifecycle();
      stopGranted();
      stopTokenChange();
    };
  }, [sessionToken]);
}
