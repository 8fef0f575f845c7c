export { BidsScreen as default } from '@/betting/bids/BidsScreen';
