export { GoogleRegisterScreen as default } from '@/accounts/google/GoogleRegisterScreen';
