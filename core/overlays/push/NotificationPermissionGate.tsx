/*
 * Keeps a sheet over its children for as long as notifications are known to be blocked. A check
 * sets the channel, reads the permission and passes the answer to applyPermission, which updates
 * the sheet and announces a new grant. Checks run on mount, when the inputs change, when the app
 * becomes active, from the link in the sheet and at the end of each allow step. The allow step is
 * the one path that can raise the system's question, and while it runs checks are held off through
 * a shared ref. State drives the drawing; refs carry what asynchronous code must see at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { appLifecycle } from '@/core/platform/appLifecycle';
import {
  getNotificationFacility,
  notificationsSupported,
  type NotificationPermission,
} from '@/core/platform/notifications';
import { systemOpener } from '@/core/platform/systemOpener';
import { colors, spacing } from '@/core/theme';

import { ActivityCapture } from '../userActivity';
import { NOTIFICATION_PERMISSION_GRANTED, appEvents } from './pushEvents';

export interface NotificationPermissionGateProps {
  children?: ReactNode;
  enabled: boolean;
  appName: string;
  channelId: string;
  /**
   * Must be a six-digit hex colour, because an alpha pair is appended to it for the tint behind
   * the bell.
   */
  accentColor?: string;
}

/**
 * Until the first answer the status is checking, which draws nothing, so a user who has already
 * allowed notifications sees no flash of the sheet. A failed check also ends as blocked.
 */
type PermissionStatus = 'checking' | 'granted' | 'blocked';

const CHECK_FAILED = 'Permission check nahi ho saka. Dobara try karein.';
const ALLOW_FAILED = 'Dobara try karein ya phone settings se notifications allow karein.';

/**
 * Covers the screen with a sheet that cannot be dismissed until notifications are allowed. It
 * asks the system only from its own button. A build without notifications (web) shows nothing.
 */
