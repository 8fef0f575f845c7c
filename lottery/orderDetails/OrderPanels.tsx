/*
 * Panels of the order details page, each drawn from the loaded order or its state: the draw's
 * card, the status notice, the transaction summary and the ticket table. Titles, badges and
 * colours for a state come from orderStatusStyle, so the panels agree about the same order. The
 * draw panel also reads the published list, only to find the draw's place in it. No panel changes
 * the order; the receipt button hands control back to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LotteryOrderDetail } from '@/lottery/account/orderDetailRecords';
import { LotteryDrawCard } from '@/lottery/cards';
import { publishedTicket } from '@/lottery/catalog/lotteryDraw';
import { usePublishedLotteryDraws } from '@/lottery/catalog/PublishedLotteryDrawsProvider';
import { ordersTheme as theme } from '@/lottery/orders/ordersTheme';
import { OrderAmountRows, OrderValueRow } from '@/lottery/orders/OrderValueRows';

import { dateText, paiseText, perTicketText } from './detailText';
import { orderStatusStyle } from './orderStatus';
import { isListedWinner } from './ticketOutcome';

const WINNER_GREEN = '#208557';

/** The order's draw as its card, in the colours the draw has in the lists, with the order's badge. */
export function OrderDrawPanel({ order }: { order: LotteryOrderDetail }) {
  // Hooks must run in the same order on every render, so this one stays above the early return
  // even though the plain panel has no use for the list.
  const { draws } = usePublishedLotteryDraws();
  const { draw } = order;
  // Without a draw record there is nothing to build a card from, so the panel falls back to the
  // name stored on the order, with the date from the outcome when there is one.
  if (!draw) {
    return (
      <View style={styles.darkPanel}>
        <Text style={styles.darkTitle}>{order.drawName}</Text>
        {order.outcome ? (
          <Text style={styles.darkText}>{dateText(order.outcome.drawsAt)}</Text>
        ) : null}
      </View>
    );
  }
  // The place in the published list is what the home cards pass to publishedTicket too, so the
  // third listed draw gets 2 in both. findIndex gives -1 for a draw that is not listed, or while
  // the list is empty, and that becomes 0.
  const position = Math.max(
    0,
    draws.findIndex((listed) => listed.id === order.drawId),
  );
  // The props after the spread replace what publishedTicket supplied, so the spread has to stay
  // first. The ticket text is worked out from what this order paid and how many numbers it holds,
  // not from the draw's own price.
  return (
    <LotteryDrawCard
      {...publishedTicket(draw, position)}
      // No close time: the card of a bought ticket counts nothing down and keeps its badge.
      closesAt={undefined}
      ticket={perTicketText(order.amountPaise, order.numbers.length)}
      badge={orderStatusStyle(order.state).cardBadge}
    />
  );
}

/**
 * The notice for an order state. The stylesheet sets only the border's width; the background and
 * border colours come from the state's style and are added after it.
 */
export function OrderStatusPanel({ state }: { state: string }) {
  const status = orderStatusStyle(state);
  return (
    <View
      style={[
        styles.statusPanel,
        { backgroundColor: status.background, borderColor: status.border },
      ]}
    >
      <Feather name={status.glyph} size={26} color={status.glyphColor} />
      <View style={styles.statusText}>
        <Text style={styles.statusTitle}>{status.title}</Text>
        <Text style={styles.statusBody}>{status.text}</Text>
      </View>
    </View>
  );
}

/**
 * The order's id doubles as the transaction id and can be selected for copying. Ticket value and
 * total paid are both the order's amountPaise, with the discount row fixed at zero. The quantity
 * is the count of ticket numbers.
 */
export function TransactionSummary({ order }: { order: LotteryOrderDetail }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle}>Transaction summary</Text>
      <Text style={styles.caption}>TRANSACTION ID</Text>
      <Text selectable style={styles.transactionId}>
        {order.id}
      </Text>
      <OrderValueRow label="Purchased on" value={dateText(order.createdAt)} />
      <OrderAmountRows
        quantity={String(order.numbers.length)}
        ticketValue={paiseText(order.amountPaise)}
        discount={paiseText(0)}
        totalPaid={paiseText(order.amountPaise)}
      />
    </View>
  );
}

