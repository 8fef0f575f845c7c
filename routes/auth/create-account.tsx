export { CreateAccountScreen as default } from '@/accounts/google/CreateAccountScreen';
