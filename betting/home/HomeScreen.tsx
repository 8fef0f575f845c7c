/*
 * Draws the home tab as a single scrolling list whose contents depend on the `section` route
 * parameter. Markets come from `useHomeMarkets`, are filtered by mode, and are then drawn either
 * as list rows or, for Starline, inside the list header. Loading and error states share one slot
 * in that header. A tap on a card leads to the bid route or opens the chart sheet, and the sheet's
 * choice leads on to the chart route.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatAmount } from '@/betting/boards/points';
import {
  filterMarketsForMode,
  getMarketDisplayMeta,
  readHomeMode,
  type Market,
} from '@/betting/markets';
import { BLOCKED_BOARDS_SEPARATOR } from '@/betting/catalog';
import { AppHeader, PRODUCT_NAME, useTabBarClearance } from '@/core/chrome';
import { useAppStateSelector } from '@/core/state';
import { colors, spacing } from '@/core/theme';
import { afterFirstFrame, useFirstFrameDrawn } from '@/core/platform/firstFrame';

import { ChartSheet, type ChartSheetMarket } from './ChartSheet';
import { CHART_PREVIEW_SIZE } from './homeMarketsModel';
import { MarketsErrorCard, MarketsLoadingCard, StaleListNotice } from './HomeStatus';
import { MarketCard } from './MarketCard';
import { DurvoHomeBanners, DurvoLotterySwitch, StarlineRounds } from './sections';
import { previewCharts, useHomeMarkets } from './useHomeMarkets';

/** The content's bottom space clears the floating tab bar, which is lower on short windows. */
export function homeBottomPadding(windowHeight: number): number {
  // The comparison is strict: a height of 759 gives 76, while 760 already gives 84. The screen
  // takes the larger of this value and the measured tab bar clearance.
  return windowHeight < 760 ? 76 : 84;
}

/**
 * The blocked labels travel as one string, so whatever reads the parameter has to split on the
 * same `BLOCKED_BOARDS_SEPARATOR`. Being a module-level function, it keeps one identity across
 * renders and does not defeat the memo on `MarketCard`.
 */
function openDashboard(market: Market) {
  router.push({
    pathname: '/place-bid/[market]',
    params: {
      market: market.slug,
      label: market.name,
      marketPhase: getMarketDisplayMeta(market).phase,
      blockedBoards: market.blockedBoardLabels.join(BLOCKED_BOARDS_SEPARATOR),
    },
  });
}

/** The home tab: the markets with their results and betting status. */
export function HomeScreen() {
  const params = useLocalSearchParams<{ section?: string }>();
  const mode = readHomeMode(params.section);
  const walletBalance = useAppStateSelector((state) => state.walletBalance);
  const { markets, loading, error, retry } = useHomeMarkets();
  const { height } = useWindowDimensions();
  const tabBarClearance = useTabBarClearance();
  const [chartMarket, setChartMarket] = useState<ChartSheetMarket | null>(null);
  // The sheet is mounted on its first opening, not with the list, and then stays for its fade.
  const [chartSheetUsed, setChartSheetUsed] = useState(false);

  // Memoised for its identity as well as its cost: the preview effect below depends on `shown` and
  // would run after each render if the filter returned a new array every time.
  const shown = useMemo(() => filterMarketsForMode(markets, mode), [markets, mode]);
  useEffect(() => {
    if (shown.length === 0) return undefined;
    // Only the first `CHART_PREVIEW_SIZE` markets are previewed, and not before the first frame.
    // The value returned by `afterFirstFrame` is handed to React as the effect's cleanup, which
    // runs when `shown` changes or the screen unmounts.
    return afterFirstFrame(() => previewCharts(shown.slice(0, CHART_PREVIEW_SIZE)));
  }, [shown]);

  // The empty dependency list keeps this callback stable, so memoised cards are not redrawn when
  // the sheet opens or closes.
  const openCharts = useCallback((market: Market) => {
    setChartSheetUsed(true);
    setChartMarket({ slug: market.slug, name: market.name });
  }, []);
  // Clears only the market; `chartSheetUsed` stays true, so the sheet remains mounted with a null
  // market.
  const closeCharts = useCallback(() => setChartMarket(null), []);
  // The banners and the section switch join the list once the first cards have been drawn.
  const firstFrameDrawn = useFirstFrameDrawn();
  // Clears the sheet's market before navigating, so the sheet is not still open when the user
  // comes back from the charts.
  const chooseChart = useCallback((market: ChartSheetMarket, chartType: 'jodi' | 'panna') => {
    setChartMarket(null);
    router.push({
      pathname: '/charts/[slug]',
      params: { slug: market.slug, label: market.name, chartType },
    });
  }, []);

  const starline = mode === 'starline';
  // Order matters here. Loading wins only while there is nothing to show, an error with an empty
  // list gets the card with a retry, and an error with markets on screen gets just the notice.
  // Starline shows none of them.
  const status = starline ? null : loading && shown.length === 0 ? (
    <MarketsLoadingCard />
  ) : shown.length === 0 && error ? (
    <MarketsErrorCard error={error} onRetry={retry} />
  ) : error ? (
    <StaleListNotice />
  ) : null;

  const header = (
    <View style={styles.header}>
      {firstFrameDrawn ? <DurvoHomeBanners /> : null}
      {firstFrameDrawn ? <DurvoLotterySwitch starline={starline} /> : null}
      {starline ? <StarlineRounds rounds={shown} /> : null}
      {status ? <View style={styles.status}>{status}</View> : null}
    </View>
  );

  // In Starline mode the list data is empty because the header already draws the rounds; passing
  // `shown` as well would list each of them twice.
  return (
    <View style={styles.screen}>
      <AppHeader title={PRODUCT_NAME} rightLabel={`Rs ${formatAmount(walletBalance)}`} />
      <FlatList
        data={starline ? [] : shown}
        keyExtractor={(market) => market.slug}
        renderItem={({ item }) => (
          <MarketCard market={item} onOpenCharts={openCharts} onPlaceBet={openDashboard} />
        )}
        initialNumToRender={6}
        ListHeaderComponent={header}
        contentContainerStyle={{
          paddingTop: spacing.lg,
          paddingBottom: Math.max(homeBottomPadding(height), tabBarClearance),
        }}
        showsVerticalScrollIndicator={false}
      />
      {chartSheetUsed ? (
        <ChartSheet market={chartMarket} onClose={closeCharts} onChoose={chooseChart} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { gap: spacing.lg, paddingHorizontal: spacing.lg },
  // The first card follows the status card or notice at the cards' own spacing.
  status: { paddingBottom: spacing.md },
});
