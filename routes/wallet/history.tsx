export { WalletHistoryRoute as default } from '@/wallet/WalletHistoryRoute';
