import { Stack, usePathname, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { floatingTabBarClearance, TabBarClearanceProvider } from '@/core/chrome';
import {
  AppOverlayHost,
  NotificationPermissionGate,
  PinLockOverlay,
  SetPinPrompt,
  UpdatePrompt,
  UserActivityProvider,
  useAppLock,
  usePushNotifications,
  useUpdatePrompt,
} from '@/core/overlays';
import { useFirstFrameDrawn } from '@/core/platform/firstFrame';
import { useAppStateSelector } from '@/core/state';

import { gateRedirect, overlayVisibility } from './gate';
import { shouldShowTabBar } from './tabRules';
import { UniversalBottomTabs } from './UniversalBottomTabs';

/** The screen stack with the tab bar and the app-wide overlays above it, and the sign-in gate. */
export function RootNavigator() {
  const loading = useAppStateSelector((state) => state.loading);
  const sessionToken = useAppStateSelector((state) => state.sessionToken);
  const currentUser = useAppStateSelector((state) => state.currentUser);
  const isAuthenticated = useAppStateSelector((state) => state.isAuthenticated);
  const path = usePathname();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const lock = useAppLock({ path });
  const update = useUpdatePrompt();
  usePushNotifications();
  // The overlays that can wait are left out of the launch's first commit; the lock is not, so a
  // locked app never draws a frame of its screens.
  const firstFrameDrawn = useFirstFrameDrawn();

  const signedIn = sessionToken !== '' && currentUser !== null && currentUser !== undefined;
  const target = gateRedirect(loading, signedIn, path);

  useEffect(() => {
    if (target) router.replace(target);
  }, [target, path, router]);

  const overlays = overlayVisibility({
    loading,
    user: currentUser ?? null,
    sessionToken,
    path,
    locked: lock.locked,
    pinPromptRaised: lock.pinPromptRaised,
    hasUpdatePrompt: update.content !== null,
  });

  const { markUserActivity } = lock;
  // The floating bar's own rule (the keyboard matters only to the chat's inline bar).
  const floatingBar = shouldShowTabBar({
    path,
    isAuthenticated,
    inline: false,
    keyboardVisible: false,
  });

  return (
    <UserActivityProvider value={markUserActivity}>
      <View
        testID="root-navigator"
        style={styles.root}
        // Capture-phase check on every touch start: record activity, then decline so the touch
        // reaches its target unchanged.
        onStartShouldSetResponderCapture={() => {
          markUserActivity();
          return false;
        }}
      >
        <StatusBar style={path.startsWith('/auth/') ? 'light' : 'dark'} />
        <TabBarClearanceProvider value={floatingBar ? floatingTabBarClearance(insets.bottom) : 0}>
          <Stack screenOptions={{ headerShown: false }} />
        </TabBarClearanceProvider>
        <UniversalBottomTabs />
        {firstFrameDrawn ? (
          <NotificationPermissionGate
            enabled={overlays.permissionGateEnabled}
            appName="Zorvik"
            channelId="default"
            accentColor="#08254F"
          />
        ) : null}
        <AppOverlayHost
          // Lowest first: the lock and the set-PIN prompt lie above the update prompt.
          layers={[
            firstFrameDrawn && overlays.updatePromptVisible && update.content ? (
              <UpdatePrompt
                content={update.content}
                installedVersion={update.installedVersion}
                onDownload={update.download}
                onDismiss={update.dismiss}
              />
            ) : null,
            overlays.pinLockVisible ? <PinLockOverlay onPassed={lock.passLock} /> : null,
            firstFrameDrawn && overlays.setPinPromptVisible ? (
              <SetPinPrompt onAnswered={lock.answerPinPrompt} />
            ) : null,
          ]}
        />
      </View>
    </UserActivityProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
