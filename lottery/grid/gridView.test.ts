/*
 * Checks what the grid shows for a given model state: cell marks, local mode, the footer text and
 * the "Load more" button. Each case builds a plain state object around an inventory page and
 * passes it straight to ticketGridView, so no model, timer or server is involved.
 */
import type { TicketInventoryPage } from '../account/accountRecords';

import { GRID_EMPTY_PAGE, GRID_LOADING, SALES_CLOSED_TEXT, ticketGridView } from './gridView';
import type { TicketGridState } from './ticketGridModel';

/**
 * `fields` is spread last, so a case names only what differs from an idle first page without
 * search text.
 */
const state = (inventory: TicketInventoryPage | null, fields: Partial<TicketGridState> = {}) => ({
  searchText: '',
  cursor: -1,
  localPageCount: 0,
  inventory,
  loading: false,
  refreshTick: 1,
  ...fields,
});
const page = (fields: Partial<TicketInventoryPage>): TicketInventoryPage => ({
  numbers: [],
  soldNumbers: [],
  cursor: null,
  legacy: false,
  ...fields,
});

describe('ticketGridView', () => {
  it('a sold pick shows sold, not selected; an unsold pick is selected', () => {
    const view = ticketGridView(
      state(page({ numbers: ['0000001', '0000002'], soldNumbers: ['0000001'] })),
      new Set(['0000001', '0000002']),
      true,
    );
    expect(view.cells).toEqual([
      { number: '0000001', sold: true, selected: false },
      { number: '0000002', sold: false, selected: true },
    ]);
  });

  // The legacy page lists 4166600 as sold, yet neither of its lists reaches the view: the cells
  // come from the search text alone. 50 of the 100000 numbers under 12 are shown, so more remain.
  it('a server without inventory shows the local range with nothing sold, and more to load', () => {
    const view = ticketGridView(
      state(page({ legacy: true, numbers: ['4166600'], soldNumbers: ['4166600'] }), {
        searchText: '12',
      }),
      new Set(),
      true,
    );
    expect(view.localMode).toBe(true);
    expect(view.cells).toHaveLength(50);
    expect(view.cells[0]).toEqual({ number: '1200000', sold: false, selected: false });
    expect(view.showLoadMore).toBe(true);
  });

  // The loading case holds an empty page too, so it also proves that the loading text wins over
  // the empty-page text.
  it.each([
    ['loading', state(page({}), { loading: true }), true, GRID_LOADING],
    ['an empty page on sale', state(page({})), true, GRID_EMPTY_PAGE],
    ['an empty page of a closed draw', state(page({})), false, SALES_CLOSED_TEXT],
    ['nothing held yet', state(null), true, ''],
  ])('footer for %s', (_, gridState, salesOpen, footer) => {
    expect(ticketGridView(gridState, new Set(), salesOpen).footer).toBe(footer);
  });

  // Only a next cursor greater than the current one offers the button: 50 after -1 does, 50 or 10
  // after 50 does not.
  it.each([
    ['a next cursor beyond the current one', page({ cursor: 50 }), -1, true],
    ['no next cursor', page({ cursor: null }), -1, false],
    ['a next cursor equal to the current one', page({ cursor: 50 }), 50, false],
    ['a next cursor that goes back', page({ cursor: 10 }), 50, false],
  ])('"Load more" with %s', (_, inventory, cursor, shown) => {
    expect(ticketGridView(state(inventory, { cursor }), new Set(), true).showLoadMore).toBe(shown);
  });
});
