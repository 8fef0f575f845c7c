import type { KeyValueStore } from '@/core/platform/keyValueStore';

import {
  GUEST_OWNER,
  basketKey,
  parseStoredBasket,
  serializeBasket,
  type TicketBasket,
  type TicketPick,
} from './ticketBasket';

export type BasketPhase = 'restoring' | 'restoreFailed' | 'ready';

export interface OwnerBasketState {
  phase: BasketPhase;
  basket: TicketBasket;
  saveFailed: boolean;
}

export type PickChange = (
  current: readonly TicketPick[],
) => readonly TicketPick[] | null | undefined;

/**
 * One owner's basket without React. It lives in the encrypted key-value store of the caches: a
 * full basket (a hundred picks per draw) is far over the secure store's value limit. Saves form
 * one chain, each writing the basket as it stood when asked, so the last write is the newest.
 */
export class OwnerBasket {
  private state: OwnerBasketState;
  private readonly listeners = new Set<() => void>();
  private saveChain: Promise<void> = Promise.resolve();
  private restoreRun = 0;
  private closed = false;

  constructor(
    readonly owner: string,
    private readonly store: KeyValueStore,
  ) {
    const isGuest = owner === GUEST_OWNER;
    this.state = { phase: isGuest ? 'ready' : 'restoring', basket: {}, saveFailed: false };
    if (!isGuest) void this.restore();
  }

  getSnapshot = (): OwnerBasketState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stops flag changes and updates; saves already asked for still finish. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Reads the stored basket again ("Try again"); nothing is written back. */
  async restore(): Promise<void> {
    if (this.owner === GUEST_OWNER || this.closed) return;
    const run = ++this.restoreRun;
    this.set({ ...this.state, phase: 'restoring' });
    const stored = await this.store.readItem(basketKey(this.owner));
    // A failed read is no empty basket: taking it for one would let the next save overwrite
    // the picks on the device.
    const reading = stored.ok ? parseStoredBasket(stored.value) : null;
    if (this.closed || run !== this.restoreRun) return;
    this.set(
      reading?.ok
        ? { ...this.state, phase: 'ready', basket: reading.basket }
        : { ...this.state, phase: 'restoreFailed' },
    );
  }

  /**
   * The way out of a damaged stored basket: deletes the stored value and starts empty. When the
   * store refuses the delete the failure stays, since the same value would come back next launch.
   */
  async discard(): Promise<void> {
    if (this.owner === GUEST_OWNER || this.closed) return;
    const run = ++this.restoreRun;
    this.set({ ...this.state, phase: 'restoring' });
    const deleted = await this.store.deleteItem(basketKey(this.owner));
    if (this.closed || run !== this.restoreRun) return;
    this.set(
      deleted
        ? { phase: 'ready', basket: {}, saveFailed: false }
        : { ...this.state, phase: 'restoreFailed' },
    );
  }

  update(drawId: string, change: PickChange): void {
    if (this.closed || this.state.phase !== 'ready') return;
    const { [drawId]: held, ...others } = this.state.basket;
    // Only the basket's own entry counts: a draw id may name a member every object inherits.
    const current = Object.hasOwn(this.state.basket, drawId) ? held : undefined;
    const next = change(current ?? []);
    // Entries, not a spread with a computed key: the build may turn that into an assignment,
    // and assigning "__proto__" would set the prototype instead of keeping the draw.
    const basket: TicketBasket =
      next && next.length > 0
        ? Object.fromEntries(
            current
              ? Object.entries(this.state.basket).map(([id, picks]) =>
                  id === drawId ? [id, [...next]] : [id, picks],
                )
              : [...Object.entries(this.state.basket), [drawId, [...next]]],
          )
        : others;
    this.set({ ...this.state, basket });
    void this.save();
  }

  /** Saves the current basket through the chain (also the retry strip's tap). */
  save(): Promise<void> {
    // Only a restored basket is saved: before that the held one is empty, not the user's.
    if (this.owner === GUEST_OWNER || this.state.phase !== 'ready') return Promise.resolve();
    const text = serializeBasket(this.state.basket);
    const key = basketKey(this.owner);
    const step = this.saveChain.then(async () => {
      const failed = !(await this.store.setItem(key, text).catch(() => false));
      if (!this.closed && this.state.saveFailed !== failed)
        this.set({ ...this.state, saveFailed: failed });
    });
    this.saveChain = step;
    return step;
  }

  private set(next: OwnerBasketState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
