export { AppDialog } from './AppDialog';
export type { AppDialogProps } from './AppDialog';
export { useAppDialog } from './useAppDialog';
export type { AppDialogHandle } from './useAppDialog';
