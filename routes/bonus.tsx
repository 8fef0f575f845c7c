export { BonusScreen as default } from '@/wallet/BonusScreen';
