/*
 * Answers from fields a test sets beforehand, and fires two separate listener sets, taps and token
 * changes, when the test says so. Presentation, channel, permission and token calls log a word in
 * one shared list before a switched failure throws, so failed attempts show there too, in call
 * order. Subscribing and reading the launch tap log nothing.
 */
import type {
  NotificationChannelSettings,
  NotificationFacility,
  NotificationPermission,
  NotificationTap,
} from '../notifications';

/** A notification facility whose permission, token and taps tests set by hand. */
export class FakeNotificationFacility implements NotificationFacility {
  permission: NotificationPermission = { granted: true, canAskAgain: true };
  /** What the system's dialog answers; by default it grants. */
  dialogAnswer: NotificationPermission = { granted: true, canAskAgain: true };
  pushToken: unknown = 'fcm-token-1';
  launchTap: NotificationTap | null = null;
  failPermissionReads = false;
  failChannels = false;
  failPushToken = false;
  readonly channels: { channelId: string; settings: NotificationChannelSettings }[] = [];
  readonly calls: string[] = [];
  private readonly tapListeners = new Set<(tap: NotificationTap) => void>();
  private readonly tokenListeners = new Set<(token: unknown) => void>();

  setForegroundPresentation(): void {
    this.calls.push('presentation');
  }

  async setChannel(channelId: string, settings: NotificationChannelSettings): Promise<void> {
    this.calls.push('channel');
    if (this.failChannels) throw new Error('channel set-up failed');
    // Reached only when set-up succeeds; setting the same channel twice leaves two entries, in
    // order.
    this.channels.push({ channelId, settings });
  }

  async getPermission(): Promise<NotificationPermission> {
    this.calls.push('permission');
    if (this.failPermissionReads) throw new Error('permission read failed');
    // Hands out a copy, so a caller changing the answer cannot alter the stored permission.
    return { ...this.permission };
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.calls.push('request');
    // The dialog's answer replaces the stored permission: with granted false there, the next
    // getPermission reports false too.
    this.permission = { ...this.dialogAnswer };
    return { ...this.permission };
  }

  async getDevicePushToken(): Promise<unknown> {
    this.calls.push('token');
    if (this.failPushToken) throw new Error('no push token');
    return this.pushToken;
  }

  onTap(listener: (tap: NotificationTap) => void): () => void {
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }

  async lastTap(): Promise<NotificationTap | null> {
    // Reading does not clear it, and tap() does not set it.
    return this.launchTap;
  }

  onPushTokenChange(listener: (token: unknown) => void): () => void {
    this.tokenListeners.add(listener);
    return () => {
      this.tokenListeners.delete(listener);
    };
  }

  get listenerCount(): number {
    // Counts both kinds together, so one tap and one token listener give 2.
    return this.tapListeners.size + this.tokenListeners.size;
  }

  tap(tap: NotificationTap): void {
    for (const listener of [...this.tapListeners]) listener(tap);
  }

  changePushToken(token: unknown): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }
}
