/*
 * Lays out a screen's content with room for the side and bottom insets, the tab bar and an
 * optional pinned footer. The bottom space is worked out once, from the insets, the tab bar
 * clearance and the props, and then goes to either a scroll view or a plain view. The footer lies
 * over the content, so that space is what keeps the last items from ending up behind it.
 */
import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/core/theme';

import { contentBottomSpace, footerBottomSpace } from './screenLayout';
import { useTabBarClearance } from './tabBarClearance';

export interface AppScreenProps {
  children?: ReactNode;
  scroll?: boolean;
  /**
   * Governs the top and the sides only; the bottom space is kept when this is false.
   */
  padded?: boolean;
  /**
   * Affects only the bottom space here; the frame draws nothing for it.
   */
  showPromo?: boolean;
  bottomInsetOffset?: number;
  bottomInsetMinPadding?: number;
  footer?: ReactNode;
  /**
   * Used by the scrolling form only, where it comes last and so overrides the frame's own padding.
   */
  scrollContentStyle?: StyleProp<ViewStyle>;
  /**
   * Has an effect only together with onRefresh, and only in the scrolling form.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** The frame of a screen's content, placed under the screen's header. */
export function AppScreen({
  children,
  scroll = true,
  padded = true,
  showPromo = true,
  bottomInsetOffset,
  bottomInsetMinPadding,
  footer,
  scrollContentStyle,
  refreshing = false,
  onRefresh,
}: AppScreenProps) {
  const insets = useSafeAreaInsets();
  const tabBarClearance = useTabBarClearance();
  // A caller's `condition && <Footer />` yields false, which must count as no footer, or the
  // content would keep space for nothing.
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  const bottomSpace = contentBottomSpace({
    bottomInset: insets.bottom,
    showPromo,
    hasFooter,
    bottomInsetOffset,
    bottomInsetMinPadding,
    tabBarClearance,
  });
  const contentPadding: ViewStyle = {
    paddingBottom: bottomSpace,
    ...(padded
      ? { paddingTop: spacing.lg, paddingLeft: spacing.lg, paddingRight: spacing.lg }
      : null),
  };

  return (
    <View
      testID="app-screen"
      style={[styles.frame, { paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      {scroll ? (
        <ScrollView
          testID="app-screen-scroll"
          style={styles.fill}
          contentContainerStyle={[styles.scrollContent, contentPadding, scrollContentStyle]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={colors.primary}
                colors={[colors.primary]}
              />
            ) : undefined
          }
        >
          {children}
        </ScrollView>
      ) : (
        <View testID="app-screen-content" style={[styles.fill, contentPadding]}>
          {children}
        </View>
      )}
      {hasFooter ? (
        <View
          testID="app-screen-footer"
          style={[styles.footer, { paddingBottom: footerBottomSpace(insets.bottom) }]}
        >
          {footer}
        </View>
      ) : null}
    </View>
  );
}

/**
 * flexGrow lets short content fill the height and still scroll once it is longer. The footer is
 * absolute, so it takes no height from the content and needs the reserved bottom space.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, gap: spacing.lg },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.lg,
    backgroundColor: 'transparent',
  },
});
