/*
 * Draws a row of tabs for switching between sections by route. The two flags are reduced to one
 * selected key, which decides each pill's colours, its state for screen readers and whether a
 * press navigates. The component keeps no state of its own, so the highlight follows the props its
 * screen passes, not the press.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import { SECTION_TABS, sectionRoute, selectedSection, type SectionKey } from './sectionSwitch';

export const SECTION_SELECTED_COLOR = '#0b2548';

export interface DurvoLotterySwitchProps {
  lottery?: boolean;
  starline?: boolean;
}

/** The main markets, the Starline rounds and the lottery section as three equal pills. */
export function DurvoLotterySwitch({ lottery = false, starline = false }: DurvoLotterySwitchProps) {
  const selected = selectedSection({ lottery, starline });
  const press = (key: SectionKey) => {
    // Replacing the route keeps switches from piling up in the back history. Pressing the selected
    // pill does nothing, so the open section is not loaded again.
    if (key !== selected) router.replace(sectionRoute(key));
  };
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {SECTION_TABS.map((tab) => {
        const active = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            // The web build maps only the aria form to the page; Android reads it as well.
            aria-selected={active}
            onPress={() => press(tab.key)}
            style={[styles.pill, active ? styles.pillActive : styles.pillIdle]}
          >
            <Text style={[styles.label, active ? styles.labelActive : styles.labelIdle]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the pills the same width whatever their label's length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  pill: {
    flex: 1,
    minHeight: 40,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  pillActive: { backgroundColor: SECTION_SELECTED_COLOR },
  pillIdle: { backgroundColor: '#e8edf4' },
  label: { fontSize: 14, fontWeight: '800' },
  labelActive: { color: colors.surface },
  labelIdle: { color: '#5b6b84' },
});
