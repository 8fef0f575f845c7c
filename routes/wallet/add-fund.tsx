export { AddFundScreen as default } from '@/wallet/AddFundScreen';
