export { WithdrawScreen as default } from '@/wallet/WithdrawScreen';
