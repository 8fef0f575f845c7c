export { Lotteries as default } from '@/lottery/home';
