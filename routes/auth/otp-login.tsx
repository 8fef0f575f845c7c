export { OtpLoginScreen as default } from '@/accounts/otp/OtpLoginScreen';
