/*
 * Lays out the screen for picking numbers of one draw and connects its parts. useTicketSelection
 * supplies the model, its current state, the grid, the picks and a summary; the panel, price
 * summary and bottom bar only display these and send presses back. Edits of a single pick meet in
 * one dialog, whether they start from a chip or from an already selected number in the grid. The
 * cart button leads on to the basket with the draw's id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDialog } from '@/core/chrome/dialog';

import type { TicketPick } from '../basket/ticketBasket';
import type { DrawCardData } from '../catalog/lotteryDraw';
import { DiwaliBumperTicket, FEATURED_DRAW_ID, LotteryDrawCard } from '../cards';
import { DrawRules } from '../rules';

import { PriceSummary } from './PriceSummary';
import { SelectionBottomBar } from './SelectionBottomBar';
import { SelectionPanel } from './SelectionPanel';
import { INK, MUTED, panelStyles } from './selectionTheme';
import { goBack } from './goBack';
import { useTicketSelection } from './useTicketSelection';

/**
 * Exported so that the test compares the dialog with this very text.
 */
export const HOW_TO_PICK_TEXT =
  'Use Auto-select for available numbers, or Choose numbers to select your own ticket. Tap a selected number to edit it. Your selection total appears in the price summary.';

/** Picks ticket numbers of one draw into the basket; paying happens in the basket. */
export function TicketSelection({ draw }: { draw: DrawCardData }) {
  const insets = useSafeAreaInsets();
  // The basket picks and the model's state come from one hook, so the panel, the price list and
  // the bottom bar show the same selection within a render.
  const { selection, state, grid, picks, pickNumbers, summary } = useTicketSelection(draw);
  const scroll = useRef<ScrollView>(null);
  // Top of the price summary inside the scroll content. It is a ref because storing a layout value
  // need not render again; until the first layout it is 0, which would scroll to the top.
  const summaryTop = useRef(0);
  const { show, dialog } = useAppDialog();

  // Shuffle passes the present number to addLucky, which swaps it for another free one instead of
  // adding an entry. It is offered for lucky picks only, so a number chosen by hand is not
  // replaced by chance.
  const editPick = (pick: TicketPick) => {
    show({
      title: pick.number,
      message: `One entry · ${draw.ticket}`,
      buttons: [
        { text: 'Close', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => selection.remove(pick.number) },
        ...(pick.mode === 'lucky'
          ? [{ text: 'Shuffle', onPress: () => void selection.addLucky(pick.number) }]
          : []),
      ],
    });
  };
  const selectNumber = (number: string) => {
    // A returned pick means there is something to edit, so the dialog opens; without one the press
    // needs nothing more from this screen.
    const picked = selection.selectNumber(number);
    if (picked) editPick(picked);
  };

  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={goBack}
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={24} color={INK} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {draw.name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="How to pick tickets"
          onPress={() => show({ title: 'How to pick tickets', message: HOW_TO_PICK_TEXT })}
          hitSlop={8}
        >
          <Ionicons name="information-circle-outline" size={24} color={INK} />
        </Pressable>
      </View>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
      >
        {draw.id === FEATURED_DRAW_ID ? (
          <DiwaliBumperTicket draw={draw} interactive={false} />
        ) : (
          <LotteryDrawCard {...draw} />
        )}
        <SelectionPanel
          selection={selection}
          state={state}
          grid={grid}
          picks={picks}
          pickNumbers={pickNumbers}
          minimum={draw.minimumTickets}
          salesOpen={summary.salesOpen}
          onSelectNumber={selectNumber}
          onEditPick={editPick}
        />
        <View style={panelStyles.panel}>
          <Text style={panelStyles.heading}>Draw date</Text>
          <View style={styles.dateRow}>
            <Ionicons name="calendar-outline" size={18} color={MUTED} />
            <Text style={styles.date}>{draw.scheduledDate}</Text>
          </View>
        </View>
        <PriceSummary
          picks={picks}
          ticket={draw.ticket}
          total={summary.total}
          salesOpen={summary.salesOpen}
          onRemove={(number) => selection.remove(number)}
          onLayout={(event) => {
            // The y is relative to the parent, and PriceSummary is a direct child of the scroll
            // content, so it can be used as a scroll offset. Wrapping the panel in another View
            // would break that. The value is refreshed when content above changes height, for
            // example on a switch between tabs.
            summaryTop.current = event.nativeEvent.layout.y;
          }}
        />
        <DrawRules draw={draw} />
      </ScrollView>
      <SelectionBottomBar
        summary={summary}
        onSummary={() => {
          // The grid's search field may still have the keyboard open, which would cover part of
          // the summary being scrolled to.
          Keyboard.dismiss();
          scroll.current?.scrollTo({ y: summaryTop.current, animated: true });
        }}
        onCart={() => {
          Keyboard.dismiss();
          // Pushes instead of replacing, so going back from the cart returns to this selection.
          // Only the id travels; the picks are already in the basket.
          router.push({ pathname: '/lottery/cart', params: { draw: draw.id } });
        }}
      />
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f3ff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '800', color: INK },
  body: { padding: 16, gap: 16 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { color: INK, fontWeight: '600' },
});
