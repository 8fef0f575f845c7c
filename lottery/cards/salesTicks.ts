import { salesWindow, tickPeriod } from './salesCountdown';

type TickListener = (now: number) => void;

interface TickGroup {
  timer: ReturnType<typeof setInterval>;
  listeners: Set<TickListener>;
}

/**
 * One interval per tick period for every card on screen, so a list of counting cards costs two
 * timers at most and redraws in one batch.
 */
export class TickSource {
  private readonly groups = new Map<number, TickGroup>();

  subscribe(periodMs: number, listener: TickListener): () => void {
    let group = this.groups.get(periodMs);
    if (!group) {
      const listeners = new Set<TickListener>();
      const timer = setInterval(() => {
        const now = Date.now();
        for (const each of [...listeners]) each(now);
      }, periodMs);
      group = { timer, listeners };
      this.groups.set(periodMs, group);
    }
    const joined = group;
    joined.listeners.add(listener);
    return () => {
      joined.listeners.delete(listener);
      if (joined.listeners.size === 0 && this.groups.get(periodMs) === joined) {
        clearInterval(joined.timer);
        this.groups.delete(periodMs);
      }
    };
  }
}

export const salesTicks = new TickSource();

// A card whose clock lags less than this behind the device's is not redrawn on (re)start.
const CATCH_UP_MS = 1000;

/**
 * A card's own clock: the moment it first showed, moved on only while it counts down to its
 * sales close (per minute, then per second in the last day), and stopped at the close.
 */
export class CardClock {
  private now: number;
  private closesAt: unknown = undefined;
  private badge = '';
  private period: number | null = null;
  private leaveTicks: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ticks: TickSource = salesTicks) {
    this.now = Date.now();
  }

  getNow = (): number => this.now;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Takes the card's current close and badge; starts, re-times or stops the countdown. */
  follow(closesAt: unknown, badge: string): void {
    this.closesAt = closesAt;
    this.badge = badge;
    const wasCounting = this.period !== null;
    this.retime();
    // A card that starts counting later (a newer copy of its draw put it on sale) counts from
    // the present, not from the moment it first showed.
    if (!wasCounting && this.period !== null && Date.now() - this.now >= CATCH_UP_MS) {
      this.now = Date.now();
      this.retime();
      this.emit();
    }
  }

  stop(): void {
    this.setPeriod(null);
  }

  private readonly onTick = (now: number): void => {
    this.now = now;
    this.retime();
    this.emit();
  };

  private retime(): void {
    const window = salesWindow(this.closesAt, this.badge, this.now);
    this.setPeriod(window.counting ? tickPeriod(window.daysLeft) : null);
  }

  private setPeriod(period: number | null): void {
    if (period === this.period) return;
    this.leaveTicks?.();
    this.leaveTicks = null;
    this.period = period;
    if (period !== null) this.leaveTicks = this.ticks.subscribe(period, this.onTick);
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
