import type { PersistedUnlockState, UnlockRecordStore } from './unlockRecord';

/** The background stay that locks on return, and the validity of a stored unlock record. */
export const APP_LOCK_BACKGROUND_MS = 300000;
/** Time without recorded activity that locks. */
export const APP_LOCK_IDLE_MS = 600000;
/** Period of the idle test. */
export const APP_LOCK_CHECK_INTERVAL_MS = 30000;

export interface LockClock {
  /** Milliseconds since the epoch; stored in the unlock record. */
  wallNow(): number;
  /** A clock that only moves forward, for times measured within the run. */
  monotonicNow(): number;
}

export const systemLockClock: LockClock = {
  wallNow: () => Date.now(),
  monotonicNow: () => performance.now(),
};

interface Instant {
  wall: number;
  monotonic: number;
}

/**
 * Time passed since an instant of this run. The monotonic clock ignores a wall clock set back;
 * the wall clock covers time the monotonic one may not count (a device asleep). The longer wins,
 * so neither a changed clock nor a sleeping device shortens a stay.
 */
function elapsedSince(start: Instant, now: Instant): number {
  const monotonic = now.monotonic - start.monotonic;
  const wall = now.wall - start.wall;
  return wall < 0 ? monotonic : Math.max(monotonic, wall);
}

/** A record from the future (a clock set back since it was written) counts as too old. */
export function isUnlockRecordValid(
  record: PersistedUnlockState | null,
  sessionToken: string,
  wallNow: number,
): boolean {
  if (!record || sessionToken === '' || record.sessionToken !== sessionToken) return false;
  const age = wallNow - record.lastInteractionAt;
  return age >= 0 && age < APP_LOCK_BACKGROUND_MS;
}

export type ScreenKind = 'sign-in' | 'pin-setup' | 'other';

export interface LockInputs {
  loading: boolean;
  sessionToken: string;
  user: { hasMpin: boolean } | null;
  screen: ScreenKind;
}

export interface AppLockSnapshot {
  locked: boolean;
  pinPromptRaised: boolean;
}

export interface AppLockModelOptions {
  store: UnlockRecordStore;
  clock?: LockClock;
}

const SIGNED_OUT: LockInputs = { loading: true, sessionToken: '', user: null, screen: 'other' };

/**
 * The PIN app lock and the set-PIN prompt, without React: the root navigator feeds it the
 * session, the kind of screen and the app's foreground changes, and draws its snapshot.
 */
export class AppLockModel {
  private snapshot: AppLockSnapshot = { locked: false, pinPromptRaised: false };
  private readonly listeners = new Set<() => void>();
  private readonly store: UnlockRecordStore;
  private readonly clock: LockClock;
  private inputs: LockInputs = SIGNED_OUT;
  private unlockedToken = '';
  private answeredToken = '';
  private lastActivity: Instant;
  private away = false;
  private backgroundStart: Instant | null = null;
  /** Counts decisions, so a record read that a later decision overtook is dropped. */
  private decision = 0;

  constructor({ store, clock = systemLockClock }: AppLockModelOptions) {
    this.store = store;
    this.clock = clock;
    this.lastActivity = this.now();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): AppLockSnapshot => this.snapshot;

  private now(): Instant {
    return { wall: this.clock.wallNow(), monotonic: this.clock.monotonicNow() };
  }

