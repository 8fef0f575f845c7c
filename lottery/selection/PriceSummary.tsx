/*
 * Lists the picked ticket numbers with the price of one entry, a remove button on each row, the
 * total and a closing line that depends on salesOpen. It keeps no state and works out no price,
 * since both amounts arrive as display text. A press on the trash icon hands the number to
 * onRemove, and the row goes once the parent renders again with fewer picks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { TicketPick } from '../basket/ticketBasket';

import { modeLabel } from './selectionRules';
import { INK, LINE, panelStyles } from './selectionTheme';

interface Props {
  /**
   * Numbers must be unique, as each one is the React key of its row. An empty list shows the hint,
   * but the total row stays.
   */
  picks: readonly TicketPick[];
  ticket: string;
  /**
   * Already summed by the caller: five picks at ₹50 arrive here as ₹250.
   */
  total: string;
  salesOpen: boolean;
  onRemove: (number: string) => void;
  /**
   * Attached to the outermost View, so the reported y is measured against whatever parent the
   * caller puts this panel in.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

export function PriceSummary({ picks, ticket, total, salesOpen, onRemove, onLayout }: Props) {
  return (
    <View style={panelStyles.panel} onLayout={onLayout}>
      <Text style={panelStyles.heading} accessibilityRole="header">
        Price summary
      </Text>
      {picks.length === 0 ? (
        <Text style={panelStyles.muted}>Pick a number to start your selection.</Text>
      ) : null}
      {picks.map((pick) => (
        <View key={pick.number} style={styles.row}>
          <View style={styles.grow}>
            <Text style={styles.number}>{pick.number}</Text>
            <Text style={panelStyles.muted}>{`${modeLabel(pick.mode)} · 1 entry`}</Text>
          </View>
          <Text style={styles.price}>{ticket}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${pick.number}`}
            onPress={() => onRemove(pick.number)}
            hitSlop={8}
          >
            <Ionicons name="trash-outline" size={20} color="#b3261e" />
          </Pressable>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={[styles.grow, styles.total]}>Total</Text>
        <Text style={styles.total}>{total}</Text>
      </View>
      <Text style={panelStyles.muted}>
        {salesOpen
          ? 'Paid from your Lottery wallet. Select up to 100 numbers.'
          : 'Ticket sales are closed.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  number: { fontSize: 16, fontWeight: '800', color: INK, letterSpacing: 1 },
  price: { color: INK, fontWeight: '600' },
  totalRow: { borderTopWidth: 1, borderTopColor: LINE, paddingTop: 12 },
  total: { fontSize: 16, fontWeight: '800', color: INK },
});
