/*
 * Draws a draw's ticket numbers as rows of pressable cells, with a search field above and a footer
 * and "Load more" button below. The component keeps no state of its own: it subscribes to the
 * model, and ticketGridView combines the snapshot with the picks and the sales flag into what is
 * drawn. Typing and "Load more" go back to the model, whose next state redraws the grid, while a
 * pressed number goes to the caller and shows as selected once it comes back in `picks`. The model
 * loads only while active, and nothing here activates it, so its owner has to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ticketCellLabel, ticketGridView, type GridCell } from './gridView';
import type { TicketGridModel } from './ticketGridModel';

const INK = '#1b1140';
const GOLD = '#f4b91f';
/**
 * Cells per row. rowsOf cuts by it and the gap filler pads up to it, so both must use the same
 * value.
 */
const ROW = 3;

interface Props {
  model: TicketGridModel;
  /** The numbers of the draw's picks. */
  picks: ReadonlySet<string>;
  /**
   * Closed sales disable and dim the cells only; the search field and "Load more" keep working.
   */
  salesOpen: boolean;
  onSelectNumber: (number: string) => void;
}

/** One cell: a sold number cannot be pressed; every cell waits while sales are closed. */
export function renderNumber(
  cell: GridCell,
  salesOpen: boolean,
  onSelectNumber: (number: string) => void,
) {
  // Called as a plain function inside a map, not mounted as a component, so the key has to sit on
  // the Pressable itself and hooks have no place here.
  return (
    <Pressable
      key={cell.number}
      accessibilityRole="button"
      accessibilityLabel={ticketCellLabel(cell)}
      accessibilityState={{ disabled: cell.sold || !salesOpen, selected: cell.selected }}
      disabled={cell.sold || !salesOpen}
      onPress={() => onSelectNumber(cell.number)}
      style={[
        styles.cell,
        cell.selected && styles.cellSelected,
        cell.sold && styles.cellSold,
        !salesOpen && styles.cellClosed,
      ]}
    >
      <Text style={[styles.cellNumber, cell.sold && styles.soldText]}>{cell.number}</Text>
      {cell.sold ? <Text style={styles.soldText}>Sold</Text> : null}
      {cell.selected ? <Ionicons name="checkmark-circle" size={16} color={INK} /> : null}
    </Pressable>
  );
}

/**
 * Cuts the cells into rows in their given order. 50 cells give 17 rows, the last holding two,
 * because slice stops at the end of the list; no cells give no rows, so the first cell of a row
 * can be read without a check.
 */
function rowsOf(cells: readonly GridCell[]): GridCell[][] {
  const rows: GridCell[][] = [];
  for (let start = 0; start < cells.length; start += ROW)
    rows.push(cells.slice(start, start + ROW));
  return rows;
}

export function TicketNumberGrid({ model, picks, salesOpen, onSelectNumber }: Props) {
  // Both methods are arrow-function fields of the model, so they keep their `this` when passed
  // bare. The model replaces its state object on a change instead of altering it, which is how
  // React notices that the snapshot is new.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  const view = ticketGridView(state, picks, salesOpen);
  const digits = model.digits;
  return (
    <View style={styles.root}>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color="#6b6490" />
        <TextInput
          value={state.searchText}
          onChangeText={(text) => model.typeSearch(text)}
          placeholder={`Search or type a ${digits}-digit number`}
          accessibilityLabel={`Search for a ${digits}-digit ticket number`}
          keyboardType="number-pad"
          inputMode="numeric"
          style={styles.searchInput}
          placeholderTextColor="#8a84a8"
        />
      </View>
      {rowsOf(view.cells).map((row) => (
        <View key={row[0]!.number} style={styles.row}>
          {row.map((cell) => renderNumber(cell, salesOpen, onSelectNumber))}
          {row.length < ROW
            ? Array.from({ length: ROW - row.length }, (_, index) => (
                <View key={`gap-${index}`} style={styles.gap} />
              ))
            : null}
        </View>
      ))}
      {view.footer ? <Text style={styles.footer}>{view.footer}</Text> : null}
      {view.showLoadMore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: state.loading }}
          disabled={state.loading}
          onPress={() => model.loadMore()}
          style={[styles.loadMore, state.loading && styles.dimmed]}
        >
          <Text style={styles.loadMoreText}>{state.loading ? 'Loading…' : 'Load more'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A gap has the same `flex: 1` as a cell, so a last row of two cells and one gap keeps the column
 * widths of the rows above. In renderNumber's style array later entries win, so the order of
 * selected, sold and closed there matters.
 */
const styles = StyleSheet.create({
  root: { gap: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#d9d3f2',
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 16, color: INK },
  row: { flexDirection: 'row', gap: 8 },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#d9d3f2',
    backgroundColor: '#ffffff',
    paddingVertical: 6,
  },
  cellSelected: { borderColor: INK, backgroundColor: GOLD },
  cellSold: { backgroundColor: '#ece9f5', borderColor: '#ece9f5' },
  cellClosed: { opacity: 0.6 },
  cellNumber: { fontSize: 15, fontWeight: '700', color: INK, letterSpacing: 1 },
  soldText: { fontSize: 12, color: '#8a84a8' },
  gap: { flex: 1 },
  footer: { textAlign: 'center', color: '#6b6490', paddingVertical: 8 },
  loadMore: {
    alignSelf: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: INK,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  loadMoreText: { color: INK, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
