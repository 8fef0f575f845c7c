/*
 * Renders one draw with its chosen tickets, either as an editable basket group or as the ticket
 * list of a checkout. The `checkout` flag picks the view: the basket adds the button that removes
 * the draw and a panel with the subtotal and the way on, while checkout marks the numbers found
 * gone. Rows are drawn by `TicketEntryCard`, and presses go back to the caller through callbacks,
 * so the basket itself is never changed here. A draw missing from the catalogue still lists its
 * tickets, which keeps them removable.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import type { TicketPick } from '@/lottery/basket/ticketBasket';
import { formatIndiaDateTime } from '@/lottery/catalog/drawDates';
import type { LotteryDraw } from '@/lottery/catalog/lotteryDraw';
import { formatTicketPrice } from '@/lottery/catalog/moneyFormat';

import { pickDetail, ticketCountText } from './cartRules';
import { CART_VIOLET, cartStyles } from './cartStyles';
import { TicketEntryCard } from './TicketEntryCard';

/**
 * The caller owns the picks and the check result; the component derives what it shows from them on
 * each render.
 */
export interface DrawGroupProps {
  /** The catalogue's draw; absent when the catalogue no longer lists it. */
  draw: LotteryDraw | undefined;
  /**
   * Their order gives the serials 1, 2, 3 and so on. Numbers must be unique within the group
   * because they serve as React keys.
   */
  picks: readonly TicketPick[];
  /**
   * True hides the draw's remove button and the price panel, and lets `unavailable` take effect.
   */
  checkout: boolean;
  /** Numbers the last check found gone (checkout only). */
  unavailable: readonly string[];
  /**
   * Blocks removing and adding tickets. It does not reach the continue button, which follows
   * `canContinue` alone.
   */
  busy: boolean;
  canContinue: boolean;
  onRemoveDraw: () => void;
  /**
   * Receives the ticket number, not the row's position, so a renumbered list cannot hit the wrong
   * ticket.
   */
  onRemovePick: (number: string) => void;
  onAddAnother: () => void;
  /**
   * Reachable only in the basket view of a listed draw, since the button's panel is left out
   * otherwise.
   */
  onContinue: () => void;
}

/** One draw of the basket: its tickets, and in the basket view its price and way to checkout. */
export function DrawGroup({
  draw,
  picks,
  checkout,
  unavailable,
  busy,
  canContinue,
  onRemoveDraw,
  onRemovePick,
  onAddAnother,
  onContinue,
}: DrawGroupProps) {
  // Outside checkout the set stays empty, so a result passed in there marks nothing. A set also
  // spares a scan of the list for each row.
  const gone = new Set(checkout ? unavailable : []);
  // Without a draw the headings fall back to fixed texts and the price panel disappears, as there
  // is no price to multiply. With a price of 1900 paise and two picks the panel shows ₹38.
  return (
    <View style={cartStyles.card}>
      <View style={cartStyles.spread}>
        <View style={styles.heading}>
          <Text style={cartStyles.title}>{draw ? draw.name : 'Unavailable draw'}</Text>
          <View style={cartStyles.row}>
            <Feather name="calendar" size={14} color={colors.textSecondary} />
            <Text style={cartStyles.muted}>
              {draw ? formatIndiaDateTime(draw.drawsAt) : 'This draw is no longer available.'}
            </Text>
          </View>
        </View>
        {checkout ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove draw from basket"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            hitSlop={8}
            onPress={onRemoveDraw}
            style={busy ? cartStyles.buttonDisabled : undefined}
          >
            <Feather name="trash-2" size={20} color={colors.danger} />
          </Pressable>
        )}
      </View>

      <View style={styles.tickets}>
        {picks.map((pick, index) => {
          // Numbers are compared as exact texts, so "0000001" and "1" are different tickets.
          const isGone = gone.has(pick.number);
          // A missing draw passes on an undefined price, which the card shows as a dash. Being
          // gone replaces the pick's detail line but leaves the remove button in place, because
          // removing the ticket is how the buyer resolves it.
          return (
            <TicketEntryCard
              key={pick.number}
              number={pick.number}
              serial={index + 1}
              pricePaise={draw?.pricePaise}
              detail={isGone ? 'Unavailable' : pickDetail(pick.mode)}
              state={isGone ? 'unavailable' : null}
              disabled={busy}
              onRemove={() => onRemovePick(pick.number)}
            />
          );
        })}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onAddAnother}
        style={[cartStyles.button, cartStyles.buttonOutline, busy && cartStyles.buttonDisabled]}
      >
        <Feather name="plus" size={18} color={CART_VIOLET} />
        <Text style={cartStyles.buttonOutlineText}>Add another ticket</Text>
      </Pressable>

      {!checkout && draw ? (
        <View style={styles.panel}>
          <View style={cartStyles.spread}>
            <Text style={cartStyles.muted}>{ticketCountText(picks.length)}</Text>
            <Text style={styles.groupPrice}>
              {formatTicketPrice(draw.pricePaise * picks.length)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canContinue }}
            disabled={!canContinue}
            onPress={onContinue}
            style={[cartStyles.button, !canContinue && cartStyles.buttonDisabled]}
          >
            <Text style={cartStyles.buttonText}>Continue to checkout</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `heading` takes the free width so that a long draw name wraps instead of pushing the remove
 * button out.
 */
const styles = StyleSheet.create({
  heading: { flex: 1, gap: 4 },
  tickets: { gap: 8 },
  panel: { gap: 10, paddingTop: 4, borderTopWidth: 1, borderTopColor: '#eee8fb' },
  groupPrice: { fontSize: 17, fontWeight: '800', color: '#1b1140' },
});
