export { GameRatesScreen as default } from '@/betting/info/GameRatesScreen';
