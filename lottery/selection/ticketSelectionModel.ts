import type { PickChange } from '../basket/ownerBasket';
import { MAX_TICKETS_PER_DRAW, isTicketNumber, type TicketPick } from '../basket/ticketBasket';
import type { AvailableTickets } from '../grid/ticketGridModel';

import { takeLuckyNumbers, LUCKY_PAGE_SIZE } from './autoSelect';
import {
  LIMIT_TEXT,
  PICK_FAILED_TEXT,
  SHORTAGE_TEXT,
  type BunchSize,
  type PickMode,
} from './selectionRules';

export interface SelectionState {
  mode: PickMode;
  bunchSize: BunchSize;
  picking: boolean;
  /** The one message line, shared with the number grid. */
  message: string;
}

/** What the screen holds at its latest redraw. */
export interface SelectionContext {
  drawId: string;
  /** Asked at the moment of an action: the close time may have passed since the last redraw. */
  salesOpen: () => boolean;
  picks: readonly TicketPick[];
  update: (drawId: string, change: PickChange) => void;
  availableTickets: AvailableTickets;
  /** The grid's reload, for a press on the message line in Choose numbers. */
  reloadGrid: () => void;
}

type Applied = 'added' | 'limit' | 'unchanged';

/**
 * Ticket selection without React: the tab, the bunch size, auto-select with its guard, and the
 * number action. Every basket change is a function of the draw's list as the store holds it
 * when the change is applied, so a number stands once and a pick removed meanwhile stays gone.
 */
export class TicketSelectionModel {
  private state: SelectionState;
  private readonly listeners = new Set<() => void>();
  private running = false;
  private closed = false;

  constructor(
    private context: SelectionContext,
    minimum = 1,
  ) {
    this.state = { mode: 'lucky', bunchSize: minimum as BunchSize, picking: false, message: '' };
  }

  getSnapshot = (): SelectionState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setContext(context: SelectionContext): void {
    this.context = context;
  }

  setMode(mode: PickMode): void {
    if (mode !== this.state.mode) this.set({ ...this.state, mode });
  }

  setBunchSize(bunchSize: BunchSize): void {
    if (!this.state.picking) this.set({ ...this.state, bunchSize });
  }

  setMessage = (message: string): void => {
    if (message !== this.state.message) this.set({ ...this.state, message });
  };

  /** A press on the message line tries again what it is about. */
  pressMessage(): void {
    if (this.state.mode === 'choice') this.context.reloadGrid();
    else void this.addLucky();
  }

  /**
   * The grid's number action: a number already picked answers its pick, for the pick dialog;
   * any other is appended as a choice unless the list holds it or is full.
   */
  selectNumber(number: string): TicketPick | null {
    const { salesOpen, picks, update, drawId } = this.context;
    if (!salesOpen() || !isTicketNumber(number)) return null;
    const pick = picks.find((entry) => entry.number === number);
    if (pick) return pick;
    update(drawId, (current) =>
      current.some((entry) => entry.number === number) || current.length >= MAX_TICKETS_PER_DRAW
        ? current
        : [...current, { number, mode: 'choice' }],
    );
    return null;
  }

  remove(number: string): void {
    this.context.update(this.context.drawId, (current) =>
      current.filter((entry) => entry.number !== number),
    );
  }

  /** A bunch of the current size, or with `replace` a Shuffle of that lucky pick. */
  async addLucky(replace?: string): Promise<void> {
    const { salesOpen, picks, drawId, availableTickets } = this.context;
    const count = picks.length;
    if (this.running || !salesOpen()) return;
    if (replace === undefined && count >= MAX_TICKETS_PER_DRAW) return;
    this.running = true;
    this.set({ ...this.state, picking: true, message: '' });
    let message = '';
    try {
      const wanted = replace === undefined ? this.state.bunchSize : 1;
      const over = replace === undefined ? count + wanted : count;
      if (over > MAX_TICKETS_PER_DRAW) {
        message = LIMIT_TEXT;
        return;
      }
      const taken = await takeLuckyNumbers(
        (cursor) => availableTickets(drawId, '', cursor, LUCKY_PAGE_SIZE),
        wanted,
        new Set(picks.map((pick) => pick.number)),
      );
      if (!taken) {
        message = SHORTAGE_TEXT;
        return;
      }
      if (this.apply(drawId, taken, replace) === 'limit') message = LIMIT_TEXT;
    } catch {
      message = PICK_FAILED_TEXT;
    } finally {
      this.running = false;
      if (!this.closed) this.set({ ...this.state, picking: false, message });
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * Applied to the list as it stands now. Numbers picked on the grid meanwhile are left out of
   * a bunch; a bunch that would now take the draw past the limit is not added at all, since a
   * longer list could not be bought and would lose its tail at the next launch.
   */
  private apply(drawId: string, taken: readonly string[], replace?: string): Applied {
    let applied: Applied = 'unchanged';
    // The latest update: the basket may have been replaced since the run began.
    this.context.update(drawId, (current) => {
      const held = new Set(current.map((pick) => pick.number));
      const fresh = taken.filter((number) => !held.has(number));
      if (replace !== undefined) {
        const place = current.findIndex((pick) => pick.number === replace);
        if (place < 0 || fresh.length === 0) return current;
        applied = 'added';
        return current.map((pick, index) =>
          index === place ? { number: fresh[0]!, mode: 'lucky' as const } : pick,
        );
      }
      if (current.length + fresh.length > MAX_TICKETS_PER_DRAW) {
        applied = 'limit';
        return current;
      }
      applied = 'added';
      return [...current, ...fresh.map((number) => ({ number, mode: 'lucky' as const }))];
    });
    return applied;
  }

  private set(next: SelectionState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
