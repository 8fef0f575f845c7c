/*
 * Draws one order as a card: id and status badge, time, draw name, amounts, a notice for a lost
 * order, and two actions. It keeps no state; what it shows is derived from the order record on
 * each render, with wording and formatting left to the imported helpers. Both actions push the
 * same order route and differ only in the `view` parameter.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LotteryOrder } from '@/lottery/account/accountRecords';
import { formatIndiaDateTime } from '@/lottery/catalog/drawDates';
import { formatTicketPrice } from '@/lottery/catalog/moneyFormat';

import { orderStatusBadge, shortTransactionId } from './orderCardText';
import { OrderAmountRows } from './OrderValueRows';
import { ordersTheme as theme } from './ordersTheme';

/**
 * Metro resolves a required asset while bundling, so the path has to stay a literal string.
 */
const LOGO_DARK = require('../assets/quvessa-logo-dark.png');

/** Memoised: a reload or an older page that keeps an order's record redraws nothing of it. */
export const OrderCard = memo(function OrderCard({ order }: { order: LotteryOrder }) {
  // One lookup gives the word and both colours, so they cannot disagree. An order that arrives
  // with a state such as 'mystery' is still expected to show a badge, reading "Waiting".
  const badge = orderStatusBadge(order.resultState);
  // For the details the `view` key is left out altogether, so the route's parameters are { id:
  // 'o1' } against { id: 'o1', view: 'receipt' } for the ticket.
  const open = (receipt: boolean) =>
    router.push({
      pathname: '/lottery/order/[id]',
      params: receipt ? { id: order.id, view: 'receipt' } : { id: order.id },
    });
  // Ticket value and total paid both come from amountPaise while the discount is a constant 0, so
  // an order of 1000 paise shows ₹10 twice. The watermark stands before the texts because later
  // siblings paint over earlier ones. The notice tests for 'lost' exactly, so refunded and waiting
  // orders go without it.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.idBlock}>
          <Text style={styles.caption}>TRANSACTION ID</Text>
          <Text selectable style={styles.transactionId}>
            {shortTransactionId(order.id)}
          </Text>
        </View>
        <Text style={[styles.badge, { color: badge.color, backgroundColor: badge.background }]}>
          {badge.word}
        </Text>
      </View>
      <Text style={styles.time}>{formatIndiaDateTime(order.createdAt)}</Text>
      <View style={styles.values}>
        <Image source={LOGO_DARK} contentFit="contain" style={styles.watermark} />
        <Text style={styles.drawName}>{order.drawName}</Text>
        <OrderAmountRows
          quantity={String(order.numbers.length)}
          ticketValue={formatTicketPrice(order.amountPaise)}
          discount={formatTicketPrice(0)}
          totalPaid={formatTicketPrice(order.amountPaise)}
        />
      </View>
      {order.resultState === 'lost' ? (
        <View style={styles.lostNotice}>
          <Text style={styles.lostTitle}>No winning match</Text>
          <Text style={styles.lostText}>Result announced · No prize on this order</Text>
        </View>
      ) : null}
      <View style={styles.footer}>
        <Pressable accessibilityRole="link" onPress={() => open(false)} hitSlop={8}>
          <Text style={styles.link}>See details</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => open(true)}>
          <Feather name="file-text" size={14} color="#FFFFFF" />
          <Text style={styles.buttonText}>View ticket</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The watermark is positioned absolutely, so it takes no room in the layout and its four insets
 * size it to the values box. `idBlock` flexes so that a long id gives way instead of pushing the
 * badge off the card. The badge needs `overflow: 'hidden'` for iOS to clip a Text background to
 * its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.card,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: theme.rule,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  idBlock: { flex: 1, marginRight: 8 },
  caption: { fontSize: 10, fontWeight: '700', letterSpacing: 1, color: theme.muted },
  transactionId: { fontSize: 15, fontWeight: '800', color: theme.ink, marginTop: 2 },
  badge: {
    fontSize: 12,
    fontWeight: '800',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: 'hidden',
  },
  time: { fontSize: 12, color: theme.muted, marginTop: 4 },
  values: { marginTop: 10, padding: 12, borderRadius: 12, backgroundColor: theme.page },
  watermark: {
    position: 'absolute',
    opacity: 0.055,
    top: 8,
    bottom: 8,
    left: 24,
    right: 24,
  },
  drawName: { fontSize: 15, fontWeight: '800', color: theme.ink, marginBottom: 6 },
  lostNotice: { marginTop: 10, padding: 10, borderRadius: 10, backgroundColor: theme.errorSoft },
  lostTitle: { fontSize: 13, fontWeight: '800', color: theme.error },
  lostText: { fontSize: 12, color: theme.error, marginTop: 2 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  link: { fontSize: 14, fontWeight: '700', color: theme.brand },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: theme.brand,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
  },
  buttonText: { fontSize: 13, fontWeight: '800', color: '#FFFFFF' },
});
