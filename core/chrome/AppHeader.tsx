/*
 * Draws the gradient band at the top of a screen: a left button, a title and, unless switched off,
 * the wallet balance. The presence of a back action decides the left side and also affects the
 * middle, since the brand row appears only for the product name without one. Otherwise the left
 * button opens the account drawer through the chrome context. The balance block reads the app
 * state and the window width itself, so callers pass only an optional label to replace the figure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppStateSelector } from '@/core/state';
import { colors, spacing } from '@/core/theme';

import { useAppChrome } from './AppChromeProvider';
import { MaterialCommunityIcons } from './materialCommunityIcons';
import { balanceMetrics } from './screenLayout';
import { Wordmark } from './Wordmark';

/**
 * The header compares its title with this string exactly, so a title in other letter case is drawn
 * as plain text.
 */
export const PRODUCT_NAME = 'Zorvik';

export interface AppHeaderProps {
  title: string;
  /**
   * Drawn only under a plain title; the brand row has no place for it.
   */
  subtitle?: string;
  /**
   * Giving this turns the menu button into a back arrow and rules out the brand row, even for the
   * product name.
   */
  onBackPress?: () => void;
  /**
   * Replaces the figure only; the 'Wallet' caption stays. It has no effect when showRightMeta is
   * false.
   */
  rightLabel?: string;
  showRightMeta?: boolean;
}

export function AppHeader({
  title,
  subtitle,
  onBackPress,
  rightLabel,
  showRightMeta = true,
}: AppHeaderProps) {
  // The top inset pads the root and not the band, so the gradient starts below the status bar
  // area.
  const insets = useSafeAreaInsets();
  const chrome = useAppChrome();
  // A back action wins over the drawer. With neither, as on a screen outside the chrome provider,
  // this is undefined and the button is disabled.
  const leftAction = onBackPress ?? chrome?.openDrawer;
  const brand = title === PRODUCT_NAME && !onBackPress;

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <LinearGradient
        colors={[colors.gradientStart, colors.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.band}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={onBackPress ? 'Go back' : 'Open menu'}
          disabled={!leftAction}
          onPress={leftAction}
          hitSlop={10}
          style={({ pressed }) => [styles.leftButton, pressed && styles.pressed]}
        >
          <Ionicons name={onBackPress ? 'arrow-back' : 'menu'} size={20} color={colors.surface} />
        </Pressable>

        <View style={styles.titleBlock}>
          {brand ? (
            <View
              style={styles.brandRow}
              accessible
              accessibilityRole="header"
              accessibilityLabel={title}
            >
              <MaterialCommunityIcons name="crown" size={34} color={colors.primary} />
              <Wordmark size={22} firstColor={colors.surface} />
            </View>
          ) : (
            <>
              <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
                {title}
              </Text>
              {subtitle ? (
                <Text style={styles.subtitle} numberOfLines={1}>
                  {subtitle}
                </Text>
              ) : null}
            </>
          )}
        </View>

        {showRightMeta ? <BalanceBlock rightLabel={rightLabel} /> : null}
      </LinearGradient>
    </View>
  );
}

/**
 * Being a component of its own, it runs the balance and width hooks only while the block is shown.
 */
function BalanceBlock({ rightLabel }: { rightLabel?: string }) {
  const walletBalance = useAppStateSelector((state) => state.walletBalance);
  const { width } = useWindowDimensions();
  // At 412 points the value is 13, the caption 10 and the badge 28, which gives the badge a radius
  // of 14, a full circle, and an icon of size 14.
  const metrics = balanceMetrics(width);
  // With ?? only a missing label falls back to the balance; an empty string is shown as it is. A
  // balance of 250 becomes '250', with no currency sign.
  const value = rightLabel ?? String(walletBalance);

  return (
    <View style={styles.balance} testID="header-balance">
      <View style={styles.balanceText}>
        <Text
          testID="header-balance-value"
          style={[styles.balanceValue, { fontSize: metrics.valueSize }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {value}
        </Text>
        <Text
          testID="header-balance-caption"
          style={[styles.balanceCaption, { fontSize: metrics.captionSize }]}
        >
          Wallet
        </Text>
      </View>
      <View
        testID="header-balance-badge"
        style={[
          styles.badge,
          {
            width: metrics.badgeSize,
            height: metrics.badgeSize,
            borderRadius: metrics.badgeSize / 2,
          },
        ]}
      >
        <Ionicons name="wallet" size={metrics.badgeSize * 0.5} color={colors.surface} />
      </View>
    </View>
  );
}

/**
 * Title and balance compete for one row. The title block takes the free width and may shrink below
 * its text because of minWidth 0, while the balance is capped at 42% of the band, so a long text
 * on either side is cut to one line instead of pushing the other out.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    minHeight: 64,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
  },
  leftButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.whiteOverlaySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  titleBlock: { flex: 1, minWidth: 0, justifyContent: 'center' },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: colors.surface, fontSize: 18, fontWeight: '700' },
  subtitle: { color: colors.whiteOverlayText, fontSize: 12, marginTop: 2 },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '42%' },
  balanceText: { alignItems: 'flex-end', flexShrink: 1 },
  balanceValue: { color: colors.surface, fontWeight: '700' },
  balanceCaption: { color: colors.whiteOverlayTextStrong, marginTop: 1 },
  badge: {
    borderWidth: 1,
    borderColor: colors.whiteOverlayBorder,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.whiteOverlaySoft,
  },
});
