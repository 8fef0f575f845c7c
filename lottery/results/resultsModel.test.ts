/*
 * Drives ResultsModel through whole loading passes on fake timers, with scripted answers in place
 * of the network. A test focuses the model, moves the clock, and reads the snapshot; moving it by
 * 0 ms lets answers that are already settled reach the model without firing a later timer. Device
 * time and timers share the one fake clock, so expiry, the 1 s tick, the 12 s abort and the 30 s
 * reload can be placed to the millisecond. Tests end with close(), which stops the model's timers.
 */
import type { LotteryResultCard, LotteryResultVideo, ResultPostersAnswer } from './resultRecords';
import { ResultsModel, type ResultsDeps } from './resultsModel';

const START = Date.parse('2027-01-05T12:00:00Z');

const video = (id: string, live: boolean, expiresAt?: string): LotteryResultVideo => ({
  id,
  name: id,
  video: 'abcdefghijk',
  live,
  ...(expiresAt === undefined ? {} : { expiresAt }),
});

const poster = (drawId: string, expiresAt: string): LotteryResultCard => ({
  drawId,
  expiresAt,
  reference: 'R',
  category: 'C',
  drawName: drawId,
  drawsAt: '',
  publishedAt: '',
  winners: [{ rank: 1, number: '1234567', prizePaise: 100 }],
});

const at = (offsetMs: number) => new Date(START + offsetMs).toISOString();

type Answer<T> = T | null | 'never';

/**
 * Both requests answer from their own queues (an answer per pass); 'never' waits until the
 * pass's signal aborts it, which then counts as a failure, as the real request does.
 */
function setUp(script: {
  videos?: Answer<LotteryResultVideo[]>[];
  posters?: Answer<ResultPostersAnswer>[];
}) {
  // Holds the signals in call order. A pass asks for videos first and posters second, so index 0
  // and 1 belong to the first pass.
  const signals: AbortSignal[] = [];
  const serve =
    <T>(queue: Answer<T>[]) =>
    (signal: AbortSignal): Promise<T | null> => {
      signals.push(signal);
      // The last answer stays in the queue and is repeated by later passes: [a, null] gives a once
      // and then null every time. An empty queue counts as a failure.
      const next = queue.length > 1 ? queue.shift()! : (queue[0] ?? null);
      if (next !== 'never') return Promise.resolve(next);
      return new Promise((resolve) => signal.addEventListener('abort', () => resolve(null)));
    };
  // The default posters answer reads the clock once, here in setUp, so it gives an offset of 0 for
  // a pass that begins at that same moment; repeated in a later pass, it would give a negative
  // one.
  const deps: ResultsDeps = {
    fetchVideos: jest.fn(serve(script.videos ?? [[]])),
    fetchPosters: jest.fn(serve(script.posters ?? [{ serverTime: Date.now(), items: [] }])),
    deviceNow: () => Date.now(),
  };
  const model = new ResultsModel(deps);
  return { model, deps, signals };
}

