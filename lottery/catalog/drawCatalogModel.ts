import { attempt, getApiBaseUrl } from '@/core/api';
import { isRecord } from '@/core/models/fieldReaders';

import { readLotteryDraws, type LotteryDraw } from './lotteryDraw';

export const DRAWS_PATH = '/api/lottery/draws';
export const DRAWS_ATTEMPT_TIMEOUT_MS = 10000;
export const DRAWS_POLL_MS = 30000;

export type CatalogStatus = 'loading' | 'loaded' | 'error';

export interface DrawCatalogState {
  status: CatalogStatus;
  /** The last good list, kept through failures and while loading again. */
  draws: LotteryDraw[];
}

/** One fetch of the public draw list; null for any failure. */
export async function fetchPublishedDraws(): Promise<LotteryDraw[] | null> {
  const result = await attempt(
    getApiBaseUrl() + DRAWS_PATH,
    { method: 'GET', headers: {} },
    DRAWS_ATTEMPT_TIMEOUT_MS,
  );
  if (!result.answered || result.status < 200 || result.status > 299 || result.bodyText === null) {
    return null;
  }
  let body: unknown;
  try {
    body = JSON.parse(result.bodyText);
  } catch {
    return null;
  }
  if (!isRecord(body) || body.ok !== true) return null;
  return readLotteryDraws(body.data);
}

/**
 * The catalogue of published draws without React: an attempt at once, then one every 30 s
 * after the previous ends, for as long as it lives. `retry` starts a new run; the older run's
 * answer is ignored.
 */
export class DrawCatalogModel {
  private state: DrawCatalogState = { status: 'loading', draws: [] };
  private readonly listeners = new Set<() => void>();
  private run = 0;
  private succeeded = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly fetchDraws: () => Promise<LotteryDraw[] | null> = fetchPublishedDraws,
  ) {}

  getSnapshot = (): DrawCatalogState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    this.retry();
  }

  retry = (): void => {
    if (this.closed) return;
    this.run += 1;
    this.succeeded = false;
    this.clearTimer();
    this.set({ ...this.state, status: 'loading' });
    void this.attempt(this.run);
  };

  close(): void {
    this.closed = true;
    this.clearTimer();
    this.listeners.clear();
  }

  private async attempt(run: number): Promise<void> {
    let draws: LotteryDraw[] | null;
    try {
      draws = await this.fetchDraws();
    } catch {
      draws = null;
    }
    if (this.closed || run !== this.run) return;
    if (draws) {
      this.succeeded = true;
      this.set({ status: 'loaded', draws });
    } else if (!this.succeeded) {
      this.set({ ...this.state, status: 'error' });
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.attempt(run);
    }, DRAWS_POLL_MS);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(next: DrawCatalogState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
