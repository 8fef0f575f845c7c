/*
 * Shows wallet movements and bets from the app state as a filtered, paged list. Focus and
 * pull-to-refresh only ask the state to load; the lists come back through the selectors, then pass
 * through useHistoryRows, historyPage and useRevealedRows before the FlatList draws them. Page,
 * filter, range and open group are local, and changing the filter or applying or clearing a range
 * returns to the first page and closes the bet details. The dates typed in the sheet are a draft
 * that leaves the list alone until it is applied. The payment banner is a separate path, where the
 * link's parameters serve only to look up a remembered outcome.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader, AppScreen, DateRangeSheet, SurfaceCard } from '@/core/chrome';
import { useAppStateSelector } from '@/core/state';
import { colors } from '@/core/theme';

import { BetDetailsModal } from './history/BetDetailsModal';
import { historyBannerFrom } from './history/historyBanner';
import { HistoryRowCard } from './history/HistoryRowCard';
import {
  HISTORY_TYPES,
  historyPage,
  type HistoryItem,
  type HistoryType,
} from './history/historyRows';
import { canApplyRange, currentDateInput, type AppliedRange } from './history/historyWindow';
import { useHistoryRows, useMarketTimes } from './history/useHistoryRows';
import { useRevealedRows } from './history/useRevealedRows';
import { verifiedPaymentFor } from './history/verifiedPayments';

/**
 * A parameter repeated in the link arrives as an array. It becomes '' here, just like a missing
 * one, so the code below handles plain strings only.
 */
