export { AppChromeProvider, useAppChrome } from './AppChromeProvider';
export type { AppChrome } from './AppChromeProvider';
export { AppHeader, PRODUCT_NAME } from './AppHeader';
export type { AppHeaderProps } from './AppHeader';
export { AppScreen } from './AppScreen';
export type { AppScreenProps } from './AppScreen';
export { BackHeader } from './BackHeader';
export type { BackHeaderProps } from './BackHeader';
export { DateRangeSheet } from './DateRangeSheet';
export type { DateRangeSheetProps } from './DateRangeSheet';
export { buildMonthDays, currentDateInput, formatDate, parseDateInput } from './dateRange';
export type { AppliedRange } from './dateRange';
export { DrawerSheet } from './DrawerSheet';
export { PrimaryButton } from './PrimaryButton';
export type { IoniconName, PrimaryButtonProps } from './PrimaryButton';
export { SurfaceCard } from './SurfaceCard';
export type { SurfaceCardProps } from './SurfaceCard';
export {
  balanceMetrics,
  contentBottomSpace,
  FLOATING_TAB_BAR_MIN_HEIGHT,
  floatingTabBarBottom,
  floatingTabBarClearance,
} from './screenLayout';
export { TabBarClearanceProvider, useTabBarClearance } from './tabBarClearance';
