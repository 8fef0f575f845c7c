export { DiwaliBumperTicket, FEATURED_DRAW_ID } from './DiwaliBumperTicket';
export type { DiwaliBumperTicketProps } from './DiwaliBumperTicket';
export { Firework } from './Firework';
export { LotteryDrawCard } from './LotteryDrawCard';
export type { DrawCardFields, LotteryDrawCardProps } from './LotteryDrawCard';
export { LotteryPrizeTicket } from './LotteryPrizeTicket';
export type { CardColors, LotteryPrizeTicketProps } from './LotteryPrizeTicket';
