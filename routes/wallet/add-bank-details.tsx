export { AddBankDetailsScreen as default } from '@/wallet/AddBankDetailsScreen';
