/*
 * Shows the merged lottery feed as a pull-to-refresh list under a simple header. `useLotteryFeed`
 * supplies the entries, the loading and failure flags and the reload action; this screen turns
 * them into rows, a spinner, an empty text or a retry line. Pulling the list and tapping the retry
 * line call the same `reload`.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LotteryContentItem } from '@/lottery/content';
import { LOTTERY_INK } from '@/lottery/shell/lotteryColors';

import { FeedRow } from './FeedRow';
import { useLotteryFeed } from './useLotteryFeed';

export const FEED_FAILURE_LINE = 'Some updates could not load. Tap to retry.';

// Opened from a link at launch, the feed has nothing below it: back leads to the lottery home.
function goBack(): void {
  // Calling `back` without history would lead nowhere. `replace` swaps the feed for the home tabs,
  // so going back from there does not return to the feed.
  if (router.canGoBack()) router.back();
  else router.replace('/lottery/(tabs)');
}

/**
 * The index keeps keys unique even when entries from different sources share an id. An entry's key
 * changes when its position does: `0:o1` becomes `1:o1` once a newer entry arrives above it.
 */
const keyOf = (entry: LotteryContentItem, index: number) => `${index}:${entry.id}`;
/**
 * Defined outside the component so the list gets the same function on every render.
 */
const renderEntry = ({ item }: { item: LotteryContentItem }) => <FeedRow entry={item} />;

/** The lottery news feed: announcements, orders and wallet movements, newest first. */
export function Notifications() {
  const insets = useSafeAreaInsets();
  const { items, loading, failed, reload } = useLotteryFeed();
  // The list treats this function as a component type, so a new function on each render would
  // remount the spinner. It changes only with `loading`, which is what switches the spinner to the
  // empty text.
  const empty = useCallback(
    () =>
      loading ? (
        <ActivityIndicator
          color={LOTTERY_INK}
          style={styles.spinner}
          accessibilityLabel="Loading updates"
        />
      ) : (
        <Text style={styles.empty}>No updates yet.</Text>
      ),
    [loading],
  );
  // The failure line sits in the list header, apart from the rows and the empty text, so it can
  // appear above either. The bottom inset is added to the list's content, not the root, so rows
  // scroll under the system bar while the last one can still clear it by 24.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={goBack}
          hitSlop={8}
          style={styles.back}
        >
          <Feather name="arrow-left" size={22} color={LOTTERY_INK} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Notifications
        </Text>
      </View>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
        ListHeaderComponent={
          failed ? (
            <Pressable accessibilityRole="button" onPress={reload} style={styles.failure}>
              <Text style={styles.failureText}>{FEED_FAILURE_LINE}</Text>
            </Pressable>
          ) : null
        }
        ListEmptyComponent={empty}
      />
    </View>
  );
}

/**
 * `flexGrow: 1` lets the list content fill the screen even when there are few or no rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f3ff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  back: { padding: 4 },
  title: { fontSize: 20, fontWeight: '800', color: LOTTERY_INK },
  list: { paddingHorizontal: 16, paddingTop: 4, flexGrow: 1 },
  failure: {
    backgroundColor: '#fff4e5',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  failureText: { color: '#8a4b00', fontSize: 13, fontWeight: '600' },
  spinner: { marginTop: 48 },
  empty: { marginTop: 48, textAlign: 'center', color: '#8a84a8', fontSize: 14 },
});
