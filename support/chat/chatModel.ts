import type { OutgoingChatAttachment } from '@/core/api';

import { parseConversation, readCachedChat, type ChatMessage } from './chatMessages';
import type { AttachmentKind, PickOutcome } from './pickAttachment';

export const CHAT_MESSAGE_LIMIT = 80;
export const CHAT_POLL_INTERVAL_MS = 30000;
export const CHAT_EXPIRY_SWEEP_MS = 1000;
export const CHAT_TEXT_MAX_LENGTH = 1000;
export const CHAT_LOAD_ERROR_FALLBACK = 'Support chat load nahi hua.';
export const CHAT_SEND_ERROR_FALLBACK = 'Message send nahi hua.';

export interface ChatState {
  messages: ChatMessage[];
  /** Grows with every change of the shown list that should bring the newest message into view. */
  listVersion: number;
  loading: boolean;
  error: string;
  text: string;
  pending: OutgoingChatAttachment | null;
  menuOpen: boolean;
  sending: boolean;
}

export interface ChatDeps {
  token: string;
  userId: string;
  getConversation: (token: string, limit: number) => Promise<unknown>;
  sendText: (token: string, text: string) => Promise<unknown>;
  sendAttachment: (token: string, file: OutgoingChatAttachment, text: string) => Promise<unknown>;
  pickAttachment: (kind: AttachmentKind) => Promise<PickOutcome>;
  getCached: (userId: string) => unknown;
  hydrateCached: (userId: string) => Promise<unknown>;
  setCached: (userId: string, messages: ChatMessage[]) => void;
  /** The messages still current at a moment, in their order. */
  current: (messages: ChatMessage[], now: number) => ChatMessage[];
  formatError: (error: unknown, fallback: string) => string;
  now: () => number;
}

/**
 * The support conversation without React: the cache-first list, single-flight loads, the poll
 * while focused, the once-a-second expiry sweep, picking and sending. Nothing here is written to
 * device storage; the cache it uses holds chat in memory only.
 */
export class ChatModel {
  private state: ChatState;
  private readonly listeners = new Set<() => void>();
  private inFlight: Promise<void> | null = null;
  private focused = false;
  private disposed = false;
  private poll: ReturnType<typeof setInterval> | null = null;
  private sweep: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: ChatDeps) {
    const cached = deps.current(readCachedChat(deps.getCached(deps.userId)), deps.now());
    this.state = {
      messages: cached,
      listVersion: cached.length > 0 ? 1 : 0,
      loading: cached.length === 0,
      error: '',
      text: '',
      pending: null,
      menuOpen: false,
      sending: false,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ChatState => this.state;

  private set(patch: Partial<ChatState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  private show(messages: ChatMessage[], patch: Partial<ChatState> = {}): void {
    this.set({ ...patch, messages, listVersion: this.state.listVersion + 1 });
  }

  private get hasSession(): boolean {
    return this.deps.token !== '';
  }

  /** Starts the expiry sweep, which runs for as long as the screen exists. */
  start(): void {
    if (this.sweep !== null || this.disposed) return;
    this.sweep = setInterval(() => this.sweepExpired(), CHAT_EXPIRY_SWEEP_MS);
  }

  dispose(): void {
    this.blur();
    if (this.sweep !== null) clearInterval(this.sweep);
    this.sweep = null;
    this.disposed = true;
    this.listeners.clear();
  }

  focus(): void {
    this.focused = true;
    if (!this.hasSession) {
      this.set({ messages: [], loading: false });
      return;
    }
    void this.deps.hydrateCached(this.deps.userId).then(
      (value) => {
        // Judged when the answer lands: a cache read is of use only to a screen in front.
        if (!this.focused) return;
        const messages = this.deps.current(readCachedChat(value), this.deps.now());
        if (messages.length > 0) this.show(messages, { loading: false });
      },
      () => undefined,
    );
    void this.loadConversation(true);
    this.stopPoll();
    this.poll = setInterval(() => void this.loadConversation(false), CHAT_POLL_INTERVAL_MS);
  }

  blur(): void {
    this.focused = false;
    this.stopPoll();
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  /** One load at a time; callers during a load share it. Its answer lands even after a blur. */
  loadConversation(firstAfterFocus: boolean): Promise<void> {
    if (!this.hasSession) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    const setsLoading = firstAfterFocus && this.state.messages.length === 0;
    if (setsLoading) this.set({ loading: true });
    this.inFlight = this.deps
      .getConversation(this.deps.token, CHAT_MESSAGE_LIMIT)
      .then((reply) => {
        const received = parseConversation(reply);
        this.show(this.deps.current(received, this.deps.now()), { error: '' });
        this.deps.setCached(this.deps.userId, received);
      })
      .catch((error: unknown) =>
        this.set({ error: this.deps.formatError(error, CHAT_LOAD_ERROR_FALLBACK) }),
      )
      .finally(() => {
        this.inFlight = null;
        if (setsLoading) this.set({ loading: false });
      });
    return this.inFlight;
  }

  /** Drops expired messages; a sweep that finds none leaves the state untouched. */
  sweepExpired(): void {
    const { messages } = this.state;
    const current = this.deps.current(messages, this.deps.now());
    if (current.length === messages.length) return;
    this.show(current);
    if (this.deps.userId !== '') this.deps.setCached(this.deps.userId, current);
  }

  setText = (text: string): void => {
    this.set({ text: text.slice(0, CHAT_TEXT_MAX_LENGTH) });
  };

  toggleMenu = (): void => {
    if (this.state.sending || !this.hasSession) return;
    this.set({ menuOpen: !this.state.menuOpen });
  };

  removePending = (): void => {
    this.set({ pending: null });
  };

  pick = async (kind: AttachmentKind): Promise<void> => {
    this.set({ menuOpen: false });
    const outcome = await this.deps.pickAttachment(kind);
    if (outcome.status === 'picked') this.set({ pending: outcome.attachment, error: '' });
    else if (outcome.status === 'failed') this.set({ error: outcome.message });
  };

  get canSend(): boolean {
    const { text, pending, sending } = this.state;
    return this.hasSession && !sending && (text.trim() !== '' || pending !== null);
  }

  send = async (): Promise<void> => {
    if (!this.canSend) return;
    const text = this.state.text.trim();
    const pending = this.state.pending;
    this.set({ sending: true, error: '' });
    try {
      if (pending) await this.deps.sendAttachment(this.deps.token, pending, text);
      else await this.deps.sendText(this.deps.token, text);
    } catch (error) {
      // The typed text and the attachment stay for another try.
      this.set({ sending: false, error: this.deps.formatError(error, CHAT_SEND_ERROR_FALLBACK) });
      return;
    }
    this.set({ text: '', pending: null });
    await this.loadConversation(false);
    this.set({ sending: false });
  };
}
