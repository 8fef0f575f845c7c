/*
 * Draws the order list as one FlatList: its header holds the title, filter button, error panel and
 * loading line, and its footer the empty state, basket shortcut, browse button and older-page
 * button. Orders, applied filters and load flags come from the useOrders model, and the presses
 * that load go back through that model. The local state serves the filter sheet alone: whether it
 * is open, and which choices are marked but not yet applied. Marks reach the model only through
 * closeSheet, so dismissing the sheet leaves the list as it was.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderFilters } from '@/lottery/account/accountApi';
import type { LotteryOrder } from '@/lottery/account/accountRecords';
import { useTicketDrafts } from '@/lottery/basket/TicketDraftsProvider';
import { LotteryHeader } from '@/lottery/shell/LotteryHeader';

import { OrderCard } from './OrderCard';
import { OrderFilterSheet } from './OrderFilterSheet';
import { activeFilterCount, NO_FILTERS } from './ordersModel';
import { ordersTheme as theme } from './ordersTheme';
import { useOrders } from './useOrders';

/**
 * An empty list under active filters may still hide orders, so that case suggests other filters
 * instead of saying there are no tickets. The footer draws this panel only with no first-page load
 * running and no error standing, because an empty list proves nothing in either case.
 */
function EmptyOrders({ filtered }: { filtered: boolean }) {
  return (
    <View style={styles.panel}>
      <Feather name="package" size={28} color={theme.muted} />
      <Text style={styles.panelTitle}>
        {filtered ? 'No orders match these filters' : 'No confirmed tickets'}
      </Text>
      <Text style={styles.panelText}>
        {filtered
          ? 'Try a different date, draw or status.'
          : 'Tickets will appear here after payment is confirmed.'}
      </Text>
    </View>
  );
}

/**
 * Uses push, so the basket opens on top of the orders and going back returns here. The footer
 * draws it only while some draft holds picks.
 */
function BasketShortcut() {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.basket}
      onPress={() => router.push('/lottery/cart')}
    >
      <Feather name="shopping-bag" size={20} color={theme.brand} />
      <View style={styles.basketText}>
        <Text style={styles.basketTitle}>Your ticket basket</Text>
        <Text style={styles.basketSub}>Continue with your selected tickets</Text>
      </View>
      <Feather name="chevron-right" size={20} color={theme.brand} />
    </Pressable>
  );
}

/**
 * Both functions stand outside the component to keep one identity across renders; a renderItem
 * made anew on each render would make the FlatList draw its rows again. Older pages are merged by
 * id, so an order that comes back on a second page does not produce a repeated key.
 */
const keyOf = (order: LotteryOrder) => order.id;
const renderOrder = ({ item }: { item: LotteryOrder }) => <OrderCard order={item} />;

