/*
 * Exercises the board helper's watcher and its reply parser with fake timers and promises that the
 * tests settle by hand. setup wires a watcher to its own cache and to a fetch mock that stores one
 * deferred per request, so replies[0] answers the first request whenever a test chooses. The usual
 * order is update, advance the clock by the debounce, settle the reply, then await flush, because
 * advancing timers does not run promise callbacks.
 */
import {
  BOARD_HELPER_DEBOUNCE_MS,
  EMPTY_BOARD_HELPER_RESULT,
  createBoardHelperWatcher,
  parseBoardHelperResult,
  type BoardHelperArgs,
  type BoardHelperResult,
} from './boardHelper';

const args = (query: string, extra: Partial<BoardHelperArgs> = {}): BoardHelperArgs => ({
  boardLabel: 'Single Pana',
  query,
  sessionType: '',
  first: '',
  second: '',
  ...extra,
});

function deferred() {
  // The "!" is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  // A fresh map per test stands in for the module-wide cache; otherwise an answer from one test
  // would suppress a request in another.
  const cache = new Map<string, BoardHelperResult>();
  const replies: ReturnType<typeof deferred>[] = [];
  const fetch = jest.fn(() => {
    const reply = deferred();
    replies.push(reply);
    return reply.promise;
  });
  const onResult = jest.fn();
  const watcher = createBoardHelperWatcher({ fetch, onResult, cache });
  return { cache, replies, fetch, onResult, watcher };
}

/**
 * Gives the callbacks of an already settled reply a turn to run before the test goes on.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('board helper watcher', () => {
  it('sends one request for quick typing, 180 ms after the last key', () => {
    const { fetch, watcher } = setup();
    for (const query of ['1', '12', '123']) {
      watcher.update(args(query));
      // Each key comes 179 ms after the one before, just inside the wait, so every update restarts
      // it. 537 ms pass in total without a request.
      jest.advanceTimersByTime(BOARD_HELPER_DEBOUNCE_MS - 1);
    }
    expect(fetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(args('123'));
  });

  it('answers arguments seen before from the cache at once, without a request', async () => {
    const { fetch, onResult, replies, watcher } = setup();
    watcher.update(args(''));
    jest.advanceTimersByTime(BOARD_HELPER_DEBOUNCE_MS);
    replies[0]?.resolve({ suggestions: ['120'] });
    await flush();
    watcher.update(args('123'));
    jest.advanceTimersByTime(BOARD_HELPER_DEBOUNCE_MS);
    // An empty suggestion list is still an answer: it is cached as an object, so the later lookup
    // finds it.
    replies[1]?.resolve({ suggestions: [] });
    await flush();
    // Forgets the two requests and results of the preparation, so the expectations below count
    // only the cached answers.
    fetch.mockClear();
    onResult.mockClear();

    watcher.update(args(''));
    watcher.update(args('123'));
    // Fires any wait that a cache hit might have left behind; without this, a delayed request
    // would go unnoticed.
    jest.runAllTimers();
    expect(fetch).not.toHaveBeenCalled();
    expect(onResult.mock.calls.map(([result]) => result.suggestions)).toEqual([['120'], []]);
  });

  it('caches a late answer without showing it, and answers its text at once later', async () => {
    const { cache, fetch, onResult, replies, watcher } = setup();
    watcher.update(args('12'));
    jest.advanceTimersByTime(BOARD_HELPER_DEBOUNCE_MS);
    // Makes '123' current while the request for '12' is still open, so the reply below arrives for
    // outdated arguments.
    watcher.update(args('123'));
    replies[0]?.resolve({ validationMessage: 'Invalid' });
    await flush();
    expect(onResult).not.toHaveBeenCalled();
    expect(cache.size).toBe(1);

    watcher.update(args('12'));
    expect(onResult).toHaveBeenCalledWith(
      expect.objectContaining({ validationMessage: 'Invalid' }),
      args('12'),
    );
    // The cache hit for '12' also cancelled the wait for '123', so the request count stays at one.
    jest.runAllTimers();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('answers a failure with the empty result and asks again next time', async () => {
    const { cache, fetch, onResult, replies, watcher } = setup();
    watcher.update(args('123'));
    jest.advanceTimersByTime(BOARD_HELPER_DEBOUNCE_MS);
    replies[0]?.reject(new Error('timeout'));
    await flush();
    await flush();
    expect(onResult).toHaveBeenCalledWith(EMPTY_BOARD_HELPER_RESULT, args('123'));
    expect(cache.size).toBe(0);
    // Moves the arguments away and back. The wait for '124' is cancelled by the next update, so
    // the second request is the repeated '123'.
    watcher.update(args('124'));
    watcher.update(args('123'));
    jest.advanceTimersByTime(BOARD_HELPER_DEBOUNCE_MS);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('cancels the wait when the field closes', () => {
    const { fetch, watcher } = setup();
    watcher.update(args('1'));
    watcher.close();
    jest.runAllTimers();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('caches but does not show an answer that arrives after the field closed', async () => {
    const { cache, onResult, replies, watcher } = setup();
    watcher.update(args('9'));
    jest.advanceTimersByTime(BOARD_HELPER_DEBOUNCE_MS);
    watcher.close();
    replies[0]?.resolve({ suggestions: ['900'] });
    await flush();
    expect(onResult).not.toHaveBeenCalled();
    // Closing silences onResult only; the answer still reaches the cache for later fields.
    expect(cache.size).toBe(1);
  });

  it('keys the cache by all five arguments', () => {
    const { fetch, watcher, replies } = setup();
    watcher.update(
      args('', { boardLabel: 'Half Sangam', sessionType: 'Open', first: '123', second: '4' }),
    );
    jest.advanceTimersByTime(BOARD_HELPER_DEBOUNCE_MS);
    replies[0]?.resolve({});
    return flush().then(() => {
      // Only second differs, '5' instead of '4'. A key that left it out would find the first
      // answer and send no second request.
      watcher.update(
        args('', { boardLabel: 'Half Sangam', sessionType: 'Open', first: '123', second: '5' }),
      );
      jest.advanceTimersByTime(BOARD_HELPER_DEBOUNCE_MS);
      expect(fetch).toHaveBeenCalledTimes(2);
    });
  });
});

describe('parseBoardHelperResult', () => {
  // The rows cover replies that are no object, items and fields of the wrong type, repeated
  // suggestions and a full sangam. The text 'yes' does not count as valid, since only the boolean
  // true does, and repeats keep their first place.
  it.each([
    [null, EMPTY_BOARD_HELPER_RESULT],
    ['text', EMPTY_BOARD_HELPER_RESULT],
    [{}, EMPTY_BOARD_HELPER_RESULT],
    [
      { suggestions: ['120', 7, '130'], validationMessage: 5, sangam: { valid: 'yes', value: 9 } },
      { ...EMPTY_BOARD_HELPER_RESULT, suggestions: ['120', '130'] },
    ],
    [
      { suggestions: ['130', '120', '130', '140', '120'] },
      { ...EMPTY_BOARD_HELPER_RESULT, suggestions: ['130', '120', '140'] },
    ],
    [
      { sangam: { valid: true, value: '457-1', message: 'ok' }, options: [1] },
      {
        ...EMPTY_BOARD_HELPER_RESULT,
        options: [1],
        sangam: { valid: true, value: '457-1', message: 'ok' },
      },
    ],
  ])('reads %j', (data, expected) => {
    expect(parseBoardHelperResult(data)).toEqual(expected);
  });
});