/**
 * A table with one row for each ticket number, which is why the quantity in a row is 1. The
 * per-ticket amount is worked out once from the order's total and repeated in each row. The index
 * in the row key keeps rows apart if a number occurs twice, and numbers accepted by isListedWinner
 * turn green. The draw date row is left out when the order has no draw record.
 */
export function TicketsPanel({
  order,
  onOpenReceipt,
}: {
  order: LotteryOrderDetail;
  onOpenReceipt: () => void;
}) {
  const title = orderStatusStyle(order.state).title;
  const perTicket = perTicketText(order.amountPaise, order.numbers.length);
  return (
    <View style={styles.panel}>
      <View style={styles.ticketsHead}>
        <Text style={styles.panelTitle}>{order.drawName}</Text>
        <Text style={styles.chip}>{title}</Text>
      </View>
      {order.draw ? (
        <OrderValueRow label="Draw date & time" value={dateText(order.draw.drawsAt)} />
      ) : null}
      <View style={[styles.tableRow, styles.tableHead]}>
        <Text style={[styles.cellNumber, styles.headText]}>TICKET NUMBER</Text>
        <Text style={[styles.cellQty, styles.headText]}>QTY</Text>
        <Text style={[styles.cellAmount, styles.headText]}>AMOUNT</Text>
      </View>
      {order.numbers.map((number, index) => (
        <View key={`${number}:${index}`} style={styles.tableRow}>
          <Text
            selectable
            style={[
              styles.cellNumber,
              styles.number,
              isListedWinner(order, number) && styles.winner,
            ]}
          >
            {number}
          </Text>
          <Text style={styles.cellQty}>1</Text>
          <Text style={styles.cellAmount}>{perTicket}</Text>
        </View>
      ))}
      <Pressable accessibilityRole="button" style={styles.receiptButton} onPress={onOpenReceipt}>
        <Feather name="file-text" size={16} color="#FFFFFF" />
        <Text style={styles.receiptButtonText}>View ticket receipt</Text>
      </Pressable>
    </View>
  );
}

/**
 * The cells share a row 2:1:1, so 320 dp would split into 160, 80 and 80; header and body rows use
 * the same cell styles to stay aligned. The heading, number and winner styles are listed after the
 * cell style and override its size, weight or colour. The title may shrink so that a long draw
 * name leaves room for the status chip.
 */
const styles = StyleSheet.create({
  darkPanel: { padding: 18, borderRadius: 16, backgroundColor: '#1B1140', gap: 4 },
  darkTitle: { fontSize: 18, fontWeight: '800', color: '#FFFFFF' },
  darkText: { fontSize: 13, color: '#D9D2F2' },
  statusPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  statusText: { flex: 1 },
  statusTitle: { fontSize: 15, fontWeight: '800', color: theme.ink },
  statusBody: { fontSize: 13, color: theme.muted, marginTop: 2 },
  panel: {
    padding: 14,
    borderRadius: 14,
    backgroundColor: theme.card,
    borderWidth: 1,
    borderColor: theme.rule,
  },
  panelTitle: { fontSize: 15, fontWeight: '800', color: theme.ink, flexShrink: 1 },
  caption: { fontSize: 10, fontWeight: '700', letterSpacing: 1, color: theme.muted, marginTop: 8 },
  transactionId: { fontSize: 13, fontWeight: '700', color: theme.ink, marginBottom: 6 },
  ticketsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 6,
  },
  chip: {
    fontSize: 11,
    fontWeight: '800',
    color: theme.brand,
    backgroundColor: theme.brandSoft,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
  },
  tableRow: {
    flexDirection: 'row',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderColor: theme.rule,
  },
  tableHead: { marginTop: 8 },
  headText: { fontSize: 10, fontWeight: '800', letterSpacing: 1, color: theme.muted },
  cellNumber: { flex: 2, fontSize: 13, color: theme.ink },
  cellQty: { flex: 1, fontSize: 13, color: theme.ink, textAlign: 'center' },
  cellAmount: { flex: 1, fontSize: 13, color: theme.ink, textAlign: 'right' },
  number: { fontWeight: '800', letterSpacing: 1 },
  winner: { color: WINNER_GREEN },
  receiptButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: theme.brand,
  },
  receiptButtonText: { fontSize: 14, fontWeight: '800', color: '#FFFFFF' },
});
