export { LotteryLayout as default } from '@/lottery/LotteryLayout';
