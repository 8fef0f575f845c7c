/*
 * Works out whether the keyboard is shown and how much room the chat must leave for it. With a
 * native module, both values come from its measurements, repeated on a timer while they may
 * change. Without one, they come from the keyboard events' top edge and the page's measured window
 * frame. Keyboard events and layout changes trigger measuring on either path.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Keyboard, type KeyboardEvent, type View } from 'react-native';

import { chatKeyboardLayout, type KeyboardMeasurement } from '@/core/platform/chatKeyboardLayout';

import { keyboardOverlap } from './keyboardOverlap';

const NATIVE_MEASURE_INTERVAL_MS = 120;
const SECOND_MEASURE_DELAY_MS = 250;

export interface ChatKeyboard {
  /** Whether the keyboard counts as shown: the bottom tab bar steps aside meanwhile. */
  shown: boolean;
  /** Room to leave under the content so the input stays above the keyboard. */
  bottomSpace: number;
  onLayout: () => void;
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function keyboardTopOf(event: KeyboardEvent | undefined): number | null {
  return finiteOrNull(event?.endCoordinates?.screenY);
}

/**
 * Keeps the chat's input above the software keyboard: through the app's native keyboard module
 * when the build carries one, otherwise from the keyboard's top edge and the page's own position.
 */
export function useChatKeyboard(page: RefObject<View | null>, inputFocused: boolean): ChatKeyboard {
  // Looked up once per mount, so one screen does not switch between the two ways of measuring.
  const native = useMemo(() => chatKeyboardLayout(), []);
  const [nativeAnswer, setNativeAnswer] = useState<KeyboardMeasurement>({
    visible: false,
    overlap: 0,
  });
  // A height of 0 means not measured yet, for which keyboardOverlap gives 0.
  const [frame, setFrame] = useState({ y: 0, height: 0 });
  // A keyboard already up when the screen opens counts from the start.
  const [keyboardTop, setKeyboardTop] = useState<number | null>(() =>
    Keyboard.isVisible() ? finiteOrNull(Keyboard.metrics()?.screenY) : null,
  );
  // Lets one native measurement run at a time; timer ticks that arrive meanwhile are dropped, not
  // queued.
  const measuring = useRef(false);
  const frameRequest = useRef<number | null>(null);
  const secondMeasure = useRef<ReturnType<typeof setTimeout> | null>(null);

  const measureNative = useCallback(() => {
    const view = page.current;
    if (!native || measuring.current || !view) return;
    measuring.current = true;
    native
      .measure(view)
      .then(
        (answer) => {
          if (!answer) return;
          // Returning the held object for an equal answer lets React skip the render, which
          // matters with an answer on every tick.
          setNativeAnswer((held) =>
            held.visible === answer.visible && held.overlap === answer.overlap ? held : answer,
          );
        },
        () => undefined,
      )
      .finally(() => {
        // Also reached after a failed measurement; otherwise the flag would stay set and block all
        // later ones.
        measuring.current = false;
      });
  }, [native, page]);

  const measureFully = useCallback(() => {
    measureNative();
    page.current?.measureInWindow((_x, y, _width, height) => {
      // A frame without height is ignored, which keeps the last usable one.
      if (!(height > 0)) return;
      setFrame((held) => (held.y === y && held.height === height ? held : { y, height }));
    });
  }, [measureNative, page]);

  // Measures on the next animation frame and again 250 ms later, so a layout still moving at the
  // first is corrected by the second. A new call cancels the pending pair.
  const measureAfterTransition = useCallback(() => {
    if (frameRequest.current !== null) cancelAnimationFrame(frameRequest.current);
    if (secondMeasure.current !== null) clearTimeout(secondMeasure.current);
    frameRequest.current = requestAnimationFrame(() => {
      frameRequest.current = null;
      measureFully();
    });
    secondMeasure.current = setTimeout(() => {
      secondMeasure.current = null;
      measureFully();
    }, SECOND_MEASURE_DELAY_MS);
  }, [measureFully]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardTop(keyboardTopOf(event));
      measureAfterTransition();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboardTop(null);
      measureAfterTransition();
    });
    measureAfterTransition();
    return () => {
      shown.remove();
      hidden.remove();
      // Cancelled so that no measurement starts after unmounting.
      if (frameRequest.current !== null) cancelAnimationFrame(frameRequest.current);
      if (secondMeasure.current !== null) clearTimeout(secondMeasure.current);
    };
  }, [measureAfterTransition]);

  const shown = native ? nativeAnswer.visible : keyboardTop !== null;

  useEffect(() => {
    // Focus starts the polling before the module reports a keyboard, and `shown` keeps it going
    // after focus is lost until the keyboard is reported gone.
    if (!native || !(shown || inputFocused)) return;
    const timer = setInterval(measureNative, NATIVE_MEASURE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [native, shown, inputFocused, measureNative]);

  // Without the module, a page at y 100 with height 700 and a keyboard edge at 500 gets 100 + 700
  // - 500 = 300 units of space.
  return {
    shown,
    bottomSpace: native
      ? nativeAnswer.overlap
      : keyboardOverlap(frame.y, frame.height, keyboardTop),
    onLayout: measureFully,
  };
}
