export { UpdatePinScreen as default } from '@/accounts/security/UpdatePinScreen';