beforeEach(() => {
  // The fake clock must be in place before setUp, which reads Date.now(), and before focus(),
  // which starts the timers.
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('ResultsModel', () => {
  it('a pass shows refreshing until both requests end, then shows both lists', async () => {
    const { model } = setUp({
      videos: [[video('live', true), video('old', false)]],
      posters: [{ serverTime: START, items: [poster('p', at(60000))] }],
    });
    model.focus();
    // focus() publishes synchronously, so refreshing can be seen before any answer has arrived.
    expect(model.getSnapshot()).toMatchObject({ refreshing: true, hasVideos: false });
    await jest.advanceTimersByTimeAsync(0);
    const state = model.getSnapshot();
    expect(state.refreshing).toBe(false);
    expect(state.live.map((item) => item.id)).toEqual(['live']);
    expect(state.replays.map((item) => item.id)).toEqual(['old']);
    expect(state.posters.map((item) => item.drawId)).toEqual(['p']);
    model.close();
  });

  it('filters with the server clock: 2 minutes ahead hides a poster due 1 minute after device time', async () => {
    const { model } = setUp({
      posters: [{ serverTime: START + 120000, items: [poster('p', at(60000))] }],
    });
    model.focus();
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getSnapshot().posters).toEqual([]);
    model.close();
  });

  it('the 1 s tick removes posters and replays at their expiry without a request', async () => {
    const { model, deps } = setUp({
      videos: [[video('live', true, at(1500)), video('replay', false, at(2500))]],
      posters: [{ serverTime: START, items: [poster('p', at(1500))] }],
    });
    model.focus();
    // Ticks fall at 1000, 2000 and 3000 ms, so a record goes at the first tick after its expiry:
    // the poster due at 1500 goes at 2000, and the replay due at 2500 goes at 3000. The live
    // video's expiry at 1500 is ignored.
    await jest.advanceTimersByTimeAsync(1000);
    expect(model.getSnapshot()).toMatchObject({
      posters: [expect.objectContaining({ drawId: 'p' })],
      replays: [expect.objectContaining({ id: 'replay' })],
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect(model.getSnapshot().posters).toEqual([]);
    expect(model.getSnapshot().replays).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(model.getSnapshot().replays).toEqual([]);
    expect(model.getSnapshot().live.map((item) => item.id)).toEqual(['live']);
    expect(deps.fetchPosters).toHaveBeenCalledTimes(1);
    model.close();
  });

  it('keeps the learnt offset when a later posters answer fails', async () => {
    const { model } = setUp({
      posters: [{ serverTime: START + 120000, items: [poster('p', at(150000))] }, null],
    });
    model.focus();
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getSnapshot().posters).toHaveLength(1);
    // 30 s later by the device, 150 s by the server: the poster has expired.
    await jest.advanceTimersByTimeAsync(30000);
    // The reload at 30000 ms got null, so the offset of 120000 stays. The corrected clock is then
    // START + 150000, exactly the poster's expiry, and an expiry equal to the clock counts as
    // passed.
    expect(model.getSnapshot()).toMatchObject({ postersFailed: true, posters: [] });
    model.close();
  });

  it('a failed request sets only its own flag and keeps the lists held before', async () => {
    const { model } = setUp({
      videos: [[video('v', true)], null],
      posters: [{ serverTime: START, items: [poster('p', at(600000))] }, null],
    });
    model.focus();
    await jest.advanceTimersByTimeAsync(0);
    model.refresh();
    // A new pass clears the failure flags when it starts, before its answers are known, and the
    // old lists stay up meanwhile.
    expect(model.getSnapshot()).toMatchObject({ refreshing: true, videosFailed: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getSnapshot()).toMatchObject({
      refreshing: false,
      videosFailed: true,
      postersFailed: true,
      live: [expect.objectContaining({ id: 'v' })],
      posters: [expect.objectContaining({ drawId: 'p' })],
    });
    model.close();
  });

  it('the 12 s abort fails the request still open and ends refreshing', async () => {
    const { model } = setUp({
      videos: [[video('v', true)]],
      posters: ['never'],
    });
    model.focus();
    // One millisecond before the abort the videos have long been shown, but refreshing waits for
    // both requests. The abort then settles the posters request as null, which sets its flag and
    // lets the pass finish.
    await jest.advanceTimersByTimeAsync(11999);
    expect(model.getSnapshot()).toMatchObject({ refreshing: true, postersFailed: false });
    await jest.advanceTimersByTimeAsync(1);
    expect(model.getSnapshot()).toMatchObject({
      refreshing: false,
      videosFailed: false,
      postersFailed: true,
      live: [expect.objectContaining({ id: 'v' })],
    });
    model.close();
  });

  it('reloads 30 s after each pass began, and a refresh restarts that timer', async () => {
    const { model, deps } = setUp({});
    model.focus();
    await jest.advanceTimersByTimeAsync(20000);
    model.refresh();
    // The refresh at 20000 moves the next reload from 30000 to 50000. This step ends at 49999,
    // with two passes begun, and the next millisecond starts the third.
    await jest.advanceTimersByTimeAsync(29999);
    expect(deps.fetchVideos).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.fetchVideos).toHaveBeenCalledTimes(3);
    expect(deps.fetchPosters).toHaveBeenCalledTimes(3);
    model.close();
  });

  it('a pull during a pass aborts it and ignores what it brings', async () => {
    const { model, signals } = setUp({ videos: ['never', [video('new', true)]] });
    model.focus();
    model.refresh();
    // Both signals of the first pass are aborted, even though its posters answer was ready.
    // Results of that pass are dropped because it is no longer the current one, so its aborted
    // videos request does not set videosFailed.
    expect(signals[0]!.aborted).toBe(true);
    expect(signals[1]!.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getSnapshot()).toMatchObject({ refreshing: false, videosFailed: false });
    expect(model.getSnapshot().live.map((item) => item.id)).toEqual(['new']);
    model.close();
  });

  it('losing focus aborts the pass, stops the clock and the reload, and a refresh does nothing', async () => {
    const { model, deps, signals } = setUp({
      videos: ['never'],
      posters: [{ serverTime: START, items: [poster('p', at(5000))] }],
    });
    model.focus();
    await jest.advanceTimersByTimeAsync(0);
    model.blur();
    expect(signals[0]!.aborted).toBe(true);
    model.refresh();
    // 60000 ms would cover two reloads, so the single videos call shows that blur cleared the
    // timer and that refresh was ignored.
    await jest.advanceTimersByTimeAsync(60000);
    expect(deps.fetchVideos).toHaveBeenCalledTimes(1);
    // No tick while away: the expired poster is still the last shown list...
    expect(model.getSnapshot().posters).toHaveLength(1);
    // The aborted request did settle as null, but after the pass had ended, so it left no failure
    // flag.
    expect(model.getSnapshot().videosFailed).toBe(false);
    // ...and the return shows it gone at once while the new pass runs.
    model.focus();
    // focus() filters the held lists again at once: the clock is at START + 60000 and the poster
    // expired at START + 5000.
    expect(model.getSnapshot()).toMatchObject({ refreshing: true, posters: [] });
    expect(deps.fetchVideos).toHaveBeenCalledTimes(2);
    model.close();
  });

  it('tells listeners of nothing on a tick that changes nothing', async () => {
    const { model } = setUp({ videos: [[video('v', false)]] });
    model.focus();
    await jest.advanceTimersByTimeAsync(0);
    const listener = jest.fn();
    model.subscribe(listener);
    const before = model.getSnapshot();
    // Five ticks pass and the replay has no expiry, so publish finds no field changed and keeps
    // the same state object. A new object here would make subscribers redraw every second.
    await jest.advanceTimersByTimeAsync(5000);
    expect(listener).not.toHaveBeenCalled();
    expect(model.getSnapshot()).toBe(before);
    model.close();
  });
});
