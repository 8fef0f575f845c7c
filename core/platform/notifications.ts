import { Platform } from 'react-native';

type NotificationsPackage = Pick<
  typeof import('expo-notifications'),
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'AndroidImportance'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'getDevicePushTokenAsync'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync'
  | 'addPushTokenListener'
>;

export interface NotificationPermission {
  granted: boolean;
  /** The system may still show its permission dialog. */
  canAskAgain: boolean;
}

export interface NotificationChannelSettings {
  name: string;
  importance: 'high' | 'max';
  sound?: string;
  vibrationPattern?: number[];
  lightColor?: string;
}

/** A tapped notification: its identifier and its data object as sent. */
export interface NotificationTap {
  identifier: string;
  data: unknown;
}

/** The platform's notification facility. Every promise may reject; callers decide what counts. */
export interface NotificationFacility {
  /** Notifications arriving in the foreground show as a banner and in the list, with sound. */
  setForegroundPresentation(): void;
  setChannel(channelId: string, settings: NotificationChannelSettings): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  /** Shows the system's permission dialog. */
  requestPermission(): Promise<NotificationPermission>;
  /** The device push token's value as the platform gives it (normally text). */
  getDevicePushToken(): Promise<unknown>;
  onTap(listener: (tap: NotificationTap) => void): () => void;
  /** The tap that launched the app, if any. */
  lastTap(): Promise<NotificationTap | null>;
  onPushTokenChange(listener: (token: unknown) => void): () => void;
}

function tapOf(response: {
  notification: { request: { identifier: string; content?: { data?: unknown } } };
}): NotificationTap {
  const { request } = response.notification;
  return { identifier: request.identifier, data: request.content?.data };
}

function permissionOf(status: { granted: boolean; canAskAgain: boolean }): NotificationPermission {
  return { granted: status.granted === true, canAskAgain: status.canAskAgain !== false };
}

function facilityOver(N: NotificationsPackage): NotificationFacility {
  return {
    setForegroundPresentation() {
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    },
    async setChannel(channelId, settings) {
      await N.setNotificationChannelAsync(channelId, {
        name: settings.name,
        importance:
          settings.importance === 'max' ? N.AndroidImportance.MAX : N.AndroidImportance.HIGH,
        sound: settings.sound,
        vibrationPattern: settings.vibrationPattern,
        lightColor: settings.lightColor,
      });
    },
    getPermission: async () => permissionOf(await N.getPermissionsAsync()),
    requestPermission: async () => permissionOf(await N.requestPermissionsAsync()),
    getDevicePushToken: async () => (await N.getDevicePushTokenAsync()).data,
    onTap(listener) {
      const subscription = N.addNotificationResponseReceivedListener((response) =>
        listener(tapOf(response)),
      );
      return () => subscription.remove();
    },
    async lastTap() {
      const response = await N.getLastNotificationResponseAsync();
      return response ? tapOf(response) : null;
    },
    onPushTokenChange(listener) {
      const subscription = N.addPushTokenListener((token) => listener(token.data));
      return () => subscription.remove();
    },
  };
}

let platformFacility: NotificationFacility | null = null;

/* eslint-disable @typescript-eslint/no-require-imports */
// The package's modules for what the facility uses, not its index: the index also brings
// scheduling, topics, badges, background tasks and the registration with the package maker's
// own push service, none of which the app uses.
function loadNotificationsPackage(): NotificationsPackage {
  return {
    ...(require('expo-notifications/build/NotificationsHandler') as Pick<
      NotificationsPackage,
      'setNotificationHandler'
    >),
    ...(require('expo-notifications/build/setNotificationChannelAsync') as Pick<
      NotificationsPackage,
      'setNotificationChannelAsync'
    >),
    ...(require('expo-notifications/build/NotificationChannelManager.types') as Pick<
      NotificationsPackage,
      'AndroidImportance'
    >),
    ...(require('expo-notifications/build/NotificationPermissions') as Pick<
      NotificationsPackage,
      'getPermissionsAsync' | 'requestPermissionsAsync'
    >),
    ...(require('expo-notifications/build/getDevicePushTokenAsync') as Pick<
      NotificationsPackage,
      'getDevicePushTokenAsync'
    >),
    ...(require('expo-notifications/build/NotificationsEmitter') as Pick<
      NotificationsPackage,
      'addNotificationResponseReceivedListener' | 'getLastNotificationResponseAsync'
    >),
    ...(require('expo-notifications/build/TokenEmitter') as Pick<
      NotificationsPackage,
      'addPushTokenListener'
    >),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

// The package is loaded on first use: it is Android's, and on other builds loading it warns.
function loadPlatformFacility(): NotificationFacility {
  if (Platform.OS !== 'android') throw new Error('Notifications are not available here');
  platformFacility ??= facilityOver(loadNotificationsPackage());
  return platformFacility;
}

let override: NotificationFacility | null | undefined;

/** The platform's notification facility; throws when this build or device has none. */
export function getNotificationFacility(): NotificationFacility {
  if (override === null) throw new Error('Notifications are not available here');
  return override ?? loadPlatformFacility();
}

/** Whether this build has a notification facility at all (the web build has none). */
export function notificationsSupported(): boolean {
  return override !== undefined ? override !== null : Platform.OS === 'android';
}

/** Tests swap in a fake, or null for a build without notifications; nothing restores the platform. */
export function setNotificationFacilityForTests(fake?: NotificationFacility | null): void {
  override = fake;
}
