export { HistoryScreen as default } from '@/wallet/HistoryScreen';
