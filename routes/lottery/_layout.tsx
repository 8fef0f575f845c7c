export { LotteryLayout as default } from '@/features/lottery/LotteryLayout';
