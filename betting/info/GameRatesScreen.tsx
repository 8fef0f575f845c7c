/*
 * Lists every entry of the built-in rate table as a card with a coloured code badge, a label and a
 * rupee value. It makes no request and holds no state, so a change to the table is all it takes to
 * change the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader, AppScreen, SurfaceCard } from '@/core/chrome';
import { gameRates } from '@/core/data';
import { colors, spacing } from '@/core/theme';

/** The win rate of each game, from the built-in table. */
export function GameRatesScreen() {
  // Codes serve as React keys and so must be unique in the table. Values are printed as stored,
  // without the single digit override that the Starline chips apply.
  return (
    <>
      <AppHeader title="Game Rates" />
      <AppScreen showPromo={false}>
        <Text style={styles.heading} accessibilityRole="header">
          Game Win Rates
        </Text>
        {gameRates.map((rate) => (
          <SurfaceCard key={rate.code} style={styles.card}>
            <View style={[styles.badge, { backgroundColor: rate.color }]}>
              <Text style={styles.code}>{rate.code}</Text>
            </View>
            <Text style={styles.label}>{rate.label}</Text>
            <Text style={styles.value}>{`Rs ${String(rate.value)}`}</Text>
          </SurfaceCard>
        ))}
      </AppScreen>
    </>
  );
}

/**
 * The label's `flex: 1` takes the free width and pushes the value to the right edge; `minWidth`
 * keeps short codes in badges of equal width.
 */
const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    color: colors.textPrimary,
    fontSize: 18,
    fontWeight: '800',
  },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 14 },
  badge: {
    minWidth: 40,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 10,
    alignItems: 'center',
  },
  code: { color: '#ffffff', fontSize: 13, fontWeight: '800' },
  label: { flex: 1, color: colors.textPrimary, fontSize: 15, fontWeight: '700' },
  value: { color: colors.textPrimary, fontSize: 16, fontWeight: '800' },
});
