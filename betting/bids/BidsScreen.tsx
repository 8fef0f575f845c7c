/*
 * Shows the bid history as a paged list and owns the state behind it: tab, kept page, applied
 * range and the texts in the date sheet. Bids flow from the store through buildBidRows, then the
 * status filter, then a slice for the page, each step memoized on the one before. Gaining focus
 * asks for a load that the store may skip, while pulling down forces one. Failed loads are
 * swallowed here.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppHeader, AppScreen, DateRangeSheet, SurfaceCard } from '@/core/chrome';
import { useAppStateSelector } from '@/core/state';
import { colors, spacing } from '@/core/theme';

import { BidCard } from './BidCard';
import { PagingRow, RangeToolbar, StatusTabs } from './BidsControls';
import {
  buildBidRows,
  currentDateInput,
  emptyBidsText,
  filterByStatus,
  pageView,
  parseDateInput,
  type AppliedRange,
  type BidRow,
  type BidStatusFilter,
} from './bidHistoryView';

const ignore = () => undefined;

/**
 * Returns a ref rather than state, so reading it later gives the current answer without causing a
 * render.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React may clean up and rerun effects on the same
    // component, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The All Bids tab: today's bids or a chosen range, by status, 25 to a page. */
export function BidsScreen() {
  const bids = useAppStateSelector((state) => state.bids);
  const loadBidHistory = useAppStateSelector((state) => state.loadBidHistory);
  const mounted = useMounted();

  const [sheetOpen, setSheetOpen] = useState(false);
  // The page the user asked for, counted from 0. It may lie beyond the end after the list shrinks,
  // so display and paging use view.page instead.
  const [keptPage, setKeptPage] = useState(0);
  const [tab, setTab] = useState<BidStatusFilter>('All');
  const [refreshing, setRefreshing] = useState(false);
  const [range, setRange] = useState<AppliedRange | null>(null);
  // The texts are a draft for the sheet; the list follows range, which changes only on apply or
  // clear.
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState(() => currentDateInput());

  // The day filter and the sort run only when the bids or the range change; a tab or a page
  // change reuses their result.
  const rows = useMemo(() => buildBidRows(bids, range), [bids, range]);
  const filtered = useMemo(() => filterByStatus(rows, tab), [rows, tab]);
  const view = pageView(filtered.length, keptPage);
  // Depends on the two numbers and not on the view object, so a render that leaves them alone
  // hands the list the same array.
  const pageRows = useMemo(
    () => filtered.slice(view.start, view.end),
    [filtered, view.start, view.end],
  );

  useFocusEffect(
    useCallback(() => {
      loadBidHistory().catch(ignore);
    }, [loadBidHistory]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    // catch comes before finally, so the spinner stops after a failure too and no rejection is
    // left unhandled.
    loadBidHistory({ force: true })
      .catch(ignore)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [loadBidHistory, mounted]);

  // Checks only that both dates parse, not their order; a reversed range can be applied and simply
  // matches nothing.
  const canApply = parseDateInput(fromText) !== null && parseDateInput(toText, true) !== null;
  const applyRange = () => {
    if (!canApply) return;
    setRange({ from: fromText.trim(), to: toText.trim() });
    setKeptPage(0);
    setSheetOpen(false);
  };
  const clearRange = () => {
    setRange(null);
    setFromText('');
    setToText(currentDateInput());
    setKeptPage(0);
    setSheetOpen(false);
  };

  const header = (
    <View style={styles.header}>
      <RangeToolbar
        rangeText={range ? `${range.from} to ${range.to}` : 'Today only'}
        onOpen={() => setSheetOpen(true)}
      />
      <StatusTabs
        selected={tab}
        onSelect={(next) => {
          // The reset goes with the tab change because a page number from one filter means nothing
          // in another.
          setTab(next);
          setKeptPage(0);
        }}
      />
      <PagingRow
        view={view}
        onBack={() => setKeptPage(view.page - 1)}
        onForward={() => setKeptPage(view.page + 1)}
      />
    </View>
  );

  return (
    <>
      <AppHeader title="All Bids" />
      <AppScreen scroll={false} padded={false}>
        <FlatList<BidRow>
          data={pageRows}
          keyExtractor={(row) => row.bid.id}
          renderItem={({ item }) => <BidCard row={item} />}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <SurfaceCard>
              <Text style={styles.emptyTitle}>No bids found</Text>
              <Text style={styles.emptyLine}>{emptyBidsText(tab, range !== null)}</Text>
            </SurfaceCard>
          }
          refreshing={refreshing}
          onRefresh={refresh}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        />
      </AppScreen>
      <DateRangeSheet
        open={sheetOpen}
        title="Select your date range"
        subtitle="Jis date se all bids dekhni hai, wahi range yahan select karo."
        fromDate={fromText}
        toDate={toText}
        onChangeFrom={setFromText}
        onChangeTo={setToText}
        onClose={() => setSheetOpen(false)}
        onApply={applyRange}
        onClear={clearRange}
        canApply={canApply}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  header: { gap: spacing.md, paddingBottom: spacing.md },
  emptyTitle: { color: colors.textPrimary, fontSize: 16, fontWeight: '800' },
  emptyLine: { color: colors.textMuted, fontSize: 13, lineHeight: 19 },
});
