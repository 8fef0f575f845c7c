export { useAppLock } from './appLock';
export type { AppLockOptions, AppLockState } from './appLock';
export {
  downloadUpdateApk,
  getInstalledAppVersion,
  useUpdatePrompt,
} from './update/useUpdatePrompt';
export type { UpdatePromptState } from './update/useUpdatePrompt';
export { compareAppVersions, readAppUpdateNotice } from './update/appUpdate';
export type { AppUpdateNotice } from './update/appUpdate';
export { UpdatePrompt } from './update/UpdatePromptPanel';
export { NotificationPermissionGate } from './push/NotificationPermissionGate';
export type { NotificationPermissionGateProps } from './push/NotificationPermissionGate';
export { PinLockOverlay, SetPinPrompt } from './PinLockOverlays';
export type { PinLockOverlayProps, SetPinPromptProps } from './PinLockOverlays';
export type { UpdatePromptProps } from './update/UpdatePromptPanel';
export { AppOverlayHost } from './AppOverlayHost';
export type { AppOverlayHostProps } from './AppOverlayHost';
export { PinVerificationModal } from './PinVerificationModal';
export type { PinVerificationModalProps } from './PinVerificationModal';
export { PIN_SETUP_ROUTE } from './PinVerificationPanel';
export type { PinVerificationMode } from './PinVerificationPanel';
export { ActivityCapture, UserActivityProvider, useMarkUserActivity } from './userActivity';
export { getNotificationTargetUrl } from './push/notificationTarget';
export { usePushNotifications } from './push/usePushNotifications';
export { NOTIFICATION_PERMISSION_GRANTED, appEvents } from './push/pushEvents';
export {
  PUSH_REFRESH_THROTTLE_MS,
  initializeNotificationBehavior,
  registerDeviceForPushNotifications,
} from './push/pushRegistration';
