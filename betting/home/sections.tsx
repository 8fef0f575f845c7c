// The banner carousel, the section switch and the Starline rounds take their places in the home
// layout from here.
export { DurvoHomeBanners } from './DurvoHomeBanners';
export { StarlineRounds } from './StarlineRounds';
export { DurvoLotterySwitch } from '@/core/chrome/sectionSwitch';
