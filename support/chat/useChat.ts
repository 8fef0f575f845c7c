/*
 * Binds a ChatModel to React and to the app's API, cache and session state. The model lives as
 * long as its token and user id stay the same; an effect starts and disposes it, while screen
 * focus turns its loading and polling on and off. Rendering follows the model's snapshots, so the
 * conversation itself is not held in React state.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { api, formatApiError } from '@/core/api';
import {
  currentChatMessages,
  getCachedChatMessages,
  hydrateCachedChatMessages,
  setCachedChatMessages,
} from '@/core/cache';
import { useAppStateSelector } from '@/core/state';

import { ChatModel, type ChatState } from './chatModel';
import { pickChatAttachment } from './pickAttachment';

const clock = () => Date.now();

/** The support conversation of the signed-in session, focused with its screen. */
export function useChat(): { model: ChatModel; state: ChatState; token: string } {
  const token = useAppStateSelector((state) => state.sessionToken);
  const userId = useAppStateSelector((state) => state.currentUser?.id ?? '');
  // A changed token or user builds a fresh model, so typed text and messages never carry over to
  // another session.
  const model = useMemo(
    () =>
      new ChatModel({
        token,
        userId,
        getConversation: (session, limit) => api.getSupportConversation(session, limit),
        sendText: (session, text) => api.sendSupportMessage(session, text),
        sendAttachment: (session, file, text) => api.sendSupportAttachment(session, file, text),
        pickAttachment: (kind) => pickChatAttachment(kind),
        getCached: (user) => getCachedChatMessages(user),
        hydrateCached: (user) => hydrateCachedChatMessages(user),
        setCached: (user, messages) => setCachedChatMessages(user, messages),
        current: (messages, now) => currentChatMessages(messages, now),
        formatError: formatApiError,
        now: clock,
      }),
    [token, userId],
  );
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // The callback must keep its identity between renders; a new one each time would blur and
  // refocus the model, triggering a load and restarting the poll.
  useFocusEffect(
    useCallback(() => {
      model.focus();
      return () => model.blur();
    }, [model]),
  );
  // Works because getSnapshot returns the same object until the model replaces its state.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return { model, state, token };
}
