/** The lottery section's own colours, shared by its shell pieces. */
export const lotteryColors = {
  active: '#7412B4',
  inactive: '#21152A',
  gold: '#FFD34D',
  headerFrom: '#061C43',
  headerTo: '#052D5B',
  tabBar: '#FFFFFF',
  tabBarBorder: '#E6E1EE',
} as const;

/** The deep ink of the lottery's own titles and texts on light pages. */
export const LOTTERY_INK = '#1b1140';

/** The tab bar's height above the bottom safe-area inset. */
export const LOTTERY_TAB_BAR_HEIGHT = 64;
