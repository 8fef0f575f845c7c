import { StyleSheet, Text, View } from 'react-native';

import { ordersTheme as theme } from './ordersTheme';

/** One label and its value on an order's card or summary; `strong` for the total. */
export function OrderValueRow({
  label,
  value,
  strong,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/** The amount lines an order's card and its transaction summary both show, the total set off. */
export function OrderAmountRows({
  quantity,
  ticketValue,
  discount,
  totalPaid,
}: {
  quantity: string;
  ticketValue: string;
  discount: string;
  totalPaid: string;
}) {
  return (
    <>
      <OrderValueRow label="Quantity" value={quantity} />
      <OrderValueRow label="Ticket value" value={ticketValue} />
      <OrderValueRow label="Discount / Promo" value={discount} />
      <View style={styles.rule} />
      <OrderValueRow label="Total paid" value={totalPaid} strong />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  rowLabel: { fontSize: 13, color: theme.muted },
  rowValue: { fontSize: 13, color: theme.ink, fontWeight: '600' },
  strong: { color: theme.ink, fontWeight: '800', fontSize: 14 },
  rule: { height: 1, backgroundColor: theme.rule, marginVertical: 6 },
});
