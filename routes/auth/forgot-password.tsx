export { ForgotPasswordScreen as default } from '@/accounts/forgot/ForgotPasswordScreen';
