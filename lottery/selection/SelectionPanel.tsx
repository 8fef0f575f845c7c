/*
 * Shows the two mode tabs and, below them, either the auto-select controls or the number grid, as
 * state.mode says. Actions leave in two ways: mode, bunch size, lucky picking and the message
 * press call the selection model directly, while grid numbers and chips go up through callbacks,
 * because the parent owns the edit dialog. The panel has no state of its own and redraws from the
 * props it is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TicketPick } from '../basket/ticketBasket';
import { TicketNumberGrid } from '../grid/TicketNumberGrid';
import type { TicketGridModel } from '../grid/ticketGridModel';

import { AutoSelectControls } from './AutoSelectControls';
import type { PickMode } from './selectionRules';
import { GOLD, INK, LINE, panelStyles } from './selectionTheme';
import type { SelectionState, TicketSelectionModel } from './ticketSelectionModel';

interface Props {
  /**
   * Used for actions only; everything drawn comes from state, so both props have to belong to the
   * same model.
   */
  selection: TicketSelectionModel;
  state: SelectionState;
  grid: TicketGridModel;
  picks: readonly TicketPick[];
  /**
   * The numbers of picks as a set for the grid, while the list feeds the chips. The two must
   * describe the same basket contents, or the grid and the chips would disagree.
   */
  pickNumbers: ReadonlySet<string>;
  minimum: number;
  /**
   * Goes to the controls and the grid only. Tabs, chips and the message ignore it, so existing
   * picks can still be opened for editing after sales close.
   */
  salesOpen: boolean;
  onSelectNumber: (number: string) => void;
  onEditPick: (pick: TicketPick) => void;
}

/**
 * The array order is the order on screen, and mode is the React key, so a mode may appear once.
 */
const TABS: readonly { mode: PickMode; label: string }[] = [
  { mode: 'lucky', label: 'Auto-select' },
  { mode: 'choice', label: 'Choose numbers' },
];

export function SelectionPanel({
  selection,
  state,
  grid,
  picks,
  pickNumbers,
  minimum,
  salesOpen,
  onSelectNumber,
  onEditPick,
}: Props) {
  // This one flag picks the heading, the body and whether chips show; a mode other than "lucky"
  // falls through to the grid. The chips list picks of both modes, so a number chosen by hand can
  // also be edited from the auto-select tab.
  const lucky = state.mode === 'lucky';
  return (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ mode, label }) => {
          // Feeds both the selected state for screen readers and the highlight, so the two cannot
          // drift apart. The current tab stays pressable and simply sets the same mode again.
          const current = mode === state.mode;
          return (
            <Pressable
              key={mode}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              onPress={() => selection.setMode(mode)}
              style={[styles.tab, current && styles.tabCurrent]}
            >
              <Text style={[styles.tabText, current && styles.tabTextCurrent]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={panelStyles.panel}>
        <Text style={panelStyles.heading} accessibilityRole="header">
          {lucky ? 'Auto-select numbers' : 'Choose your numbers'}
        </Text>
        {lucky ? (
          <AutoSelectControls
            bunchSize={state.bunchSize}
            minimum={minimum}
            picking={state.picking}
            salesOpen={salesOpen}
            onBunchSize={(size) => selection.setBunchSize(size)}
            onPick={() => void selection.addLucky()}
          />
        ) : (
          <TicketNumberGrid
            model={grid}
            picks={pickNumbers}
            salesOpen={salesOpen}
            onSelectNumber={onSelectNumber}
          />
        )}
        {state.message ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            onPress={() => selection.pressMessage()}
            style={styles.message}
          >
            <Text style={styles.messageText}>{state.message}</Text>
          </Pressable>
        ) : null}
        {lucky && picks.length > 0 ? (
          <View style={styles.chips}>
            {picks.map((pick) => (
              <Pressable
                key={pick.number}
                accessibilityRole="button"
                accessibilityLabel={`Edit ${pick.number}`}
                onPress={() => onEditPick(pick)}
                style={styles.chip}
              >
                <Text style={styles.chipText}>{pick.number}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: '#ece9f5',
    borderRadius: 12,
    padding: 4,
    gap: 4,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabCurrent: { backgroundColor: INK },
  tabText: { color: INK, fontWeight: '700' },
  tabTextCurrent: { color: '#ffffff' },
  message: {
    backgroundColor: '#fdecea',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  messageText: { color: '#b3261e', fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: LINE,
    backgroundColor: GOLD,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: INK, fontWeight: '700', letterSpacing: 1 },
});
