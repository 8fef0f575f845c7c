import { api } from '@/core/api';
import { debugError } from '@/core/debug';
import { deviceInfo } from '@/core/platform/device';
import { getNotificationFacility, type NotificationFacility } from '@/core/platform/notifications';

/** The least time between two registrations started by returns to the foreground. */
export const PUSH_REFRESH_THROTTLE_MS = 30000;

const PUSH_PLATFORM = 'android';

// Per facility, so a facility swapped in by a test gets its presentation set like a new run.
const presented = new WeakSet<NotificationFacility>();

/**
 * The platform's notification facility, with the foreground presentation set the first time in
 * the run. Throws when there is no facility.
 */
export function initializeNotificationBehavior(): NotificationFacility {
  const facility = getNotificationFacility();
  if (!presented.has(facility)) {
    facility.setForegroundPresentation();
    presented.add(facility);
  }
  return facility;
}

/** A push token as the server takes it: text, trimmed; anything else is no token. */
export function pushTokenText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Sends the device's push token to the notification service and then to the lottery. Answers the
 * token, or null when there is nothing to send (no session, an emulator, no permission, no
 * token). Never asks for the permission. Fails with the failure of a set-up or server step.
 */
export async function registerDeviceForPushNotifications(
  sessionToken: string,
): Promise<string | null> {
  if (sessionToken === '') return null;
  if (!deviceInfo.isPhysicalDevice()) return null;
  const facility = initializeNotificationBehavior();
  await facility.setChannel('default', {
    name: 'Default',
    importance: 'max',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#0f62fe',
  });
  const permission = await facility.getPermission();
  if (!permission.granted) return null;
  const pushToken = pushTokenText(await facility.getDevicePushToken());
  if (pushToken === '') return null;
  await api.registerNotificationDevice(sessionToken, PUSH_PLATFORM, pushToken);
  await api.registerLotteryNotificationDevice(sessionToken, pushToken);
  return pushToken;
}

/** A failed registration ends without a visible trace; the switched-off debug log takes it. */
export function logPushError(error: unknown): void {
  debugError('push', 'Push registration failed', error);
}
