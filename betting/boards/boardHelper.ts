/** The server's answer for what the user is typing on a board. */
export interface BoardHelperResult {
  /** Delivered by the server, not read. */
  options: unknown[];
  /** Pannas offered in the field's suggestion list, in the server's order. */
  suggestions: string[];
  /** Non-empty: the typed entry is refused. */
  validationMessage: string;
  sangam: { valid: boolean; value: string; message: string };
}

export interface BoardHelperArgs {
  boardLabel: string;
  query: string;
  sessionType: string;
  first: string;
  second: string;
}

export const BOARD_HELPER_DEBOUNCE_MS = 180;

export const EMPTY_BOARD_HELPER_RESULT: BoardHelperResult = Object.freeze({
  options: [],
  suggestions: [],
  validationMessage: '',
  sangam: Object.freeze({ valid: false, value: '', message: '' }),
}) as BoardHelperResult;

/**
 * Every answer received in this process, by its five arguments. Shared by every board and field;
 * answers never expire and failures are not kept, so the same arguments ask again.
 */
export const boardHelperCache = new Map<string, BoardHelperResult>();

export function boardHelperKey(args: BoardHelperArgs): string {
  return JSON.stringify([args.boardLabel, args.query, args.sessionType, args.first, args.second]);
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads a helper reply; a missing or malformed field reads as in the empty result. */
export function parseBoardHelperResult(data: unknown): BoardHelperResult {
  const reply = record(data);
  if (!reply) return EMPTY_BOARD_HELPER_RESULT;
  const sangam = record(reply.sangam);
  return {
    options: Array.isArray(reply.options) ? reply.options : [],
    // Each panna is offered once, at its first place: the list rows are keyed by the panna.
    suggestions: Array.isArray(reply.suggestions)
      ? [...new Set(reply.suggestions.filter((item): item is string => typeof item === 'string'))]
      : [],
    validationMessage: text(reply.validationMessage),
    sangam: {
      valid: sangam?.valid === true,
      value: text(sangam?.value),
      message: text(sangam?.message),
    },
  };
}

export type BoardHelperFetch = (args: BoardHelperArgs) => Promise<unknown>;

export interface BoardHelperWatcher {
  /** The arguments changed: answer from the cache at once, or ask after the quiet time. */
  update(args: BoardHelperArgs): void;
  /** The field or board closed: cancel the wait and drop late answers. */
  close(): void;
}

/**
 * One field's helper. Typing sends one request per pause; an answer is cached under its own
 * arguments even when the user has typed on, and shown only while its arguments are current.
 */
export function createBoardHelperWatcher(options: {
  fetch: BoardHelperFetch;
  onResult: (result: BoardHelperResult, args: BoardHelperArgs) => void;
  cache?: Map<string, BoardHelperResult>;
  debounceMs?: number;
}): BoardHelperWatcher {
  const cache = options.cache ?? boardHelperCache;
  const debounceMs = options.debounceMs ?? BOARD_HELPER_DEBOUNCE_MS;
  let currentKey: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  const cancelWait = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const ask = (args: BoardHelperArgs, key: string) => {
    options.fetch(args).then(
      (data) => {
        const result = parseBoardHelperResult(data);
        cache.set(key, result);
        if (!closed && currentKey === key) options.onResult(result, args);
      },
      () => {
        if (!closed && currentKey === key) options.onResult(EMPTY_BOARD_HELPER_RESULT, args);
      },
    );
  };

  return {
    update(args) {
      if (closed) return;
      cancelWait();
      const key = boardHelperKey(args);
      currentKey = key;
      const cached = cache.get(key);
      if (cached) {
        options.onResult(cached, args);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        ask(args, key);
      }, debounceMs);
    },
    close() {
      closed = true;
      cancelWait();
    },
  };
}
