export { RegisterScreen as default } from '@/accounts/register/RegisterScreen';
