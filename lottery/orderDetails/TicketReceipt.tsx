/*
 * Draws an order's receipt as a modal sheet around one scrolling list, with a summary as the
 * list's header, a card per ticket and the payment facts as its footer. Everything shown is worked
 * out from the order on each render; the parent owns the visible flag and is asked to close
 * through a callback. For each card the order and the ticket number give the outcome, while the
 * order total and the ticket's position give the price.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useRef } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LotteryOrderDetail } from '@/lottery/account/orderDetailRecords';
import { TicketEntryCard } from '@/lottery/cart/TicketEntryCard';
import { ordersTheme as theme } from '@/lottery/orders/ordersTheme';

import { dateText, paiseText } from './detailText';
import { paidForTicket, receiptFirstPrizePaise, ticketOutcome } from './ticketOutcome';

const LOGO_DARK = require('../assets/quvessa-logo-dark.png');
/**
 * Number of cards rendered in the first pass; a longer order fills in afterwards, because the list
 * renders its rows in batches.
 */
const FIRST_ENTRIES = 20;

/**
 * Keeps a ticket's place in the order next to its number, since the place decides its share of the
 * payment, its serial and, with the number, its list key.
 */
interface Entry {
  number: string;
  position: number;
}

function ReceiptHead({ order }: { order: LotteryOrderDetail }) {
  // An undefined result shows a dash, whereas a prize of 0 is a number and still goes through
  // paiseText.
  const firstPrize = receiptFirstPrizePaise(order);
  const count = order.numbers.length;
  return (
    <View style={styles.head}>
      <View style={styles.brandRow}>
        <Image source={LOGO_DARK} contentFit="contain" style={styles.logo} />
        <Text style={styles.brand}>Quvessa</Text>
        <View style={styles.purchased}>
          <Feather name="check-circle" size={14} color="#208557" />
          <Text style={styles.purchasedText}>Purchased</Text>
        </View>
      </View>
      <Text style={styles.drawName}>{order.drawName}</Text>
      {order.draw ? (
        <View style={styles.line}>
          <Feather name="calendar" size={14} color={theme.muted} />
          <Text style={styles.muted}>{dateText(order.draw.drawsAt)}</Text>
        </View>
      ) : null}
      <View style={styles.strip}>
        <View>
          <Text style={styles.caption}>FIRST PRIZE</Text>
          <Text style={styles.stripValue} testID="receipt-first-prize">
            {firstPrize === undefined ? '—' : paiseText(firstPrize)}
          </Text>
        </View>
        <View>
          <Text style={styles.caption}>TOTAL PAID</Text>
          <Text style={styles.stripValue}>{paiseText(order.amountPaise)}</Text>
        </View>
      </View>
      <Text style={styles.count}>{`${count} PURCHASED ${count === 1 ? 'TICKET' : 'TICKETS'}`}</Text>
    </View>
  );
}

/**
 * Repeats the total from the head, so that it is also in view after a jump to the end of a long
 * list. The order id is selectable so that it can be copied.
 */
function ReceiptFoot({ order }: { order: LotteryOrderDetail }) {
  return (
    <View style={styles.foot}>
      <View style={styles.row}>
        <Text style={styles.muted}>Tickets</Text>
        <Text style={styles.value}>{String(order.numbers.length)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.muted}>Total paid</Text>
        <Text style={styles.value}>{paiseText(order.amountPaise)}</Text>
      </View>
      <View style={styles.rule} />
      <Text style={styles.caption}>PURCHASED ON</Text>
      <Text style={styles.value}>{dateText(order.createdAt)}</Text>
      <Text style={[styles.caption, styles.spaced]}>TRANSACTION ID</Text>
      <Text selectable style={styles.value}>
        {order.id}
      </Text>
      <Text style={styles.issued}>Issued by Quvessa · Keep this receipt for your records.</Text>
    </View>
  );
}

