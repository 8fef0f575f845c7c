// The launch paints first and starts its background work (session refresh, list loads, feeds,
// checks) after the frame: work started in the effects of the first commit otherwise runs
// before the browser or the device gets to draw it.
import { useEffect, useState } from 'react';

type Task = () => void;
interface Waiting {
  task: Task;
  cancelled: boolean;
}

let drawn = false;
let waiting: Waiting[] | null = null;

function flush(): void {
  drawn = true;
  const entries = waiting ?? [];
  waiting = null;
  for (const entry of entries) {
    if (entry.cancelled) continue;
    try {
      entry.task();
    } catch (error) {
      // One failing task must not keep the others from starting; the error still surfaces.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

type RequestFrame = (callback: () => void) => void;

function platformRequestFrame(callback: () => void): void {
  const frame = globalThis.requestAnimationFrame as ((callback: () => void) => number) | undefined;
  if (typeof frame === 'function') frame(callback);
  else setTimeout(callback, 0);
}

let requestFrame: RequestFrame = platformRequestFrame;

function scheduleFlush(): void {
  // A frame callback runs just before its frame is drawn; the timeout it queues runs after.
  requestFrame(() => setTimeout(flush, 0));
}

/**
 * Runs `task` once the app's first frame has been drawn, or at once when it has been. The
 * answer cancels a task still waiting.
 */
export function afterFirstFrame(task: Task): () => void {
  if (drawn) {
    task();
    return () => undefined;
  }
  if (!waiting) {
    waiting = [];
    scheduleFlush();
  }
  const entry: Waiting = { task, cancelled: false };
  waiting.push(entry);
  return () => {
    entry.cancelled = true;
  };
}

/**
 * False while the launch's first frame is still to be drawn, true from the render after it (and
 * at once once it has been drawn). Parts of the screen that can wait leave the first commit with it.
 */
export function useFirstFrameDrawn(): boolean {
  const [frameDrawn, setFrameDrawn] = useState(drawn);
  useEffect(
    () => (frameDrawn ? undefined : afterFirstFrame(() => setFrameDrawn(true))),
    [frameDrawn],
  );
  return frameDrawn;
}

/**
 * Tests start as after the first frame (the default) or, with `false`, as a fresh launch whose
 * frame requests go to `frames` (the platform's when not given).
 */
export function setFirstFrameDrawnForTests(value = true, frames?: RequestFrame): void {
  drawn = value;
  waiting = null;
  requestFrame = frames ?? platformRequestFrame;
}
