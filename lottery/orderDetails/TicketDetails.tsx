/*
 * Shows one order, picked by the id in the route, as a page of panels with a full-screen receipt
 * over it. The hook supplies the loading state and the model; pulling down, the retry button and
 * the prize panel all go through the model's reload. The screen itself holds only whether the
 * receipt is open, so new data replaces the panels without touching that choice. An order that is
 * already loaded stays on screen during a reload and after a failed one.
 */
import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ordersTheme as theme } from '@/lottery/orders/ordersTheme';

import { OrderDrawPanel, OrderStatusPanel, TicketsPanel, TransactionSummary } from './OrderPanels';
import { PrizePanel } from './PrizePanel';
import { TicketReceipt } from './TicketReceipt';
import { useTicketDetails } from './useTicketDetails';

/**
 * Takes the first value of a repeated parameter, so ['a', 'b'] yields 'a', and gives an empty
 * string for a missing one or an empty array.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * A screen opened straight from a link has no history, so the orders tab takes its place;
 * replacing, unlike pushing, does not leave the details behind that tab.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/lottery/(tabs)/orders');
}

/** One ticket order: its outcome, summary, tickets, prize and the full receipt. */
export function TicketDetails() {
  const params = useLocalSearchParams<{ id?: string | string[]; view?: string | string[] }>();
  const orderId = firstParam(params.id);
  // Only the parameter the screen opened with asks for the receipt; later loads never reopen it.
  const [receiptOpen, setReceiptOpen] = useState(() => firstParam(params.view) === 'receipt');
  // The model's reload is handed on as a bare function, which works because TicketDetailsModel
  // declares it as an arrow field that keeps its own this.
  const { state, model } = useTicketDetails(orderId);
  const insets = useSafeAreaInsets();
  const { order, refreshing, error } = state;

  // The spinner and the retry button both need a missing order and differ in refreshing, so at
  // most one of them shows. The error text stands apart and can appear above a kept order. The
  // receipt is mounted only with an order, so a receiptOpen that starts as true takes effect when
  // the order arrives.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to orders"
          hitSlop={10}
          onPress={goBack}
        >
          <Feather name="arrow-left" size={22} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Ticket details
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={model.reload} />}
      >
        {refreshing && !order ? (
          <ActivityIndicator accessibilityLabel="Loading order" color={theme.brand} />
        ) : null}
        {error !== '' ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        {!refreshing && !order ? (
          <Pressable accessibilityRole="button" style={styles.retry} onPress={model.reload}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        ) : null}
        {order ? (
          <>
            <OrderDrawPanel order={order} />
            <OrderStatusPanel state={order.state} />
            <TransactionSummary order={order} />
            <TicketsPanel order={order} onOpenReceipt={() => setReceiptOpen(true)} />
            {order.cancellation?.reason ? (
              <Text style={styles.cancellation}>{order.cancellation.reason}</Text>
            ) : null}
            {order.state === 'won' ? <PrizePanel order={order} onRefresh={model.reload} /> : null}
          </>
        ) : null}
      </ScrollView>
      {order ? (
        <TicketReceipt order={order} visible={receiptOpen} onClose={() => setReceiptOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#061C43',
  },
  title: { fontSize: 18, fontWeight: '800', color: '#FFFFFF' },
  content: { padding: 16, gap: 12 },
  error: { fontSize: 13, color: theme.error, textAlign: 'center' },
  retry: {
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: theme.brand,
  },
  retryText: { fontSize: 14, fontWeight: '800', color: '#FFFFFF' },
  cancellation: { fontSize: 13, color: theme.muted },
});
