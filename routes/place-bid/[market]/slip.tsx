export { BidSlipScreen as default } from '@/betting/slip/BidSlipScreen';
