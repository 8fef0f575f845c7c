/*
 * Joins the basket, the account's ticket source, the selection model and the number grid for one
 * draw. The basket owns the picks; the selection model owns the mode, bunch size and message, and
 * the grid writes to that same message. Each render derives the summary from them, then a layout
 * effect gives the model the values just rendered, so its actions work on current picks.
 */
import { useIsFocused } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useLotteryAccount } from '../account/LotteryAccountProvider';
import { useTicketDrafts } from '../basket/TicketDraftsProvider';
import { picksOf } from '../basket/ticketBasket';
import { TICKET_NUMBER_DIGITS, type DrawCardData } from '../catalog/lotteryDraw';
import { gridSoldNumbers } from '../grid/gridView';
import { useTicketGridModel } from '../grid/useTicketGridModel';

import { isSalesOpen, selectionSummary } from './selectionRules';
import { TicketSelectionModel } from './ticketSelectionModel';

/** The selection screen's models and what it shows, worked out afresh at every redraw. */
export function useTicketSelection(draw: DrawCardData) {
  const { availableTickets } = useLotteryAccount();
  const { drafts, update } = useTicketDrafts();
  const picks = picksOf(drafts, draw.id);
  const digits = draw.drawProtocol?.ticketDigits ?? TICKET_NUMBER_DIGITS;

  // Its context is handed over after every redraw, before any press can reach it.
  const [selection] = useState(
    () =>
      new TicketSelectionModel(
        {
          drawId: draw.id,
          // Until the first context is handed over, this makes picking actions do nothing.
          salesOpen: () => false,
          picks,
          update,
          availableTickets,
          reloadGrid: () => undefined,
        },
        draw.minimumTickets,
      ),
  );
  const state = useSyncExternalStore(selection.subscribe, selection.getSnapshot);
  const focused = useIsFocused();
  // The grid is active only in choice mode on a focused screen.
  const grid = useTicketGridModel({
    drawId: draw.id,
    digits,
    availableTickets,
    setMessage: selection.setMessage,
    active: focused && state.mode === 'choice',
  });
  const gridState = useSyncExternalStore(grid.subscribe, grid.getSnapshot);
  const soldNumbers = useMemo(() => gridSoldNumbers(gridState), [gridState]);
  const pickNumbers = useMemo(() => new Set(picks.map((pick) => pick.number)), [picks]);
  const summary = selectionSummary(draw, picks, soldNumbers);

  // No dependency list on purpose: it runs after every render, before paint, so the model does not
  // keep old picks.
  useLayoutEffect(() => {
    selection.setContext({
      drawId: draw.id,
      salesOpen: () => isSalesOpen(draw, Date.now()),
      picks,
      update,
      availableTickets,
      reloadGrid: grid.reload,
    });
  });
  // Closing drops the listeners, and a run that ends later leaves the state untouched.
  useEffect(() => () => selection.close(), [selection]);

  return { selection, state, grid, picks, pickNumbers, summary };
}
