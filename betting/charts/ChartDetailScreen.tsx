/*
 * Shows one market's jodi or panna chart as a scrolling list. The outer component reads the route
 * parameters and mounts the inner one, which gets its data from useChartDetail, cuts the rows to
 * the recent ones or the full set, normalizes them and turns each into a ready-made grid element.
 * Title, buttons and the loading, error and empty states live in the list header, so they stay
 * visible when there are no rows. The local full flag drives both the row cut and the button
 * labels.
 */
import { useLocalSearchParams, router } from 'expo-router';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader, AppScreen } from '@/core/chrome';
import { colors, spacing } from '@/core/theme';

import { JodiGridRow, JodiHeadRow, PannaGridRow, PannaHeadRow } from './ChartGrids';
import {
  hasOlderChartRows,
  normalizeJodiRows,
  normalizePannaRows,
  shownChartRows,
} from './chartRows';
import { chartTitle, readChartType, type ChartType } from './marketChart';
import { useChartDetail } from './useChartDetail';

export const CHART_EMPTY_TEXT = 'Chart data abhi available nahi hai. Thoda baad retry karo.';
export const CHART_SYNC_TEXT = 'Background me latest chart sync ho raha hai...';

/**
 * The element is built beforehand, so renderItem need not know whether a row is jodi or panna.
 */
type GridItem = { key: string; element: ReactElement };

/**
 * A route parameter can arrive as an array when it is repeated, whatever the declared type says;
 * the first value is used.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function ChartButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function ChartDetail({
  slug,
  chartType,
  label,
}: {
  slug: string;
  chartType: ChartType;
  label?: string;
}) {
  const { chart, spinner, error, syncing, retry } = useChartDetail(slug, chartType);
  const [full, setFull] = useState(false);
  const list = useRef<FlatList<GridItem>>(null);
  const insets = useSafeAreaInsets();

  const rows = chart?.rows ?? [];
  const older = hasOlderChartRows(rows);
  // Depends on chart and not on rows: while there is no chart, rows is a new empty array on each
  // render and would defeat the memo.
  const shown = useMemo(() => shownChartRows(chart?.rows ?? [], full), [chart, full]);
  const items = useMemo<GridItem[]>(() => {
    if (chartType === 'panna') {
      // Taken once per build, so the rows of one build are compared with the same moment; it is
      // renewed when chartType or shown changes.
      const today = new Date();
      return normalizePannaRows(shown).map((row, index) => ({
        key: String(index),
        element: <PannaGridRow row={row} today={today} />,
      }));
    }
    // Keys are positions, so two weeks with equal cells cannot clash.
    return normalizeJodiRows(shown).map((cells, index) => ({
      key: String(index),
      element: <JodiGridRow cells={cells} />,
    }));
  }, [chartType, shown]);

  // The optional chaining in both scroll helpers covers a ref that is not attached to the list
  // yet.
  const toBottom = () => list.current?.scrollToEnd({ animated: true });
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: true });
  // An error hides the grid even when rows are at hand, and rows are counted after normalizing.
  const showGrid = !spinner && !error && items.length > 0;

  // With older rows available the first button expands the chart; once full is set, the pair
  // becomes "Go to Bottom" and "Back To Latest". In the card below, the spinner wins over the
  // error, the error over the grid head, and the empty text comes last. Without a grid, cardWhole
  // closes the card, as no rows follow.
  const header = (
    <View style={styles.top}>
      <Text testID="chart-title" style={styles.title}>
        {chartTitle(label, slug)}
      </Text>
      <View style={styles.buttons}>
        {full || !older ? (
          <ChartButton label="Go to Bottom" onPress={toBottom} />
        ) : (
          <ChartButton label="View Full Chart" onPress={() => setFull(true)} />
        )}
        {full ? (
          <ChartButton label="Back To Latest" onPress={() => setFull(false)} />
        ) : (
          <ChartButton label="Go to Bottom" onPress={toBottom} />
        )}
      </View>
      <View style={[styles.card, styles.cardTop, !showGrid && styles.cardWhole]}>
        {spinner ? (
          <ActivityIndicator color={colors.primary} style={styles.state} />
        ) : error ? (
          <View style={styles.state}>
            <Text style={styles.error}>{error}</Text>
            <ChartButton label="Dobara koshish karein" onPress={retry} />
          </View>
        ) : showGrid ? (
          chartType === 'panna' ? (
            <PannaHeadRow />
          ) : (
            <JodiHeadRow />
          )
        ) : (
          <Text style={[styles.muted, styles.state]}>{CHART_EMPTY_TEXT}</Text>
        )}
      </View>
    </View>
  );

  // The closing card edge is drawn just under a grid. The sync line also needs a chart, so it does
  // not appear while there is nothing to show yet.
  const footer = (
    <View style={styles.bottom}>
      {showGrid ? <View style={[styles.card, styles.cardBottom]} /> : null}
      {syncing && chart ? <Text style={styles.muted}>{CHART_SYNC_TEXT}</Text> : null}
      <View style={styles.buttons}>
        <ChartButton label="Go Back" onPress={() => router.back()} />
        <ChartButton label="Go to Top" onPress={toTop} />
      </View>
    </View>
  );

  // Scrolling is turned off here because the FlatList scrolls by itself; inside a scroll view of
  // the same direction it could not render rows lazily.
  return (
    <AppScreen
      scroll={false}
      padded={false}
      showPromo={false}
      bottomInsetOffset={0}
      bottomInsetMinPadding={0}
    >
      <FlatList
        ref={list}
        data={showGrid ? items : []}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => <View style={[styles.card, styles.cardRow]}>{item.element}</View>}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={30}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: Math.max(insets.bottom + 24, 24) },
        ]}
      />
    </AppScreen>
  );
}

/** A market's jodi or panna chart: the latest weeks first, every week on request. */
export function ChartDetailScreen() {
  const params = useLocalSearchParams<{ slug?: string; label?: string; chartType?: string }>();
  const slug = firstParam(params.slug) ?? '';
  const label = firstParam(params.label);
  const chartType = readChartType(params.chartType);
  // The key holds slug and chart type, so changing either remounts the detail: full returns to
  // false and the list starts at the top. A new label alone just renders again.
  return (
    <>
      <AppHeader title="Charts" />
      <ChartDetail key={`${slug}:${chartType}`} slug={slug} chartType={chartType} label={label} />
    </>
  );
}

/**
 * The card is drawn in stacked pieces. The base has side borders alone; the header piece adds the
 * top edge, each row continues the sides, and the footer piece adds the bottom edge, so separate
 * list cells look like one box.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  top: { gap: spacing.md },
  bottom: { gap: spacing.md },
  title: { color: colors.textPrimary, fontSize: 20, fontWeight: '900', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: {
    flex: 1,
    minHeight: 42,
    borderRadius: 999,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.surface, fontSize: 13, fontWeight: '800' },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  cardTop: {
    borderTopWidth: 1,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: spacing.sm,
  },
  cardWhole: { borderBottomWidth: 1, borderRadius: 18, padding: spacing.lg },
  cardRow: {},
  cardBottom: {
    height: 14,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
  },
  state: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.lg },
  error: { color: colors.danger, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  muted: { color: colors.textMuted, fontSize: 13, textAlign: 'center' },
});
