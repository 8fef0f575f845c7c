export { DurvoLotterySwitch } from './DurvoLotterySwitch';
export type { DurvoLotterySwitchProps } from './DurvoLotterySwitch';
