export { AuthBrandHeader } from './AuthBrandHeader';
export { PasswordVisibilityButton } from './PasswordVisibilityButton';
export type { PasswordVisibilityButtonProps } from './PasswordVisibilityButton';
export { AuthTextField } from './AuthTextField';
export type { AuthTextFieldProps } from './AuthTextField';
