export { HomeScreen } from './HomeScreen';
export { Lotteries } from './Lotteries';
