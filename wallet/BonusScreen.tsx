/*
 * Draws a page with a fixed introductory card, a row of tabs and a card whose message follows the
 * chosen tab. The only state is the index of that tab: a press stores it, and the next render
 * takes both the highlight and the message from it. The index lives in the component, so a fresh
 * mount starts on the first tab again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader, AppScreen, SurfaceCard } from '@/core/chrome';
import { colors } from '@/core/theme';

/**
 * State holds a position in this list, so the first entry is the one shown on opening. Labels also
 * serve as React keys and must stay distinct.
 */
const TABS = [
  { label: 'Bonus Available', empty: 'No bonuses available' },
  { label: 'Bonus History', empty: 'No bonus history available' },
] as const;

/** The bonus page: two tabs, both empty for now; it asks the server nothing. */
export function BonusScreen() {
  const [selected, setSelected] = useState(0);
  // Index 1 gives "No bonus history available". The presses below pass only indexes of this same
  // list, so the fallback matters just for an index outside it.
  const tab = TABS[selected] ?? TABS[0];
  return (
    <>
      <AppHeader title="Bonus" />
      <AppScreen>
        <SurfaceCard>
          <Text style={styles.title}>Bonuses & Promotions</Text>
          <Text style={styles.text}>
            Refer, seasonal offer, aur admin rewards yahan reflect honge.
          </Text>
        </SurfaceCard>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((entry, index) => (
            <Pressable
              key={entry.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === selected }}
              onPress={() => setSelected(index)}
              style={[styles.tab, index === selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, index === selected && styles.tabTextSelected]}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <SurfaceCard style={styles.empty}>
          <Ionicons name="gift-outline" size={36} color={colors.primaryDark} />
          <Text style={styles.text}>{tab.empty}</Text>
        </SurfaceCard>
      </AppScreen>
    </>
  );
}

/**
 * The selected styles come later in the style arrays and override only the colours they name.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  text: { fontSize: 14, color: colors.textSecondary },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  tabSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
  tabText: { fontSize: 14, fontWeight: '700', color: colors.textSecondary },
  tabTextSelected: { color: colors.surface },
  empty: { alignItems: 'center', paddingVertical: 32 },
});
