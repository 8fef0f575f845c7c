import { spacing } from '@/core/theme';

/** The floating tab bar is at least this high. */
export const FLOATING_TAB_BAR_MIN_HEIGHT = 72;

/** Distance of the floating tab bar from the bottom edge. */
export function floatingTabBarBottom(bottomInset: number): number {
  return Math.max(bottomInset + 14, 20);
}

/**
 * Space a screen keeps below the end of its content while the floating tab bar shows, so the
 * last row can always be scrolled above the bar. The gap over the bar's least height leaves room
 * for a bar that grows with the system font size.
 */
export function floatingTabBarClearance(bottomInset: number): number {
  return floatingTabBarBottom(bottomInset) + FLOATING_TAB_BAR_MIN_HEIGHT + spacing.lg;
}

export interface BottomSpaceInput {
  bottomInset: number;
  showPromo: boolean;
  hasFooter: boolean;
  bottomInsetOffset?: number;
  bottomInsetMinPadding?: number;
  /** `floatingTabBarClearance` while the floating tab bar shows over the screen, else 0. */
  tabBarClearance?: number;
}

/** Space kept below a screen's content so the floating tab bar and a footer never cover it. */
export function contentBottomSpace({
  bottomInset,
  showPromo,
  hasFooter,
  bottomInsetOffset,
  bottomInsetMinPadding,
  tabBarClearance = 0,
}: BottomSpaceInput): number {
  const offset = bottomInsetOffset ?? (showPromo ? 18 : 92);
  const least = bottomInsetMinPadding ?? (hasFooter ? 7 * spacing.xl : 4 * spacing.xl);
  return Math.max(bottomInset + offset, least, tabBarClearance);
}

/** Distance of a pinned footer's content from the bottom edge. */
export function footerBottomSpace(bottomInset: number): number {
  return Math.max(bottomInset + spacing.sm, spacing.lg);
}

export interface BalanceMetrics {
  valueSize: number;
  captionSize: number;
  badgeSize: number;
}

/** The header's balance block shrinks on narrow phones so the title keeps its room. */
export function balanceMetrics(windowWidth: number): BalanceMetrics {
  if (windowWidth < 360) return { valueSize: 11, captionSize: 9, badgeSize: 26 };
  if (windowWidth < 390) return { valueSize: 12, captionSize: 10, badgeSize: 28 };
  return { valueSize: 13, captionSize: 10, badgeSize: 28 };
}