/** The Orders tab: the user's ticket orders page by page, with filters and the way to each receipt. */
export function Orders() {
  const { state, model } = useOrders();
  const { drafts } = useTicketDrafts();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet's working copy. The filter button overwrites it from the applied filters before the
  // sheet opens, so this starting value is not what the user sees.
  const [marked, setMarked] = useState<OrderFilters>(NO_FILTERS);
  // Counts applied filters, not marked ones: a day and a status without a draw give 2, and the
  // badge stays at 2 while the user marks other choices in the sheet.
  const active = activeFilterCount(state.applied);
  // A draft entry whose pick list is empty does not count: two entries with no picks give false,
  // and a single pick in either gives true.
  const hasPicks = Object.values(drafts).some((picks) => picks.length > 0);
  // Without an argument this only closes the sheet, and the marks stay unapplied. NO_FILTERS is an
  // object and so passes the check below, which is how clearing reaches the model as a real
  // change.
  const closeSheet = (filters?: OrderFilters) => {
    setSheetOpen(false);
    // The model compares by value and returns early on equal filters, so pressing Apply with
    // nothing changed sends no request.
    if (filters) model.applyFilters(filters);
  };

  return (
    <View style={styles.root}>
      <LotteryHeader />
      {/* Windowed, so an older page draws only its own cards and those near the screen. */}
      <FlatList
        data={state.orders}
        keyExtractor={keyOf}
        renderItem={renderOrder}
        contentContainerStyle={styles.content}
        refreshing={state.refreshing}
        onRefresh={model.reload}
        initialNumToRender={4}
        // One card per task: an older page never holds the screen for a batch of cards.
        maxToRenderPerBatch={1}
        windowSize={5}
        ListHeaderComponent={
          <>
            <View style={styles.headingRow}>
              <Text style={styles.heading} accessibilityRole="header">
                Orders
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={
                  active > 0 ? `Filter orders, ${active} active` : 'Filter orders'
                }
                style={[styles.filterButton, active > 0 && styles.filterButtonActive]}
                onPress={() => {
                  // Starts the marks from what is applied. Without this, a draw marked in an
                  // earlier visit and then dismissed would still look chosen on the next opening,
                  // although the list does not use it.
                  setMarked(state.applied);
                  // React batches both updates of this press, so the first visible render of the
                  // sheet already has the fresh marks.
                  setSheetOpen(true);
                }}
              >
                <Feather name="sliders" size={18} color={theme.brand} />
                {active > 0 ? <Text style={styles.filterBadge}>{active}</Text> : null}
              </Pressable>
            </View>

            {state.error !== '' ? (
              <View style={[styles.panel, styles.errorPanel]}>
                <Text style={styles.errorText} accessibilityLiveRegion="polite">
                  {state.error}
                </Text>
                <Pressable accessibilityRole="button" style={styles.retry} onPress={model.reload}>
                  <Text style={styles.retryText}>Try again</Text>
                </Pressable>
              </View>
            ) : null}
            {state.refreshing ? <Text style={styles.loading}>Loading tickets…</Text> : null}
          </>
        }
        ListFooterComponent={
          <>
            {state.orders.length === 0 && !state.refreshing && state.error === '' ? (
              <EmptyOrders filtered={active > 0} />
            ) : null}
            {hasPicks ? <BasketShortcut /> : null}

            <Pressable
              accessibilityRole="button"
              style={styles.browse}
              onPress={() => router.navigate('/lottery/(tabs)/lotteries')}
            >
              <Text style={styles.browseText}>Browse lotteries</Text>
              <Feather name="arrow-right" size={18} color="#FFFFFF" />
            </Pressable>

            {state.nextOffset > 0 ? (
              <Pressable
                accessibilityRole="button"
                disabled={state.loadingOlder || state.refreshing}
                style={styles.older}
                onPress={() => void model.loadMore()}
              >
                <Text style={styles.olderText}>
                  {state.loadingOlder ? 'Loading…' : 'Load older orders'}
                </Text>
              </Pressable>
            ) : null}
          </>
        }
      />

      <OrderFilterSheet
        visible={sheetOpen}
        marked={marked}
        choices={state.choices}
        onMark={setMarked}
        onClose={() => closeSheet()}
        onClear={() => {
          // Clears the marks along with the applied filters, so the sheet does not show the old
          // choices while it closes.
          setMarked(NO_FILTERS);
          // Passes the constant and not marked, because marked still holds the old choices until
          // the next render.
          closeSheet(NO_FILTERS);
        }}
        onApply={() => closeSheet(marked)}
      />
    </View>
  );
}

/**
 * The panel style serves both the empty state and the error; errorPanel comes later in the style
 * array, so its background and border win. In filterBadge the radius 9 is half the height of 18,
 * which rounds the ends, the line height of 18 centres the digit vertically, and the hidden
 * overflow clips the background to the rounded shape. Its offsets of -6 let it overlap the
 * button's corner without shifting the icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.page },
  content: { padding: 16, paddingBottom: 110 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  heading: { fontSize: 22, fontWeight: '800', color: theme.ink },
  filterButton: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.rule,
    backgroundColor: theme.card,
  },
  filterButtonActive: { borderColor: theme.brand, borderWidth: 2 },
  filterBadge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: theme.brand,
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '800',
    textAlign: 'center',
    lineHeight: 18,
    overflow: 'hidden',
  },
  panel: {
    alignItems: 'center',
    padding: 18,
    borderRadius: 14,
    backgroundColor: theme.card,
    borderWidth: 1,
    borderColor: theme.rule,
    marginBottom: 12,
    gap: 6,
  },
  panelTitle: { fontSize: 15, fontWeight: '800', color: theme.ink, textAlign: 'center' },
  panelText: { fontSize: 13, color: theme.muted, textAlign: 'center' },
  errorPanel: { backgroundColor: theme.errorSoft, borderColor: theme.errorSoft },
  errorText: { fontSize: 13, color: theme.error, textAlign: 'center' },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: theme.error,
  },
  retryText: { fontSize: 13, fontWeight: '800', color: '#FFFFFF' },
  loading: { fontSize: 13, color: theme.muted, marginBottom: 10, textAlign: 'center' },
  basket: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: theme.brandSoft,
    marginBottom: 12,
  },
  basketText: { flex: 1 },
  basketTitle: { fontSize: 14, fontWeight: '800', color: theme.ink },
  basketSub: { fontSize: 12, color: theme.muted, marginTop: 2 },
  browse: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: theme.brand,
  },
  browseText: { fontSize: 15, fontWeight: '800', color: '#FFFFFF' },
  older: { alignItems: 'center', paddingVertical: 14 },
  olderText: { fontSize: 14, fontWeight: '700', color: theme.brand },
});