  private set(change: Partial<AppLockSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (
      next.locked === this.snapshot.locked &&
      next.pinPromptRaised === this.snapshot.pinPromptRaised
    )
      return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private raiseLock(): void {
    this.set({ locked: true });
    // Nothing may reopen this session without the PIN, not even a record written moments ago.
    void this.store.clear();
  }

  private get sessionExists(): boolean {
    return this.inputs.sessionToken !== '' && this.inputs.user !== null;
  }

  private get hasPin(): boolean {
    return this.inputs.user?.hasMpin === true;
  }

  private get isUnlocked(): boolean {
    return this.unlockedToken === this.inputs.sessionToken && !this.snapshot.locked;
  }

  /**
   * Screens on which the idle and background tests raise nothing: the sign-in screens, and the
   * PIN set-up screen while the user has no PIN yet. With a PIN that screen replaces the PIN
   * without asking for the current one, so an unattended app left there must lock like any other.
   */
  private get onExemptScreen(): boolean {
    if (this.inputs.screen === 'sign-in') return true;
    return this.inputs.screen === 'pin-setup' && !this.hasPin;
  }

  markUserActivity = (): void => {
    this.lastActivity = this.now();
  };

  private record(): PersistedUnlockState {
    const at = this.clock.wallNow();
    return { sessionToken: this.inputs.sessionToken, unlockedAt: at, lastInteractionAt: at };
  }

  /** Writes the unlock record, but only while a session is unlocked. */
  persistUnlockState(): void {
    if (this.sessionExists && this.isUnlocked) void this.store.write(this.record());
  }

  /** The lock decision; runs on every change of the session, the user, loading or the screen. */
  update(inputs: LockInputs): void {
    this.inputs = inputs;
    this.decision += 1;
    if (inputs.loading) return;
    if (!this.sessionExists) {
      this.unlockedToken = '';
      this.answeredToken = '';
      this.set({ locked: false, pinPromptRaised: false });
      void this.store.clear();
      return;
    }
    if (inputs.screen === 'sign-in') return;
    if (inputs.screen === 'pin-setup') {
      this.set({ pinPromptRaised: false });
      if (!this.hasPin) return;
    }
    if (this.hasPin) {
      this.set({ pinPromptRaised: false });
      if (this.unlockedToken === inputs.sessionToken) return;
      void this.checkStoredRecord(this.decision, inputs.sessionToken);
      return;
    }
    if (this.answeredToken !== inputs.sessionToken) this.set({ pinPromptRaised: true });
  }

  private async checkStoredRecord(decision: number, sessionToken: string): Promise<void> {
    let record: PersistedUnlockState | null = null;
    try {
      record = await this.store.read();
    } catch {
      record = null;
    }
    if (decision !== this.decision) return;
    if (isUnlockRecordValid(record, sessionToken, this.clock.wallNow())) {
      this.unlockedToken = sessionToken;
      this.markUserActivity();
      this.set({ locked: false });
    } else {
      this.raiseLock();
    }
  }

  /** The app went to the background or became inactive. */
  leaveForeground(): void {
    // A stay is measured from its first step out (inactive, then background).
    if (!this.away) this.backgroundStart = this.now();
    this.away = true;
    this.persistUnlockState();
  }

  /** The app became active again. */
  returnToForeground(): void {
    this.markUserActivity();
    if (this.away && this.sessionExists && !this.onExemptScreen) {
      const awayMs = this.backgroundStart ? elapsedSince(this.backgroundStart, this.now()) : 0;
      if (this.hasPin) {
        if (awayMs >= APP_LOCK_BACKGROUND_MS) this.raiseLock();
      } else if (this.answeredToken !== this.inputs.sessionToken) {
        this.set({ pinPromptRaised: true });
      }
    }
    this.away = false;
    this.backgroundStart = null;
  }

  /** Whether the periodic idle test should run for the current inputs. */
  get idleTestActive(): boolean {
    return !this.inputs.loading && this.sessionExists && this.hasPin;
  }

  /** One run of the periodic idle test. */
  idleCheck(): void {
    if (!this.idleTestActive || this.snapshot.locked || this.onExemptScreen) return;
    if (elapsedSince(this.lastActivity, this.now()) >= APP_LOCK_IDLE_MS) this.raiseLock();
  }

  /** The PIN was accepted in the lock. */
  passLock = (): void => {
    this.unlockedToken = this.inputs.sessionToken;
    this.markUserActivity();
    this.set({ locked: false });
    void this.store.write(this.record());
  };

  /** "Set PIN" or "Later" in the set-PIN prompt; holds for this session token for the run. */
  answerPinPrompt = (): void => {
    this.answeredToken = this.inputs.sessionToken;
    this.unlockedToken = this.inputs.sessionToken;
    this.set({ pinPromptRaised: false });
    void this.store.write(this.record());
  };
}
