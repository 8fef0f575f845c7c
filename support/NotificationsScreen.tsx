/*
 * Shows the user's notification history with a mark-all button, a switch card and pull-to-refresh.
 * One model from useNotifications is shared by the screen and its body, and both subscribe to its
 * state: the outer part uses it for the button and the refresh indicator, the body to choose
 * between loading, error, empty and list. Presses go to the model, whose new state redraws both; a
 * pressed row is marked through the model first and then opens the route for its channel.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppScreen, BackHeader, SurfaceCard } from '@/core/chrome';
import { useAppStateSelector } from '@/core/state';
import { colors, spacing } from '@/core/theme';

import {
  channelBadge,
  formatNotificationDate,
  getNotificationRoute,
  type NotificationItem,
} from './notifications/notificationRules';
import type { NotificationsModel } from './notifications/notificationsModel';
import { useNotifications, useNotificationsState } from './notifications/useNotifications';

export function NotificationsScreen() {
  const model = useNotifications();
  const state = useNotificationsState(model);
  // An empty token means signed out; AppScreen then gets no onRefresh, and the pull gesture is not
  // offered.
  const hasSession = useAppStateSelector((app) => app.sessionToken !== '');
  const [allEnabled, setAllEnabled] = useState(true);
  // Worked out from the held items whatever the error says, so the mark-all button stays available
  // while the error card hides the rows. It is false for an empty list.
  const hasUnread = state.items.some((item) => !item.read);

  // The model's methods return promises that nothing here waits for, hence the void; progress
  // comes back through state instead. While markingAll is set, the button is disabled as well as
  // dimmed, so a second press sends nothing.
  return (
    <>
      <BackHeader title="Notifications" subtitle="Result aur important updates yahan milenge." />
      <AppScreen
        showPromo={false}
        onRefresh={hasSession ? () => void model.refreshNow() : undefined}
        refreshing={state.refreshing}
      >
        <View style={styles.intro}>
          <Text style={styles.heading}>Notification Center</Text>
          <Text style={styles.line}>
            Result aur important notifications yahan history me save rahengi.
          </Text>
          {!state.loading && hasUnread ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Mark all as read"
              accessibilityState={{ disabled: state.markingAll }}
              disabled={state.markingAll}
              onPress={() => void model.markAllAsRead()}
              style={[styles.markAll, state.markingAll && styles.dimmed]}
            >
              <Text style={styles.markAllText}>
                {state.markingAll ? 'Updating...' : 'Mark all as read'}
              </Text>
            </Pressable>
          ) : null}
        </View>

        <SurfaceCard style={styles.switchCard}>
          <View style={styles.switchText}>
            <Text style={styles.cardTitle}>All Notifications</Text>
            <Text style={styles.line}>Receive all notifications.</Text>
          </View>
          <Switch
            accessibilityLabel="All Notifications"
            value={allEnabled}
            onValueChange={setAllEnabled}
            trackColor={{ true: colors.primary, false: colors.border }}
          />
        </SurfaceCard>

        <NotificationsBody model={model} />
      </AppScreen>
    </>
  );
}

/**
 * Draws exactly one of four views, tested in the order loading, error, empty, list. Both hooks
 * stand above the early returns because React needs the same hooks to run on every render.
 */
function NotificationsBody({ model }: { model: NotificationsModel }) {
  const state = useNotificationsState(model);
  const router = useRouter();

  // Comes first, so neither an old error nor the empty notice shows while this flag is set.
  if (state.loading) {
    return (
      <SurfaceCard style={styles.centred}>
        <ActivityIndicator color={colors.primary} />
        <Text style={styles.line}>Notifications load ho rahi hain...</Text>
      </SurfaceCard>
    );
  }
  // Hides the rows without dropping them from state. Retry calls the same refreshNow as the pull
  // gesture.
  if (state.error !== '') {
    return (
      <SurfaceCard style={styles.centred}>
        <Text style={styles.error}>{state.error}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={() => void model.refreshNow()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </SurfaceCard>
    );
  }
  // Tested after the error, so a failed load with no rows shows its message and not the notice
  // that nothing has arrived.
  if (state.items.length === 0) {
    return (
      <SurfaceCard style={styles.centred}>
        <Text style={styles.line}>Abhi koi notification nahi aayi hai.</Text>
      </SurfaceCard>
    );
  }
  // The route opens only after markOpened has settled, so a slow request delays the navigation.
  // The call has to resolve even when the server refuses: a rejection would skip the push, and the
  // caller discards the promise.
  const open = async (item: NotificationItem) => {
    await model.markOpened(item);
    router.push(getNotificationRoute(item.channel));
  };
  // The index keeps keys unique if the server repeats an id. In exchange, a new row at the top
  // turns '7:0' into '7:1' and remounts that row, which costs little because rows hold no state of
  // their own.
  return (
    <View style={styles.list}>
      {state.items.map((item, index) => (
        <NotificationRow key={`${item.id}:${index}`} item={item} onPress={() => void open(item)} />
      ))}
    </View>
  );
}

/**
 * Stateless: what it shows follows from the item, so marking an item read removes the dot and the
 * highlight on the next render. The test ID carries the item's id so that tests can press one
 * particular row.
 */
function NotificationRow({ item, onPress }: { item: NotificationItem; onPress: () => void }) {
  // Some channels have no badge. An empty view then fills the left slot, since rowTop spreads its
  // children apart and a lone child would put the time on the left.
  const badge = channelBadge(item.channel);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`notification-${item.id}`}
      onPress={onPress}
      style={[styles.row, !item.read && styles.rowUnread]}
    >
      <View style={styles.rowTop}>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : (
          <View />
        )}
        <View style={styles.rowMeta}>
          {!item.read ? <View testID="unread-dot" style={styles.dot} /> : null}
          <Text style={styles.time}>{formatNotificationDate(item.createdAt)}</Text>
        </View>
      </View>
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.body}>{item.body}</Text>
    </Pressable>
  );
}

/**
 * rowUnread and dimmed are layered over row and markAll, so they name just the properties that
 * differ. A later entry in a style array wins, so they must stay second there.
 */
const styles = StyleSheet.create({
  intro: { gap: 6 },
  heading: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  line: { fontSize: 13, color: colors.textSecondary },
  markAll: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 999,
    backgroundColor: colors.dark,
  },
  markAllText: { color: colors.surface, fontWeight: '700', fontSize: 13 },
  dimmed: { opacity: 0.6 },
  switchCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  switchText: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  centred: { alignItems: 'center', gap: spacing.md },
  error: { fontSize: 14, color: colors.danger, textAlign: 'center' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 9,
    borderRadius: 999,
    backgroundColor: colors.primary,
  },
  retryText: { fontWeight: '700', color: colors.dark },
  list: { gap: spacing.md },
  row: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    padding: spacing.lg,
    gap: 6,
    borderWidth: 1,
    borderColor: colors.border,
  },
  rowUnread: { borderColor: colors.primary, backgroundColor: colors.surfaceAlt },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.accentSoft,
  },
  badgeText: { fontSize: 11, fontWeight: '800', color: colors.accentDark },
  rowMeta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger },
  time: { fontSize: 12, color: colors.textMuted },
  title: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  body: { fontSize: 13, color: colors.textSecondary },
});
