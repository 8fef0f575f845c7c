import { spacing } from '@/core/theme';

export interface BottomSpaceInput {
  bottomInset: number;
  showPromo: boolean;
  hasFooter: boolean;
  bottomInsetOffset?: number;
  bottomInsetMinPadding?: number;
}

/** Space kept below a screen's content so the floating tab bar and a footer never cover it. */
export function contentBottomSpace({
  bottomInset,
  showPromo,
  hasFooter,
  bottomInsetOffset,
  bottomInsetMinPadding,
}: BottomSpaceInput): number {
  const offset = bottomInsetOffset ?? (showPromo ? 18 : 92);
  const least = bottomInsetMinPadding ?? (hasFooter ? 7 * spacing.xl : 4 * spacing.xl);
  return Math.max(bottomInset + offset, least);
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
