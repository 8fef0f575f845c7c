/*
 * Draws a single ticket as a row, used by the basket and checkout groups. Raw values come in and
 * are turned into text by two small helpers, one for the serial and one for the price, while
 * `state` selects colours. The row keeps no state of its own, and its one interaction, the remove
 * button, exists only if the caller passes a handler.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

import { formatTicketPrice } from '@/lottery/catalog/moneyFormat';

/** "unavailable" and "won" colour the row; any other value draws like none. */
export type TicketEntryState = 'unavailable' | 'won';

export interface TicketEntryCardProps {
  /**
   * A string, so leading zeros are kept. It also goes into the test id and the remove button's
   * spoken label.
   */
  number: string;
  /** The row's place counted from 1. */
  serial: number;
  /** The price of this ticket in paise; none shows a dash. */
  pricePaise?: number | null;
  /**
   * Shown as given; `state` changes its colour and not its wording, so the caller supplies a
   * matching text.
   */
  detail: string;
  /**
   * `string & {}` accepts any string while editors still suggest the two known values; a plain
   * `string` would swallow them.
   */
  state?: TicketEntryState | (string & {}) | null;
  /** Without it the row has no remove button. */
  onRemove?: () => void;
  /**
   * Affects the remove button alone; the rest of the row looks the same.
   */
  disabled?: boolean;
}

/** The serial with at least two digits: 01, 09, 10, 100. */
export function ticketSerial(serial: number): string {
  // Padding only adds characters: 9 becomes "09", and 100 stays "100".
  return String(serial).padStart(2, '0');
}

/**
 * The finite test keeps NaN and infinity away from the formatter. Zero passes it, so a free ticket
 * shows ₹0 and not the dash; 1950 gives ₹19.5.
 */
function priceText(pricePaise: number | null | undefined): string {
  return typeof pricePaise === 'number' && Number.isFinite(pricePaise)
    ? formatTicketPrice(pricePaise)
    : '—';
}

/** One ticket number as a row: serial, number, a detail line, its price and an optional remove. */
export function TicketEntryCard({
  number,
  serial,
  pricePaise,
  detail,
  state,
  onRemove,
  disabled = false,
}: TicketEntryCardProps) {
  // Exact comparisons, so an unknown state sets neither flag and the row keeps its base colours.
  const unavailable = state === 'unavailable';
  const won = state === 'won';
  // In the style arrays later entries win, so the state styles must follow the base style they
  // override.
  return (
    <View
      style={[styles.row, unavailable && styles.rowUnavailable]}
      testID={`ticket-entry-${number}`}
    >
      <View style={styles.serial}>
        <Text style={styles.serialText}>{ticketSerial(serial)}</Text>
      </View>
      <View style={styles.body}>
        <Text selectable style={styles.number}>
          {number}
        </Text>
        <Text
          style={[styles.detail, won && styles.detailWon, unavailable && styles.detailUnavailable]}
        >
          {detail}
        </Text>
      </View>
      <Text style={styles.price}>{priceText(pricePaise)}</Text>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ticket ${number}`}
          accessibilityState={{ disabled }}
          disabled={disabled}
          hitSlop={8}
          onPress={onRemove}
          style={[styles.remove, disabled && styles.removeDisabled]}
        >
          <Feather name="trash-2" size={18} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `serial` has a minimum width instead of a fixed one, so three digits can widen the box. `body`
 * may shrink below its content through `minWidth: 0`, which keeps the price and the remove button
 * inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowUnavailable: { borderColor: colors.danger, backgroundColor: colors.dangerSoft },
  serial: {
    minWidth: 36,
    height: 36,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  serialText: { fontSize: 13, fontWeight: '800', color: colors.accentDark },
  body: { flex: 1, minWidth: 0 },
  number: { fontSize: 18, fontWeight: '800', letterSpacing: 2, color: colors.textPrimary },
  detail: { marginTop: 2, fontSize: 12, color: colors.textSecondary },
  detailWon: { color: colors.success, fontWeight: '700' },
  detailUnavailable: { color: colors.danger, fontWeight: '700' },
  price: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  remove: { padding: 6, borderRadius: 8 },
  removeDisabled: { opacity: 0.4 },
});
