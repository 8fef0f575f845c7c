export { ResetPasswordScreen as default } from '@/accounts/security/ResetPasswordScreen';
