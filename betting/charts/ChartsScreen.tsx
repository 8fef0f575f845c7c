/*
 * Shows the chart index: one card per section, with the number of its markets and a pressable row
 * for each. The list, the loading flag, the error text and the retry action come from
 * useChartsIndex; the screen keeps no state of its own. It draws one of three views: spinner,
 * error box or sections. Pressing a row pushes the detail route with the market's slug and name,
 * and the detail screen takes over from there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Market } from '@/betting/markets';
import { AppHeader, AppScreen, SurfaceCard } from '@/core/chrome';
import { colors, spacing } from '@/core/theme';

import { CHART_SECTIONS, marketsOfSection } from './chartsIndexModel';
import { useChartsIndex } from './useChartsIndex';

function openJodiChart(market: Market) {
  // No chart type is passed, so the detail screen falls back to its jodi default. The name goes
  // along as the title label, unchanged.
  router.push({ pathname: '/charts/[slug]', params: { slug: market.slug, label: market.name } });
}

function MarketRow({ market }: { market: Market }) {
  // The || also covers an empty name: a market with name "" and slug "kalyan" reads KALYAN.
  const name = (market.name || market.slug).toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => openJodiChart(market)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name="bar-chart-outline" size={18} color={colors.accent} />
      <Text style={styles.rowName}>{name}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/** Every visible market's chart, by section. */
export function ChartsScreen() {
  // The order of the checks below matters: the spinner hides an error, and an error hides the
  // sections even when markets holds a cached list.
  const { markets, spinner, error, retry } = useChartsIndex();
  return (
    <>
      <AppHeader title="Charts" />
      <AppScreen>
        {spinner ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} />
        ) : error ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{error}</Text>
            <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : (
          CHART_SECTIONS.map((section) => {
            // An empty section still gets its card, with the count 0. The slug serves as row key,
            // so it must be unique within a section.
            const entries = marketsOfSection(markets, section.category);
            return (
              <SurfaceCard key={section.category}>
                <View style={styles.heading}>
                  <Text style={styles.headingText}>{section.title.toUpperCase()}</Text>
                  <Text style={styles.count}>{entries.length}</Text>
                </View>
                {entries.map((market) => (
                  <MarketRow key={market.slug} market={market} />
                ))}
              </SurfaceCard>
            );
          })
        )}
      </AppScreen>
    </>
  );
}

/**
 * The row name's flex takes up the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: spacing.xl },
  errorBox: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    backgroundColor: colors.dangerSoft,
    padding: spacing.lg,
    gap: spacing.md,
  },
  errorText: { color: colors.danger, fontSize: 14, fontWeight: '700' },
  retry: {
    alignSelf: 'flex-start',
    paddingHorizontal: 20,
    minHeight: 40,
    borderRadius: 999,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  retryText: { color: colors.dark, fontSize: 14, fontWeight: '800' },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headingText: { color: colors.textPrimary, fontSize: 15, fontWeight: '900' },
  count: { color: colors.textMuted, fontSize: 14, fontWeight: '800' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  rowName: { flex: 1, color: colors.textPrimary, fontSize: 14, fontWeight: '700' },
});