/** The full-screen receipt: every ticket with its own outcome and share of the payment. */
export function TicketReceipt({
  order,
  visible,
  onClose,
}: {
  order: LotteryOrderDetail;
  visible: boolean;
  /**
   * Also called through onRequestClose, which covers the Android back button. The sheet does not
   * hide itself, so the caller has to set visible to false.
   */
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  // Follows rotation and window resizing. The sheet takes this height less both insets and 12:
  // with 800, 47 and 34 that is 707. A window of 300 with two insets of 24 leaves 240, so the
  // floor of 260 applies.
  const { height } = useWindowDimensions();
  // Null until the list is mounted, hence the optional call in the button that jumps to the
  // footer.
  const list = useRef<FlatList<Entry>>(null);
  const count = order.numbers.length;
  // Should a number occur twice in an order, the position keeps the list keys apart; with the
  // number alone two cards would share one key.
  const entries = order.numbers.map((number, position) => ({ number, position }));
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        style={[
          styles.sheet,
          {
            marginTop: insets.top,
            height: Math.max(260, height - insets.top - insets.bottom - 12),
          },
        ]}
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Your purchased ticket
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scroll to receipt footer"
            hitSlop={8}
            onPress={() => list.current?.scrollToEnd({ animated: false })}
          >
            <Feather name="chevrons-down" size={22} color={theme.ink} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close ticket receipt"
            hitSlop={8}
            onPress={onClose}
          >
            <Feather name="x" size={22} color={theme.ink} />
          </Pressable>
        </View>
        <FlatList
          ref={list}
          data={entries}
          keyExtractor={(entry) => `${entry.number}:${entry.position}`}
          initialNumToRender={FIRST_ENTRIES}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={<ReceiptHead order={order} />}
          ListFooterComponent={<ReceiptFoot order={order} />}
          renderItem={({ item }) => {
            // Looked up by number, so two entries with the same number get the same outcome. The
            // price goes by position instead, so that the shares add up to the total: 1000 paise
            // over three tickets give one ₹3.34 and two ₹3.33.
            const outcome = ticketOutcome(order, item.number);
            // A prize of 0 leaves out the amount, as in "Qty 1 · Lost". A prize of 900000 gives
            // "Qty 1 · Won · Rank 1 · ₹9,000", where the rank is part of the label.
            const prize = outcome.prizePaise !== 0 ? ` · ${paiseText(outcome.prizePaise)}` : '';
            return (
              <TicketEntryCard
                number={item.number}
                serial={item.position + 1}
                pricePaise={paidForTicket(order.amountPaise, count, item.position)}
                state={outcome.state}
                detail={`Qty 1 · ${outcome.label}${prize}`}
              />
            );
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a function written
 * inline would be a new component type each time, and the separators would be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: theme.page, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderColor: theme.rule,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '800', color: theme.ink },
  content: { padding: 16, paddingBottom: 32 },
  separator: { height: 9 },
  head: { gap: 6, marginBottom: 12 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 28, height: 28 },
  brand: { flex: 1, fontSize: 16, fontWeight: '800', color: theme.ink },
  purchased: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  purchasedText: { fontSize: 13, fontWeight: '700', color: '#208557' },
  drawName: { fontSize: 18, fontWeight: '800', color: theme.ink },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 12,
    backgroundColor: theme.card,
    borderWidth: 1,
    borderColor: theme.rule,
  },
  caption: { fontSize: 10, fontWeight: '800', letterSpacing: 1, color: theme.muted },
  spaced: { marginTop: 8 },
  stripValue: { fontSize: 16, fontWeight: '800', color: theme.ink, marginTop: 2 },
  count: { fontSize: 12, fontWeight: '800', letterSpacing: 1, color: theme.brand },
  foot: { marginTop: 16, padding: 14, borderRadius: 12, backgroundColor: theme.card, gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  muted: { fontSize: 13, color: theme.muted },
  value: { fontSize: 13, fontWeight: '700', color: theme.ink },
  rule: { height: 1, backgroundColor: theme.rule, marginVertical: 8 },
  issued: { fontSize: 12, color: theme.muted, marginTop: 12, textAlign: 'center' },
});
