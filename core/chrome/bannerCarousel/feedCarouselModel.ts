import type { AppLifecycle } from '@/core/platform/appLifecycle';
import type { HttpFetch } from '@/core/platform/http';
import type { ReduceMotionSetting } from '@/core/platform/reduceMotion';

export const BANNER_FETCH_TIMEOUT_MS = 10000;
/** The next request follows this long after each attempt ends. */
export const BANNER_POLL_INTERVAL_MS = 30000;
export const BANNER_ADVANCE_MS = 4000;

/** The slides a carousel can draw; `id` keys them and names a failed picture. */
export interface CarouselBanner {
  id: string;
}

/** A usable feed reply: its change key and the slides to show. */
export interface BannerFeed<B extends CarouselBanner> {
  signature: string;
  banners: B[];
}

export interface PagerMove {
  index: number;
  animated: boolean;
  /** Grows with every move, so the same slide can be asked for twice. */
  seq: number;
}

export interface BannerCarouselState<B extends CarouselBanner> {
  banners: B[];
  failed: ReadonlySet<string>;
  index: number;
  width: number;
  move: PagerMove;
}

export interface FeedCarouselDeps<B extends CarouselBanner> {
  /** The feed's whole address; empty: no request is ever made. */
  feedUrl: string;
  /** The reply body as JSON; null when it is not a usable feed. */
  readFeed: (body: unknown) => BannerFeed<B> | null;
  /** Shown until the first reply is applied. */
  initialBanners?: B[];
  fetch: HttpFetch;
  lifecycle: AppLifecycle;
  reduceMotion: ReduceMotionSetting;
}

function abortError(): Error {
  const error = new Error('Banner request aborted');
  error.name = 'AbortError';
  return error;
}

/** Rejects once the signal aborts, so a body that never ends cannot hold the poll. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) return reject(abortError());
    signal.addEventListener('abort', () => reject(abortError()));
    work.then(resolve, reject);
  });
}

/**
 * A banner carousel over a polled feed, without React. The feed is polled while the tab is
 * focused and the app is active; a reply counts only when its signature (version and ids)
 * changed. Slides advance by themselves every 4 s unless reduce-motion is on, the user holds them
 * or fewer than two exist.
 */
export class FeedCarouselModel<B extends CarouselBanner> {
  private state: BannerCarouselState<B>;
  private readonly listeners = new Set<() => void>();
  private signature = '';
  private focused = false;
  private active: boolean;
  // Until the system answers, motion counts as reduced.
  private reduceMotion = true;
  private dragging = false;
  private attached = false;
  private unsubscribers: (() => void)[] = [];

  private polling = false;
  private pollRun = 0;
  private inFlight: AbortController | null = null;
  private nextPoll: ReturnType<typeof setTimeout> | null = null;

  private advanceTimer: ReturnType<typeof setTimeout> | null = null;
  private advanceInputs = '';

  constructor(private readonly deps: FeedCarouselDeps<B>) {
    this.active = deps.lifecycle.currentState() === 'active';
    this.state = {
      banners: deps.initialBanners ?? [],
      failed: new Set(),
      index: 0,
      width: 0,
      move: { index: 0, animated: false, seq: 0 },
    };
  }

