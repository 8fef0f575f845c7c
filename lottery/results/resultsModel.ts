import { keepUnchanged, shownResults, type ShownResults } from './resultFilters';
import type { LotteryResultCard, LotteryResultVideo, ResultPostersAnswer } from './resultRecords';
import { fetchResultPosters, fetchResultVideos } from './resultsRequests';

export const RESULTS_ABORT_MS = 12000;
export const RESULTS_RELOAD_MS = 30000;
export const RESULTS_TICK_MS = 1000;

export interface ResultsDeps {
  fetchVideos(signal: AbortSignal): Promise<LotteryResultVideo[] | null>;
  fetchPosters(signal: AbortSignal): Promise<ResultPostersAnswer | null>;
  /** The device's clock in milliseconds since the epoch. */
  deviceNow(): number;
}

export interface ResultsState extends ShownResults {
  refreshing: boolean;
  videosFailed: boolean;
  postersFailed: boolean;
  /** Whether any video at all is held, shown or not. */
  hasVideos: boolean;
}

interface Pass {
  controller: AbortController;
  abortTimer: ReturnType<typeof setTimeout>;
  reloadTimer: ReturnType<typeof setTimeout>;
}

const defaultDeps: ResultsDeps = {
  fetchVideos: fetchResultVideos,
  fetchPosters: fetchResultPosters,
  deviceNow: () => Date.now(),
};

/**
 * The results tab without React. While focused it runs loading passes (at focus, on refresh and
 * 30 s after each pass began), each sending both requests under one 12 s abort, and ticks a
 * server-corrected clock every second so that posters and replays vanish at their expiry. The
 * lists and the clock offset outlive focus; a failure never empties a list.
 */
export class ResultsModel {
  private videos: LotteryResultVideo[] = [];
  private posters: LotteryResultCard[] = [];
  private offsetMs = 0;
  private focused = false;
  private pass: Pass | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  private state: ResultsState = {
    live: [],
    replays: [],
    posters: [],
    refreshing: true,
    videosFailed: false,
    postersFailed: false,
    hasVideos: false,
  };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ResultsDeps = defaultDeps) {}

  getSnapshot = (): ResultsState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  focus(): void {
    this.focused = true;
    this.startPass();
  }

  blur(): void {
    this.focused = false;
    this.endPass();
  }

  /** Pull-to-refresh and the retry lines; only while focused. */
  refresh = (): void => {
    if (this.focused) this.startPass();
  };

  close(): void {
    this.blur();
    this.listeners.clear();
  }

  private now(): number {
    return this.deps.deviceNow() + this.offsetMs;
  }

  private startPass(): void {
    this.endPass();
    const controller = new AbortController();
    const pass: Pass = {
      controller,
      abortTimer: setTimeout(() => controller.abort(), RESULTS_ABORT_MS),
      reloadTimer: setTimeout(() => this.startPass(), RESULTS_RELOAD_MS),
    };
    this.pass = pass;
    this.tick = setInterval(() => this.publish({}), RESULTS_TICK_MS);
    this.publish({ refreshing: true, videosFailed: false, postersFailed: false });

    const current = () => this.pass === pass;
    const videos = this.deps
      .fetchVideos(controller.signal)
      .catch(() => null)
      .then((list) => {
        if (!current()) return;
        if (list) this.videos = list;
        this.publish(list ? {} : { videosFailed: true });
      });
    const posters = this.deps
      .fetchPosters(controller.signal)
      .catch(() => null)
      .then((answer) => {
        if (!current()) return;
        if (answer) {
          this.offsetMs = answer.serverTime - this.deps.deviceNow();
          this.posters = answer.items;
        }
        this.publish(answer ? {} : { postersFailed: true });
      });
    void Promise.all([videos, posters]).then(() => {
      if (!current()) return;
      clearTimeout(pass.abortTimer);
      this.publish({ refreshing: false });
    });
  }

  private endPass(): void {
    const pass = this.pass;
    this.pass = null;
    if (pass) {
      clearTimeout(pass.abortTimer);
      clearTimeout(pass.reloadTimer);
      pass.controller.abort();
    }
    if (this.tick) clearInterval(this.tick);
    this.tick = null;
  }

  /** Works the shown lists out again at the corrected clock; listeners hear only of changes. */
  private publish(
    flags: Partial<Pick<ResultsState, 'refreshing' | 'videosFailed' | 'postersFailed'>>,
  ): void {
    const previous = this.state;
    const shown = keepUnchanged(previous, shownResults(this.videos, this.posters, this.now()));
    const next: ResultsState = {
      ...previous,
      ...flags,
      live: shown.live,
      replays: shown.replays,
      posters: shown.posters,
      hasVideos: this.videos.length > 0,
    };
    const changed = (Object.keys(next) as (keyof ResultsState)[]).some(
      (key) => next[key] !== previous[key],
    );
    if (!changed) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
