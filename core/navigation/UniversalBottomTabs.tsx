/*
 * Draws the main tab bar in one of two forms: floating over the screens, or inline as part of a
 * screen's own layout. Both share the same row of buttons, and the tab rules decide whether it
 * shows and which tab is active. A press goes to the router, and the new path then comes back
 * through the path hook to move the highlight, so no selected tab is stored here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FLOATING_TAB_BAR_MIN_HEIGHT, floatingTabBarBottom } from '@/core/chrome';
import { useAppStateSelector } from '@/core/state';
import { colors } from '@/core/theme';

import { isActivePath, MAIN_TABS, shouldShowTabBar, type MainTab } from './tabRules';
import { useKeyboardVisible } from './useKeyboardVisible';

const BAR_GROUND = '#071b43';
const BAR_OUTLINE = '#263e68';
const ACTIVE_LABEL = '#ffd858';
const INACTIVE_ICON = '#c4cee0';
const INACTIVE_LABEL = '#b7c4d9';

export interface UniversalBottomTabsProps {
  /**
   * True lays the bar out in the normal flow of the screen holding it; left out, the bar floats.
   */
  inline?: boolean;
}

/** The five main tabs; decides from the path, the session and the keyboard whether it shows. */
export function UniversalBottomTabs({ inline = false }: UniversalBottomTabsProps) {
  const path = usePathname();
  const isAuthenticated = useAppStateSelector((state) => state.isAuthenticated);
  const keyboardVisible = useKeyboardVisible();
  const insets = useSafeAreaInsets();

  // This return must stay below the hooks above, since React needs the same hooks to run on each
  // render, shown or not.
  if (!shouldShowTabBar({ path, isAuthenticated, inline, keyboardVisible })) return null;

  // The inline form adds its side margins on the bar itself; the floating one gets the same 12
  // points from its wrapper.
  const bar = (
    <View
      testID="bottom-tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, inline && styles.barInline]}
    >
      {MAIN_TABS.map((tab) => (
        <TabButton key={tab.path} tab={tab} active={isActivePath(tab.path, path)} />
      ))}
    </View>
  );

  // The padding covers the bottom inset but never falls under 6: an inset of 0 gives 6, one of 34
  // gives 34.
  if (inline) {
    return (
      <View style={[styles.inlineWrap, { paddingBottom: Math.max(insets.bottom, 6) }]}>{bar}</View>
    );
  }

  // The layer covers the whole screen, so box-none is what lets touches outside the bar reach the
  // screen beneath. The strip hides content passing behind the bar's lower part and takes no
  // touches either. Its height is the inset plus 18 but at least 30: an inset of 0 gives 30, one
  // of 34 gives 52.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        testID="bottom-tab-strip"
        pointerEvents="none"
        style={[styles.strip, { height: Math.max(insets.bottom + 18, 30) }]}
      />
      <View style={[styles.floating, { bottom: floatingTabBarBottom(insets.bottom) }]}>{bar}</View>
    </View>
  );
}

/**
 * Replaces the current route instead of pushing, so moving between tabs does not pile up history.
 * The label is cut to one line to keep the buttons equally high.
 */
function TabButton({ tab, active }: { tab: MainTab; active: boolean }) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={active}
      onPress={() => router.replace(tab.href)}
      style={[styles.tab, active && styles.tabActive]}
    >
      <View style={[styles.badge, active && styles.badgeActive]}>
        <Ionicons name={tab.icon} size={20} color={active ? colors.dark : INACTIVE_ICON} />
      </View>
      <Text
        style={[styles.label, { color: active ? ACTIVE_LABEL : INACTIVE_LABEL }]}
        numberOfLines={1}
      >
        {tab.label}
      </Text>
    </Pressable>
  );
}

/**
 * The layer sets both zIndex and elevation because Android also orders overlapping views by
 * elevation. The bar's minimum height comes from the same module as its bottom offset, so a change
 * there has to suit both.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    elevation: 9999,
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
  },
  floating: { position: 'absolute', left: 12, right: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: FLOATING_TAB_BAR_MIN_HEIGHT,
    borderRadius: 23,
    backgroundColor: BAR_GROUND,
    borderWidth: 1,
    borderColor: BAR_OUTLINE,
    paddingHorizontal: 6,
    paddingVertical: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.28,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  barInline: { marginHorizontal: 12 },
  inlineWrap: { paddingTop: 6, backgroundColor: colors.background },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 16,
    paddingVertical: 4,
  },
  tabActive: { backgroundColor: 'rgba(255,255,255,0.08)' },
  badge: {
    width: 36,
    height: 30,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeActive: { backgroundColor: colors.primary },
  label: { fontSize: 11, fontWeight: '700' },
});