function single(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The type is part of the key, so a bet group and another kind of row sharing an id still get
 * different keys.
 */
const keyOf = (row: HistoryItem) => `${row.historyType}:${row.id}`;

// Rows drawn by one task: a page turn draws this many at once, the list the rest in as many at a
// time, so no press waits for a whole page of cards.
const ROWS_AT_ONCE = 3;

/** The passbook: today's or a range's wallet movements and grouped bids, 25 to a page. */
export function HistoryScreen() {
  const params = useLocalSearchParams<{ payment?: string; reference?: string; amount?: string }>();
  const entries = useAppStateSelector((state) => state.walletEntries);
  const bids = useAppStateSelector((state) => state.bids);
  const loadWalletHistory = useAppStateSelector((state) => state.loadWalletHistory);
  const loadBidHistory = useAppStateSelector((state) => state.loadBidHistory);
  const sessionToken = useAppStateSelector((state) => state.sessionToken);
  const marketTimes = useMarketTimes();

  const [filter, setFilter] = useState<HistoryType>('All');
  // Null means today only. Otherwise it holds the applied dates, apart from the draft texts below.
  const [range, setRange] = useState<AppliedRange | null>(null);
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState(() => currentDateInput());
  // The page asked for. The label and the paging buttons go by what historyPage answers, not by
  // this number.
  const [page, setPage] = useState(0);
  // Holds the id, not the row, so open details are looked up again in the current rows after a
  // reload.
  const [openGroup, setOpenGroup] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React may clean up and rerun effects on the same
    // instance, as Strict Mode does in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The token is a dependency: a tab opened by a link at launch gains focus before the stored
  // session is restored, and the loads must run once it is.
  useFocusEffect(
    useCallback(() => {
      if (!sessionToken) return;
      // The two loads run side by side and each swallows its own rejection, so one failing neither
      // stops the other nor leaves an unhandled rejection.
      loadBidHistory().catch(() => undefined);
      loadWalletHistory().catch(() => undefined);
    }, [sessionToken, loadBidHistory, loadWalletHistory]),
  );

  // Unlike the load on focus, a pull passes force to both loads. The catch stands before finally,
  // so a failed load also ends the spinner and the chain never rejects.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    Promise.all([loadBidHistory({ force: true }), loadWalletHistory({ force: true })])
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [loadBidHistory, loadWalletHistory]);

  // The empty dependency list is right because a state setter keeps its identity and the styles
  // are module constants. A stable function spares the list a changed renderItem on each render of
  // the screen.
  const renderRow = useCallback(
    ({ item }: { item: HistoryItem }) => (
      <View style={styles.rowGap} testID="history-row">
        <HistoryRowCard row={item} onOpenDetails={setOpenGroup} />
      </View>
    ),
    [],
  );

  // Read on every render instead of being kept in state, so a render after midnight passes on the
  // new day.
  const today = currentDateInput();
  const rows = useHistoryRows(entries, bids, range, today, filter, marketTimes);
  // With 27 rows, page 0 gives 25 of them under "1-25 of 27 entries" and page 1 gives the last
  // two.
  const shown = useMemo(() => historyPage(rows, page), [rows, page]);
  // Names the view on show: the second page of Deposit without a range gives "1:Deposit:". A
  // reload that leaves page, filter and range alone gives the same text, so it does not count as a
  // turn.
  const turn = `${shown.pageIndex}:${filter}:${range ? `${range.from}:${range.to}` : ''}`;
  const drawnRows = useRevealedRows(shown.rows, ROWS_AT_ONCE, turn);
  // Searches the whole page rather than drawnRows, so the details do not depend on how many rows
  // have been revealed. If a reload takes the group off the page, the result is null and the modal
  // gets no group. The second check of historyType narrows the type for the compiler.
  const detailsGroup = useMemo(() => {
    const found = shown.rows.find((row) => row.historyType === 'bet' && row.id === openGroup);
    return found?.historyType === 'bet' ? found : null;
  }, [shown.rows, openGroup]);

  const payment = single(params.payment);
  const reference = single(params.reference);
  const amount = single(params.amount);
  // Only an outcome this run's own check saw, in its own words: a link alone shows nothing.
  const seen = useMemo(
    () => verifiedPaymentFor(payment, reference, amount),
    [payment, reference, amount],
  );
  const banner = useMemo(() => (seen ? historyBannerFrom(seen) : null), [seen]);
  // Only a failure carries a note. A failed outcome with the error "Not yet" shows those words
  // under the banner text; without an error the note is '' and is not drawn.
  const bannerNote = seen?.payment === 'failed' ? (seen.error ?? '') : '';

  // A page number and an open group belong to the old set of rows. Someone on page 2 of 27 rows
  // who picks a filter with one match must start again at the first page.
  const restart = () => {
    setPage(0);
    setOpenGroup(null);
  };
  const canApply = canApplyRange(fromText, toText);
  // Checks canApply itself as well as passing it to the sheet, so no other call can apply a
  // refused range. The texts are trimmed but kept in the order given.
  const applyRange = () => {
    if (!canApply) return;
    setRange({ from: fromText.trim(), to: toText.trim() });
    restart();
    setSheetOpen(false);
  };
  // Puts the drafts back to their opening values too, so the sheet next opens as it first did.
  // Closing the sheet without applying only hides it and keeps the drafts.
  const clearRange = () => {
    setRange(null);
    setFromText('');
    setToText(currentDateInput());
    restart();
    setSheetOpen(false);
  };

  // Built as an element, not as a component defined inside the render, which would be a new type
  // each time and remount the whole header. It scrolls with the rows and stays visible when there
  // are none, so the empty message lives here too. The next button tests for zero rows itself and
  // does not depend on the pageCount of an empty list.
  const header = (
    <View style={styles.headerBlock}>
      {banner ? (
        <View
          style={[styles.banner, banner.tone === 'success' ? styles.bannerOk : styles.bannerBad]}
        >
          <Text style={styles.bannerText}>{banner.text}</Text>
          {bannerNote ? <Text style={styles.bannerNote}>{bannerNote}</Text> : null}
        </View>
      ) : null}
      <View style={styles.rangeLine}>
        <Text style={styles.rangeText}>
          {range ? `${range.from} to ${range.to}` : 'Today only'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Select date range"
          onPress={() => setSheetOpen(true)}
          style={styles.iconButton}
        >
          <Ionicons name="calendar-outline" size={20} color={colors.accentDark} />
        </Pressable>
      </View>
      <View style={styles.filters} accessibilityRole="tablist">
        {HISTORY_TYPES.map((type) => (
          <Pressable
            key={type}
            accessibilityRole="tab"
            accessibilityState={{ selected: type === filter }}
            onPress={() => {
              // React batches both updates of one press, so the new filter is never drawn with the
              // old page number.
              setFilter(type);
              restart();
            }}
            style={[styles.filter, type === filter && styles.filterSelected]}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              style={[styles.filterText, type === filter && styles.filterTextSelected]}
            >
              {type}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.pagingLine}>
        <Text style={styles.pagingText}>{shown.label}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous page"
          disabled={shown.pageIndex === 0}
          onPress={() => setPage(shown.pageIndex - 1)}
          style={[styles.iconButton, shown.pageIndex === 0 && styles.dim]}
        >
          <Ionicons name="chevron-back" size={18} color={colors.accentDark} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next page"
          disabled={rows.length === 0 || shown.pageIndex >= shown.pageCount - 1}
          onPress={() => setPage(shown.pageIndex + 1)}
          style={[
            styles.iconButton,
            (rows.length === 0 || shown.pageIndex >= shown.pageCount - 1) && styles.dim,
          ]}
        >
          <Ionicons name="chevron-forward" size={18} color={colors.accentDark} />
        </Pressable>
      </View>
      {shown.rows.length === 0 ? (
        <SurfaceCard style={styles.empty}>
          <Text style={styles.emptyTitle}>No history found</Text>
          <Text style={styles.emptyText}>
            {range
              ? 'Selected date range me history available nahi hai.'
              : 'Sirf aaj ki history yahan dikhegi.'}
          </Text>
        </SurfaceCard>
      ) : null}
    </View>
  );

  // The FlatList does the scrolling, so AppScreen is told not to; a virtualized list inside a
  // scroll view of the same direction loses its windowing. Its batch sizes match the step of
  // useRevealedRows. The modal and the sheet sit outside the list, so changing rows cannot unmount
  // them.
  return (
    <>
      <AppHeader title="History" />
      <AppScreen scroll={false} padded={false} showPromo={false}>
        <FlatList
          data={drawnRows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          initialNumToRender={ROWS_AT_ONCE}
          maxToRenderPerBatch={ROWS_AT_ONCE}
          ListHeaderComponent={header}
          contentContainerStyle={styles.listContent}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      </AppScreen>
      <BetDetailsModal group={detailsGroup} onClose={() => setOpenGroup(null)} />
      <DateRangeSheet
        open={sheetOpen}
        title="Select your date range"
        subtitle="Jis date se history dekhni hai, wahi range yahan select karo."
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

/**
 * AppScreen is set to padded={false}, so the side padding comes from listContent. The gap between
 * cards is rowGap's bottom padding.
 */
const styles = StyleSheet.create({
  listContent: { paddingHorizontal: 16, paddingTop: 16 },
  headerBlock: { gap: 12, paddingBottom: 12 },
  rowGap: { paddingBottom: 12 },
  banner: { borderRadius: 16, padding: 14, gap: 4 },
  bannerOk: { backgroundColor: colors.success },
  bannerBad: { backgroundColor: colors.danger },
  bannerText: { color: colors.surface, fontSize: 15, fontWeight: '800' },
  bannerNote: { color: colors.surface, fontSize: 13 },
  rangeLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rangeText: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  iconButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.4 },
  filters: { flexDirection: 'row', gap: 8 },
  filter: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  filterSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
  filterText: { fontSize: 14, fontWeight: '700', color: colors.textSecondary },
  filterTextSelected: { color: colors.surface },
  pagingLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pagingText: { flex: 1, fontSize: 14, color: colors.textSecondary },
  empty: { alignItems: 'center', paddingVertical: 28 },
  emptyTitle: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  emptyText: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
});
