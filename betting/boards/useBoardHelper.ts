/*
 * Connects a board field to the server's board helper. One watcher lives as long as the component;
 * each change of the arguments is passed to it, and its answers are stored with the key of the
 * arguments they belong to. Comparing that key with the current one tells whether the shown answer
 * is still for what is typed.
 */
import { useEffect, useRef, useState } from 'react';

import { api } from '@/core/api';

import {
  EMPTY_BOARD_HELPER_RESULT,
  boardHelperKey,
  createBoardHelperWatcher,
  type BoardHelperArgs,
  type BoardHelperResult,
  type BoardHelperWatcher,
} from './boardHelper';

const askServer = (args: BoardHelperArgs) =>
  api.boardHelper(args.boardLabel, args.query, args.sessionType, args.first, args.second);

export interface BoardHelperState {
  result: BoardHelperResult;
  /** Whether `result` answers the arguments now given, not earlier ones. */
  answersCurrent: boolean;
}

/** The latest helper answer for a field; the previous one stands until a new one arrives. */
export function useBoardHelperState(
  boardLabel: string,
  query = '',
  sessionType?: string,
  first = '',
  second = '',
): BoardHelperState {
  // The null key equals no real key, so answersCurrent stays false until a first answer arrives.
  const [answer, setAnswer] = useState<{ result: BoardHelperResult; key: string | null }>({
    result: EMPTY_BOARD_HELPER_RESULT,
    key: null,
  });
  const watcher = useRef<BoardHelperWatcher | null>(null);

  // This effect must stand before the updating one: effects run in order, so the watcher exists
  // when the first arguments are passed on.
  useEffect(() => {
    const current = createBoardHelperWatcher({
      fetch: askServer,
      onResult: (result, args) => setAnswer({ result, key: boardHelperKey(args) }),
    });
    watcher.current = current;
    return () => {
      current.close();
      if (watcher.current === current) watcher.current = null;
    };
  }, []);

  // A missing session and an empty one become the same argument, and so the same key.
  const session = sessionType ?? '';
  useEffect(() => {
    watcher.current?.update({ boardLabel, query, sessionType: session, first, second });
  }, [boardLabel, query, session, first, second]);

  const key = boardHelperKey({ boardLabel, query, sessionType: session, first, second });
  return { result: answer.result, answersCurrent: answer.key === key };
}

export function useBoardHelper(
  boardLabel: string,
  query = '',
  sessionType?: string,
  first = '',
  second = '',
): BoardHelperResult {
  return useBoardHelperState(boardLabel, query, sessionType, first, second).result;
}