  getSnapshot = (): BannerCarouselState<B> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Follows the app state and the reduce-motion setting until `detach`. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.active = this.deps.lifecycle.currentState() === 'active';
    this.unsubscribers = [
      this.deps.lifecycle.subscribe((state) => {
        this.active = state === 'active';
        this.changed();
      }),
      this.deps.reduceMotion.subscribe((enabled) => {
        this.reduceMotion = enabled;
        this.changed();
      }),
    ];
    this.deps.reduceMotion.isEnabled().then(
      (enabled) => {
        if (!this.attached) return;
        this.reduceMotion = enabled;
        this.changed();
      },
      () => undefined,
    );
    this.changed();
  }

  detach(): void {
    this.attached = false;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.changed();
  }

  focus(): void {
    this.focused = true;
    this.changed();
  }

  blur(): void {
    this.focused = false;
    this.changed();
  }

  setWidth(width: number): void {
    if (width === this.state.width) return;
    this.update({ width, index: 0, move: this.moveTo(0, false) });
    this.changed();
  }

  setDragging(dragging: boolean): void {
    this.dragging = dragging;
    this.changed();
  }

  /** The pager came to rest at this scroll offset. */
  settle(offset: number): void {
    const { width, banners, index } = this.state;
    if (width <= 0 || banners.length === 0) return;
    const settled = Math.min(Math.max(Math.round(offset / width), 0), banners.length - 1);
    if (settled !== index) this.update({ index: settled });
    this.changed();
  }

  markFailed(id: string): void {
    if (this.state.failed.has(id)) return;
    this.update({ failed: new Set([...this.state.failed, id]) });
  }

  /** Starts or stops the polling and the auto-advance after any change of their conditions. */
  private changed(): void {
    const shouldPoll = this.attached && this.focused && this.active && this.deps.feedUrl !== '';
    if (shouldPoll && !this.polling) this.startPolling();
    else if (!shouldPoll && this.polling) this.stopPolling();
    this.rearmAdvance();
  }

  private startPolling(): void {
    this.polling = true;
    this.pollRun += 1;
    void this.poll(this.pollRun);
  }

  private stopPolling(): void {
    this.polling = false;
    this.pollRun += 1;
    this.inFlight?.abort();
    this.inFlight = null;
    if (this.nextPoll !== null) clearTimeout(this.nextPoll);
    this.nextPoll = null;
  }

  private async poll(run: number): Promise<void> {
    this.nextPoll = null;
    const controller = new AbortController();
    this.inFlight = controller;
    const limit = setTimeout(() => controller.abort(), BANNER_FETCH_TIMEOUT_MS);
    try {
      const feed = await this.fetchFeed(controller.signal);
      if (feed && run === this.pollRun) this.apply(feed);
    } catch {
      // A failed, slow or aborted request leaves the carousel as it was; the next one follows.
    } finally {
      clearTimeout(limit);
    }
    if (run !== this.pollRun) return;
    this.inFlight = null;
    this.nextPoll = setTimeout(() => void this.poll(run), BANNER_POLL_INTERVAL_MS);
  }

  private async fetchFeed(signal: AbortSignal): Promise<BannerFeed<B> | null> {
    const response = await this.deps.fetch(this.deps.feedUrl, {
      method: 'GET',
      headers: {},
      signal,
    });
    if (response.status < 200 || response.status > 299) return null;
    const body = await untilAborted(response.text(), signal);
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return null;
    }
    return this.deps.readFeed(parsed);
  }

  private apply(feed: BannerFeed<B>): void {
    if (feed.signature === this.signature) return;
    this.signature = feed.signature;
    this.update({
      banners: feed.banners,
      failed: new Set(),
      index: 0,
      move: this.moveTo(0, false),
    });
    this.rearmAdvance();
  }

  private rearmAdvance(): void {
    const { width, index, banners } = this.state;
    const inputs = [
      width,
      this.attached && this.focused,
      this.active,
      this.reduceMotion,
      this.dragging,
      index,
      banners.length,
    ].join('|');
    if (inputs === this.advanceInputs) return;
    this.advanceInputs = inputs;
    if (this.advanceTimer !== null) clearTimeout(this.advanceTimer);
    this.advanceTimer = null;
    const runs =
      width > 0 &&
      this.attached &&
      this.focused &&
      this.active &&
      !this.reduceMotion &&
      !this.dragging &&
      banners.length >= 2;
    if (runs) this.advanceTimer = setTimeout(() => this.advance(), BANNER_ADVANCE_MS);
  }

  private advance(): void {
    this.advanceTimer = null;
    const next = (this.state.index + 1) % this.state.banners.length;
    this.update({ index: next, move: this.moveTo(next, true) });
    this.rearmAdvance();
  }

  private moveTo(index: number, animated: boolean): PagerMove {
    return { index, animated, seq: this.state.move.seq + 1 };
  }

  private update(patch: Partial<BannerCarouselState<B>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
