export { Lotteries as default } from '@/features/lottery/home';
