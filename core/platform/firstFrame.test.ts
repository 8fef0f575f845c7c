/*
 * Drives the queue of start-up tasks by hand: frame requests are collected in an array and timers
 * are faked, so a case decides when the frame callback runs and when the timeout queued by it
 * fires.
 */
import { afterFirstFrame, setFirstFrameDrawnForTests } from './firstFrame';

describe('afterFirstFrame', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Flushing leaves the module marked as drawn, so without this reset the next case would run
    // its tasks at once.
    setFirstFrameDrawnForTests(false, (callback) => frames.push(callback));
  });
  afterEach(() => jest.useRealTimers());

  const drawFrame = () => {
    for (const callback of frames.splice(0)) callback();
  };

  it('runs waiting tasks in order just after the first frame, and later ones at once', () => {
    const ran: string[] = [];
    afterFirstFrame(() => ran.push('a'));
    afterFirstFrame(() => ran.push('b'));
    // Only the first waiting task requests a frame; the second joins the same queue.
    expect(frames).toHaveLength(1);
    drawFrame();
    // The frame callback runs before its frame is drawn: the tasks wait for the timeout after it.
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'b']);
    afterFirstFrame(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(frames).toHaveLength(0);
  });

  it('skips a cancelled task, and a throwing task does not stop the rest', async () => {
    const ran: string[] = [];
    const cancel = afterFirstFrame(() => ran.push('cancelled'));
    afterFirstFrame(() => {
      throw new Error('boom');
    });
    afterFirstFrame(() => ran.push('after'));
    cancel();
    // The error is rethrown from a microtask, where it would go uncaught. The promise body runs at
    // once, so the wrapper is in place before the flush.
    const thrown = new Promise((resolve) => {
      const original = globalThis.queueMicrotask;
      jest.spyOn(globalThis, 'queueMicrotask').mockImplementationOnce((task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    drawFrame();
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['after']);
    await expect(thrown).resolves.toEqual(new Error('boom'));
  });
});
