/*
 * Turns the model's state, the picks and the sales flag into plain data for drawing, without
 * changing any of them. The numbers come from the held inventory, or from the locally computed
 * range when the page is marked legacy, and each is then marked sold or selected.
 */
import { localNumbers } from './gridNumbers';
import { hasMoreToShow, type TicketGridState } from './ticketGridModel';

export const GRID_LOADING = 'Loading available numbers…';
export const GRID_EMPTY_PAGE = 'No available numbers on this page.';
export const SALES_CLOSED_TEXT = 'Ticket sales are closed.';

export interface GridCell {
  number: string;
  sold: boolean;
  /** A pick that is not sold. */
  selected: boolean;
}

export interface TicketGridView {
  localMode: boolean;
  cells: GridCell[];
  /** The line under the grid, or "" for none. */
  footer: string;
  showLoadMore: boolean;
}

/**
 * Shared by every state that has no sold numbers to read, so those calls return the same set.
 */
const NO_NUMBERS: ReadonlySet<string> = new Set();

/** The sold numbers of the held inventory (none in local mode); the cart button reads them too. */
export function gridSoldNumbers(state: TicketGridState): ReadonlySet<string> {
  const { inventory } = state;
  if (!inventory || inventory.legacy) return NO_NUMBERS;
  return new Set(inventory.soldNumbers);
}

export function ticketGridView(
  state: TicketGridState,
  picks: ReadonlySet<string>,
  salesOpen: boolean,
): TicketGridView {
  const { inventory, loading } = state;
  const localMode = inventory?.legacy === true;
  // Before any inventory is held the list is empty, and the footer stays blank unless a load is
  // running.
  const numbers = localMode
    ? localNumbers(state.searchText, state.localPageCount)
    : (inventory?.numbers ?? []);
  const sold = gridSoldNumbers(state);
  const cells = numbers.map((number) => {
    // Sold wins over picked, so a pick that sells meanwhile loses its selected mark and the two
    // flags are never both true.
    const isSold = sold.has(number);
    return { number, sold: isSold, selected: !isSold && picks.has(number) };
  });
  let footer = '';
  // Loading comes first, so its text also shows under numbers kept during a refresh.
  if (loading) footer = GRID_LOADING;
  else if (inventory && !localMode && numbers.length === 0) {
    footer = salesOpen ? GRID_EMPTY_PAGE : SALES_CLOSED_TEXT;
  }
  return { localMode, cells, footer, showLoadMore: hasMoreToShow(state) };
}

export function ticketCellLabel(cell: GridCell): string {
  if (cell.sold) return `Ticket ${cell.number}, sold`;
  if (cell.selected) return `Ticket ${cell.number}, selected`;
  return `Ticket ${cell.number}`;
}
