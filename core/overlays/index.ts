export { useAppLock } from './appLock';
export type { AppLockState } from './appLock';
export { useUpdatePrompt } from './updatePrompt';
export type { UpdatePromptContent, UpdatePromptState } from './updatePrompt';
export { NotificationPermissionGate, PinLockOverlay, SetPinPrompt, UpdatePrompt } from './slots';
export type { NotificationPermissionGateProps, UpdatePromptProps } from './slots';
