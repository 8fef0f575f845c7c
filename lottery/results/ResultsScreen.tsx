/*
 * Lays out the public results in one scrolling page: live draws, then winning posters, then
 * replays. Lists, loading state and failure flags come from useResults, and the screen keeps no
 * state of its own. Pull-to-refresh and both retry lines call the same refresh, so there is one
 * way to load again. Videos and posters report failure separately, so one section can show its
 * retry line while the other stays normal.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LotteryHeader } from '../shell/LotteryHeader';
import { InlineDrawVideo } from './InlineDrawVideo';
import { stableKeys } from './resultFilters';
import type { LotteryResultVideo } from './resultRecords';
import { useResults } from './useResults';
import { WinningResultCard } from './WinningResultCard';

/** The lottery's public results: live draws, winning-ticket posters and replays. */
export function Results() {
  const results = useResults();
  // An empty notice needs three things at once: no refresh running, an empty list and no failure.
  // Otherwise a first load or a failed one would read as "nothing today". The lists are drawn
  // whatever the flags say, so earlier entries stay visible beside a retry line, and the spinner
  // appears only while there are no videos to keep showing.
  const { refreshing, live, replays, posters } = results;
  // Keys are matched to entries by index in the maps below, so a list must not be filtered or
  // reordered between here and its map.
  const liveKeys = stableKeys(live, videoKey);
  const replayKeys = stableKeys(replays, videoKey);
  const posterKeys = stableKeys(posters, (card) => card.drawId);
  // The replay heading is left out when there are no replays, while the live and winning sections
  // keep theirs and explain why they are empty. Replays pass no live flag and so carry no badge.
  return (
    <View style={styles.root}>
      <LotteryHeader />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={results.refresh} />}
      >
        <Text style={styles.heading} accessibilityRole="header">
          Results
        </Text>
        <Text style={styles.lead}>Watch the draw and view official winning tickets.</Text>

        <Text style={styles.section}>Live draw</Text>
        {live.map((video, index) => (
          <InlineDrawVideo
            key={liveKeys[index]}
            videoId={video.video}
            title={`${video.name} · Live draw`}
            live
          />
        ))}
        {results.videosFailed ? (
          <RetryLine text="Could not refresh videos. Tap to retry." onPress={results.refresh} />
        ) : null}
        {!refreshing && live.length === 0 && !results.videosFailed ? (
          <View style={styles.emptyBox}>
            <Feather name="video" size={28} color="#7c6fb0" />
            <Text style={styles.emptyText}>No live draw right now</Text>
          </View>
        ) : null}
        {refreshing && !results.hasVideos ? (
          <ActivityIndicator style={styles.spinner} accessibilityLabel="Loading videos" />
        ) : null}

        <Text style={styles.section}>Winning tickets</Text>
        {posters.map((card, index) => (
          <WinningResultCard key={posterKeys[index]} card={card} />
        ))}
        {results.postersFailed ? (
          <RetryLine
            text="Could not refresh winning tickets. Tap to retry."
            onPress={results.refresh}
          />
        ) : null}
        {!refreshing && posters.length === 0 && !results.postersFailed ? (
          <Text style={styles.note}>No winning-ticket cards to show today.</Text>
        ) : null}
        {posters.length > 0 ? (
          <Text style={styles.note}>
            Public results are shown until midnight IST. Your ticket history remains in Orders.
          </Text>
        ) : null}

        {replays.length > 0 ? (
          <>
            <Text style={styles.section}>Previous draw videos</Text>
            {replays.map((video, index) => (
              <InlineDrawVideo
                key={replayKeys[index]}
                videoId={video.video}
                title={`${video.name} · Draw replay`}
              />
            ))}
          </>
        ) : null}

        <Text style={styles.closing}>Check your purchased ticket status in Orders.</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Joins both ids, as in "v1|dQw4w9WgXcQ", so a record that gets a different video also gets a
 * different key. Being a const below Results is fine, since it is first read at render, after the
 * module has loaded.
 */
const videoKey = (video: LotteryResultVideo) => `${video.id}|${video.video}`;

/**
 * Does not hide itself when pressed; it goes once the failure flag behind it is cleared.
 */
function RetryLine({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.retry}>
      <Text style={styles.retryText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f3ff' },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 24, fontWeight: '900', color: '#1b1140' },
  lead: { color: '#4b5563', marginTop: 4, marginBottom: 8 },
  section: { fontSize: 17, fontWeight: '800', color: '#1b1140', marginTop: 18, marginBottom: 10 },
  emptyBox: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 22,
    borderRadius: 14,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e4e0f5',
  },
  emptyText: { color: '#4b5563', fontWeight: '600' },
  spinner: { marginVertical: 16 },
  note: { color: '#4b5563', marginVertical: 6 },
  retry: { paddingVertical: 10 },
  retryText: { color: '#b91c1c', fontWeight: '700' },
  closing: { color: '#6b7280', marginTop: 24, textAlign: 'center' },
});
