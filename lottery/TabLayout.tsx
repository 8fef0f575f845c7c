/*
 * Lays out the lottery section as a tab navigator with a cart floating over it. Tab icons come
 * from one factory that puts a marker bar above a glyph; a thin wrapper covers the tabs drawn from
 * one icon set, and the wallet tab passes its own glyph. The bar and the cart both build on the
 * same height constant and the device's bottom inset, so they move together.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FloatingCart } from './shell/FloatingCart';
import { LOTTERY_TAB_BAR_HEIGHT, lotteryColors } from './shell/lotteryColors';

type GlyphProps = { color: ColorValue; size: number };

/** A tab's glyph, with the short bar of the active colour above it on the focused tab. */
function tabIcon(glyph: (props: GlyphProps) => ReactNode) {
  // The navigator's own size is not used: each glyph is drawn at 22. The marker is present on
  // unfocused tabs too, only transparent, so its 3 of height and 3 of margin keep the glyph from
  // jumping when focus changes.
  const TabIcon = ({ focused, color }: { focused: boolean; color: ColorValue }) => (
    <View style={styles.icon}>
      <View style={[styles.marker, focused && styles.markerOn]} />
      {glyph({ color, size: 22 })}
    </View>
  );
  return TabIcon;
}

/**
 * The name is limited to the glyphs the tabs use, so a new tab from this set must extend the union
 * first.
 */
const feather = (name: 'home' | 'tag' | 'bar-chart-2' | 'package') =>
  tabIcon(({ color, size }) => <Feather name={name} color={color} size={size} />);

/** The section's tab bar; "Invite Friends" and "My Account" are reached by path only. */
export function TabLayout() {
  const insets = useSafeAreaInsets();
  // The inset is added to the bar's height and again as its bottom padding, so the labels clear
  // the system area without losing room: an inset of 34 makes the bar 34 taller and pads it by 34.
  // The cart comes after the navigator so that it is drawn on top, 12 above the bar's upper edge.
  return (
    <View style={styles.root}>
      <Tabs
        initialRouteName="index"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: lotteryColors.active,
          tabBarInactiveTintColor: lotteryColors.inactive,
          tabBarLabelStyle: styles.label,
          tabBarStyle: {
            height: LOTTERY_TAB_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: lotteryColors.tabBar,
            borderTopColor: lotteryColors.tabBarBorder,
          },
        }}
      >
        <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: feather('home') }} />
        <Tabs.Screen
          name="lotteries"
          options={{ title: 'Lotteries', tabBarIcon: feather('tag') }}
        />
        <Tabs.Screen
          name="wallet-tab"
          options={{
            title: 'Wallet',
            tabBarIcon: tabIcon(({ color, size }) => (
              <Ionicons name="wallet-outline" color={color} size={size} />
            )),
          }}
        />
        <Tabs.Screen name="refer" options={{ title: 'Invite Friends', href: null }} />
        <Tabs.Screen
          name="results"
          options={{ title: 'Results', tabBarIcon: feather('bar-chart-2') }}
        />
        <Tabs.Screen name="orders" options={{ title: 'Orders', tabBarIcon: feather('package') }} />
        <Tabs.Screen name="account" options={{ title: 'My Account', href: null }} />
      </Tabs>
      <FloatingCart bottom={LOTTERY_TAB_BAR_HEIGHT + insets.bottom + 12} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  icon: { alignItems: 'center' },
  marker: {
    width: 22,
    height: 3,
    borderRadius: 2,
    marginBottom: 3,
    backgroundColor: 'transparent',
  },
  markerOn: { backgroundColor: lotteryColors.active },
  label: { fontSize: 11, fontWeight: '600' },
});
