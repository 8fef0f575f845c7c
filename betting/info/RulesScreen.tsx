/*
 * Shows two cards of text: quick rules built around the current withdrawal window, and a numbered
 * list of fixed notices from the app's data. The window comes from a hook and passes through
 * `buildQuickRules` on each render, so the quick rules follow it, while the notices do not depend
 * on it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader, AppScreen, SurfaceCard } from '@/core/chrome';
import { rules } from '@/core/data';
import { colors, spacing } from '@/core/theme';

import { buildQuickRules } from './quickRules';
import { useWithdrawWindow } from './useWithdrawWindow';

/** The quick rules, with the withdrawal window the wallet applies, and the numbered notice lines. */
export function RulesScreen() {
  // Read in the component body rather than once at module load, so a new value from the hook
  // renders the lines again.
  const withdrawWindow = useWithdrawWindow();
  // Both lists use the line's text as its key, so no two lines within a list may be the same.
  // Notice numbers come from the position: index 0 is shown as 1 and gets the test id `notice-1`,
  // so reordering the data renumbers them.
  return (
    <>
      <AppHeader title="Terms & Conditions" />
      <AppScreen showPromo={false}>
        <SurfaceCard>
          <Text style={styles.title} accessibilityRole="header">
            Quick Rules
          </Text>
          {buildQuickRules(withdrawWindow).map((line) => (
            <View key={line} style={styles.ruleBox}>
              <Text style={styles.ruleText}>{line}</Text>
            </View>
          ))}
        </SurfaceCard>
        <SurfaceCard>
          <Text style={styles.title} accessibilityRole="header">
            Important Notice
          </Text>
          {rules.map((line, index) => (
            <View key={line} testID={`notice-${index + 1}`} style={styles.noticeRow}>
              <View style={styles.number}>
                <Text style={styles.numberText}>{index + 1}</Text>
              </View>
              <Text style={styles.noticeText}>{line}</Text>
            </View>
          ))}
        </SurfaceCard>
      </AppScreen>
    </>
  );
}

/**
 * The number badge is a circle because its radius, 13, is half of its 26 side; change them
 * together. `flex: 1` on the notice text makes long lines wrap beside the badge.
 */
const styles = StyleSheet.create({
  title: { color: colors.textPrimary, fontSize: 17, fontWeight: '800' },
  ruleBox: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    paddingVertical: 10,
    paddingHorizontal: spacing.md,
  },
  ruleText: { color: colors.textPrimary, fontSize: 14, fontWeight: '600' },
  noticeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  number: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: colors.primaryDark, fontSize: 13, fontWeight: '800' },
  noticeText: { flex: 1, color: colors.textSecondary, fontSize: 14, lineHeight: 20 },
});
