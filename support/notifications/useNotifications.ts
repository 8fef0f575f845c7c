/*
 * Connects the notification model to React: one hook builds it per session and ties it to screen
 * focus, the other re-renders a component when its state changes.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { api, formatApiError } from '@/core/api';
import {
  getCachedNotifications,
  hydrateCachedNotifications,
  setCachedNotifications,
} from '@/core/cache';
import { useAppStateSelector } from '@/core/state';

import { NotificationsModel } from './notificationsModel';

/** The notification centre's model for the signed-in session, focused with its screen. */
export function useNotifications(): NotificationsModel {
  const token = useAppStateSelector((state) => state.sessionToken);
  const userId = useAppStateSelector((state) => state.currentUser?.id ?? '');
  // A new token or user id builds a new model, which starts from that user's cached items.
  const model = useMemo(
    () =>
      new NotificationsModel({
        token,
        userId,
        history: (session, limit) => api.notificationHistory(session, limit),
        markRead: (session, id) => api.markNotificationsRead(session, id),
        getCached: (user) => getCachedNotifications(user),
        hydrateCached: (user) => hydrateCachedNotifications(user),
        setCached: (user, items) => setCachedNotifications(user, items),
        formatError: formatApiError,
      }),
    [token, userId],
  );
  useEffect(() => () => model.dispose(), [model]);
  // The memoised callback keeps focus tied to the model; a new function on each render would blur
  // and refocus, loading again and restarting the poll timer.
  useFocusEffect(
    useCallback(() => {
      model.focus();
      return () => model.blur();
    }, [model]),
  );
  return model;
}

export function useNotificationsState(model: NotificationsModel) {
  return useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
}
