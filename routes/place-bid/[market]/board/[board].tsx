export { BettingBoardScreen as default } from '@/betting/placeBid/BettingBoardScreen';