export function NotificationPermissionGate({
  children,
  enabled,
  appName,
  channelId,
  accentColor = '#682788',
}: NotificationPermissionGateProps) {
  const supported = notificationsSupported();
  const [status, setStatus] = useState<PermissionStatus>('checking');
  const [canAskAgain, setCanAskAgain] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const displayed = useRef(true);
  // A ref and not state: a second press before the next render would still see the old busy value,
  // while this changes at once.
  const allowRunning = useRef(false);
  const wasGranted = useRef(false);
  const window = useWindowDimensions();

  useEffect(() => {
    // Set again here and not just in useRef, since React's strict mode runs the cleanup and then
    // the effect once more on the same refs; the flag would otherwise stay false and block every
    // update.
    displayed.current = true;
    return () => {
      displayed.current = false;
    };
  }, []);

  const applyPermission = useCallback((permission: NotificationPermission) => {
    if (!displayed.current) return;
    setStatus(permission.granted ? 'granted' : 'blocked');
    setCanAskAgain(permission.canAskAgain);
    setError('');
    // Sent on the step from not granted to granted. Answers of denied, granted, granted send it
    // once; a permission withdrawn and given again sends it a second time.
    if (permission.granted && !wasGranted.current) appEvents.emit(NOTIFICATION_PERMISSION_GRANTED);
    wasGranted.current = permission.granted;
  }, []);

  const check = useCallback(async () => {
    // The system's question can itself make the app inactive and then active, which asks for a
    // check. Skipping it here keeps it from changing the sheet in the middle of an allow step.
    if (!supported || !enabled || allowRunning.current) return;
    try {
      const facility = getNotificationFacility();
      await facility.setChannel(channelId, { name: appName, importance: 'high', sound: 'default' });
      applyPermission(await facility.getPermission());
    } catch {
      if (!displayed.current) return;
      // A failure blocks even after an earlier grant. canAskAgain and wasGranted keep their last
      // values, so a later good check that finds the same grant closes the sheet without a second
      // event.
      setStatus('blocked');
      setError(CHECK_FAILED);
    }
  }, [supported, enabled, appName, channelId, applyPermission]);

  useEffect(() => {
    void check();
  }, [check]);

  // Holds the newest check for the lifecycle listener below, which subscribes once on mount and
  // would otherwise go on calling the check built from the first render's props.
  const latestCheck = useRef(check);
  useEffect(() => {
    latestCheck.current = check;
  }, [check]);
  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state === 'active') void latestCheck.current();
      }),
    [],
  );

  async function allow() {
    if (allowRunning.current) return;
    allowRunning.current = true;
    setBusy(true);
    setError('');
    try {
      const facility = getNotificationFacility();
      // Read afresh, because the permission may have changed since the sheet was drawn; if it is
      // granted by now, neither the question nor the settings page is opened.
      let permission = await facility.getPermission();
      if (!permission.granted) {
        if (permission.canAskAgain) {
          permission = await facility.requestPermission();
        } else {
          // The user comes back from the settings page; the return to the foreground checks again.
          await systemOpener.openAppSettings().catch(() => undefined);
        }
      }
      // After the settings branch this is still the denial read before the page opened, so the
      // sheet stays up until a later check finds the grant.
      applyPermission(permission);
    } catch {
      // Shown until the check started below settles, which then clears it or puts its own message
      // there.
      if (displayed.current) setError(ALLOW_FAILED);
    } finally {
      // Must be cleared before the check below, which would otherwise return at once.
      allowRunning.current = false;
      if (displayed.current) setBusy(false);
      void check();
    }
  }

  const visible = supported && enabled && status === 'blocked';
  // Appends the alpha 1f, 31 of 255 or about 12%: #682788 becomes #6827881f.
  const tint = `${accentColor}1f`;

  return (
    <>
      {children}
      <Modal
        visible={visible}
        transparent
        animationType="slide"
        statusBarTranslucent
        // Nothing but the permission closes the sheet.
        onRequestClose={() => undefined}
      >
        <ActivityCapture>
          <View style={styles.backdrop}>
            <View
              style={[styles.sheet, { maxHeight: window.height * 0.65 }]}
              accessibilityViewIsModal
            >
              <ScrollView contentContainerStyle={styles.content}>
                <View style={styles.handle} />
                <View style={styles.heading}>
                  <View style={[styles.bell, { backgroundColor: tint }]}>
                    <Ionicons name="notifications" size={24} color={accentColor} />
                  </View>
                  <View style={styles.headingText}>
                    <Text style={styles.appName}>{appName}</Text>
                    <Text accessibilityRole="header" style={styles.title}>
                      Notifications allow karein
                    </Text>
                  </View>
                </View>
                <Text style={styles.body}>
                  Draw, result aur payment updates seedhe phone par paayein.
                </Text>
                {!canAskAgain ? (
                  <Text style={styles.hint}>
                    Phone Settings → Notifications → Allow notifications on karein.
                  </Text>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={canAskAgain ? 'Allow notifications' : 'Open phone settings'}
                  accessibilityState={{ busy }}
                  onPress={() => void allow()}
                  style={[styles.main, { backgroundColor: accentColor }, busy && styles.dimmed]}
                >
                  {busy ? (
                    <ActivityIndicator testID="permission-busy" color={colors.surface} />
                  ) : null}
                  <Text style={styles.mainLabel}>
                    {canAskAgain ? 'Allow notifications' : 'Open phone settings'}
                  </Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Already allowed? Check again"
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={() => void check()}
                  style={styles.link}
                >
                  <Text style={[styles.linkLabel, { color: accentColor }]}>
                    Already allowed? Check again
                  </Text>
                </Pressable>
                {error ? (
                  <Text
                    accessibilityRole="alert"
                    accessibilityLiveRegion="polite"
                    style={styles.error}
                  >
                    {error}
                  </Text>
                ) : null}
              </ScrollView>
            </View>
          </View>
        </ActivityCapture>
      </Modal>
    </>
  );
}

/**
 * The sheet's height limit is not here, as it follows the window: 800 high gives 800 × 0.65 = 520,
 * and longer content scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
  },
  content: { padding: spacing.xl, gap: spacing.md },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.border,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  bell: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  headingText: { flex: 1, gap: 2 },
  appName: { color: colors.textMuted, fontSize: 12, fontWeight: '700' },
  title: { color: colors.textPrimary, fontSize: 19, fontWeight: '800' },
  body: { color: colors.textSecondary, fontSize: 15, lineHeight: 21 },
  hint: { color: colors.warning, fontSize: 14, fontWeight: '600', lineHeight: 20 },
  main: {
    minHeight: 50,
    borderRadius: 999,
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  mainLabel: { color: colors.surface, fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  link: { alignSelf: 'center', paddingVertical: spacing.sm },
  linkLabel: { fontSize: 14, fontWeight: '700' },
  error: { color: colors.danger, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
