import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { getIndiaMinutes, isInsideWindow, isWeekendInIndia, parseTimeToMinutes } from './indiaTime';
import {
  WITHDRAW_END_FALLBACK_MINUTES,
  WITHDRAW_MESSAGE_MS,
  WITHDRAW_START_FALLBACK_MINUTES,
  type WithdrawSettings,
} from './withdrawSettings';

/**
 * The weekend and window flags, worked out when the sheet opens and again only when what feeds
 * them changes (the settings arriving); they do not follow the clock: the server decides then.
 */
export function useWithdrawFlags(settings: WithdrawSettings) {
  const start = parseTimeToMinutes(settings.startText, WITHDRAW_START_FALLBACK_MINUTES);
  const end = parseTimeToMinutes(settings.endText, WITHDRAW_END_FALLBACK_MINUTES);
  const outsideWindow = useMemo(() => !isInsideWindow(getIndiaMinutes(), start, end), [start, end]);
  const weekendClosed = useMemo(
    () => settings.weekendClosed && isWeekendInIndia(),
    [settings.weekendClosed],
  );
  return { outsideWindow, weekendClosed };
}

/** One message at a time, cleared 3.5 s after it was shown; the timer ends with the sheet. */
export function useTransientMessage() {
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    setSuccess('');
    setError(text);
    timer.current = setTimeout(() => {
      timer.current = null;
      setError('');
    }, WITHDRAW_MESSAGE_MS);
  };
  const clearError = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setError('');
  };
  return { error, success, setSuccess, show, clearError };
}

/** The keyboard's height while it shows, 0 otherwise. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
