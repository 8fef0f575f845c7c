import type { LotteryReferralSummary } from '../account/accountRecords';
import { canApplyCode, cleanInviteCode, inviteMessage } from './referFigures';

export const LOAD_FAILED_MESSAGE = 'Could not load referrals. Try again.';
export const SHARE_FAILED_MESSAGE = 'Could not open sharing. You can copy the code above.';
export const SHARE_COPIED_MESSAGE = 'Invite copied. Paste it anywhere to share.';
const CLAIM_FALLBACK_MESSAGE = 'Manage your account in Zorvik.';

export type ReferView = 'Invite Friends' | 'My Referrals';

export interface ReferralDeps {
  referralSummary(): Promise<LotteryReferralSummary>;
  claimReferral(code: string): Promise<unknown>;
  /**
   * Opens the system share sheet; throws when it cannot be opened. "copied" when the message
   * went to the clipboard instead (a browser without a share).
   */
  share(message: string): Promise<unknown>;
}

export interface ReferralState {
  view: ReferView;
  summary: LotteryReferralSummary | null;
  code: string;
  loading: boolean;
  applying: boolean;
  /** Empty when there is nothing to say. */
  message: string;
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

/**
 * The refer tab without React: the summary loads at each focus, each reload and each new
 * session; a load that ends after the tab lost focus or after a newer load began changes
 * nothing. The summary outlives failed loads.
 */
export class ReferralModel {
  private state: ReferralState = {
    view: 'Invite Friends',
    summary: null,
    code: '',
    loading: true,
    applying: false,
    message: '',
  };
  private readonly listeners = new Set<() => void>();
  private focused = false;
  private load = 0;

  constructor(private deps: ReferralDeps) {}

  getSnapshot = (): ReferralState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The account service of the current session; a change while shown loads again. */
  setDeps(deps: ReferralDeps, sessionChanged: boolean): void {
    this.deps = deps;
    if (sessionChanged && this.focused) void this.reload();
  }

  focus(): void {
    this.focused = true;
    void this.reload();
  }

  blur(): void {
    this.focused = false;
    this.load += 1;
  }

  reload = async (): Promise<void> => {
    const load = ++this.load;
    this.set({ loading: true, message: '' });
    let summary: LotteryReferralSummary | null = null;
    try {
      summary = await this.deps.referralSummary();
    } catch {
      summary = null;
    }
    if (load !== this.load || !this.focused) return;
    this.set(
      summary ? { summary, loading: false } : { message: LOAD_FAILED_MESSAGE, loading: false },
    );
  };

  selectView = (view: ReferView): void => this.set({ view });

  typeCode = (text: string): void => this.set({ code: cleanInviteCode(text) });

  apply = async (): Promise<void> => {
    const { applying, code } = this.state;
    if (applying || !canApplyCode(code)) return;
    this.set({ applying: true, message: '' });
    let message = '';
    try {
      await this.deps.claimReferral(code);
    } catch (error) {
      message = messageOf(error, CLAIM_FALLBACK_MESSAGE);
    }
    this.set({ applying: false, message });
  };

  share = async (): Promise<void> => {
    const { summary } = this.state;
    if (!summary) return;
    try {
      const outcome = await this.deps.share(inviteMessage(summary.code));
      if (outcome === 'copied') this.set({ message: SHARE_COPIED_MESSAGE });
    } catch {
      this.set({ message: SHARE_FAILED_MESSAGE });
    }
  };

  private set(patch: Partial<ReferralState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
