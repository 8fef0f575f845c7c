/*
 * Shows one draw video as a card that rests on a preview picture and swaps it for an inline player
 * when pressed. Cards hold their own state and talk through one app-wide event carrying the id of
 * the card that starts, which makes the others stop. Playback also ends when the app leaves the
 * active state, when the screen loses focus or when Close video is pressed; in these cases the
 * player is unmounted, not paused. If the platform lookup yields no player, the playing card shows
 * a message in its place.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useId, useRef, useState, type RefObject } from 'react';
import { DeviceEventEmitter, Pressable, StyleSheet, Text, View } from 'react-native';

import { appLifecycle } from '@/core/platform/appLifecycle';
import {
  isVideoId,
  lotteryInlineVideo,
  videoPreviewAddress,
  type InlineVideoPlayer,
} from '@/core/platform/lotteryInlineVideo';

/** Sent with a card's own id when it starts playing; every other card stops. */
export const INLINE_VIDEO_PLAY_EVENT = 'lottery-inline-video-play';

export const MISSING_PLAYER_TEXT = 'Update the app to play this video here.';

const MIN_PICTURE_HEIGHT = 200;

/** The picture area's height for the card's measured width (16:9, at least 200). */
export function pictureHeight(width: number): number {
  // A width of 400 gives 225; a width of 320 would give 180, so the minimum of 200 wins. The two
  // meet at a width of about 356.
  return Math.max(MIN_PICTURE_HEIGHT, (width * 9) / 16);
}

export interface InlineDrawVideoProps {
  videoId: string;
  title: string;
  /**
   * Only adds the badge to the resting picture; playback is the same with or without it.
   */
  live?: boolean;
}

/** A draw video card: its preview until pressed, then the inline player. Nothing for a bad id. */
export function InlineDrawVideo({ videoId, title, live = false }: InlineDrawVideoProps) {
  // The hooks live in VideoCard, so returning early here cannot upset their order when an id turns
  // from bad to good.
  if (!isVideoId(videoId)) return null;
  // A new video id is a new card: it starts resting.
  return <VideoCard key={videoId} videoId={videoId} title={title} live={live} />;
}

function VideoCard({ videoId, title, live }: Required<InlineDrawVideoProps>) {
  // Differs between mounted cards, so two cards showing the same video still stop each other; the
  // video id could not tell them apart.
  const ownId = useId();
  const [playing, setPlaying] = useState(false);
  // Part of the player's key: a step from 0 to 1 throws the old player away and mounts a new one
  // for the same video.
  const [retries, setRetries] = useState(0);
  const [width, setWidth] = useState(0);
  // Holds until the card is remounted, so a failed preview is not tried again; the dark background
  // and play glyph remain pressable.
  const [previewFailed, setPreviewFailed] = useState(false);
  // Null while no player is mounted, even on a playing card that shows the missing-player text.
  // Fullscreen therefore calls through it optionally and does nothing then.
  const player = useRef<InlineVideoPlayer>(null);

  useEffect(() => {
    const heard = DeviceEventEmitter.addListener(INLINE_VIDEO_PLAY_EVENT, (id: unknown) => {
      // The sender hears its own event too and is left out by this comparison.
      if (id !== ownId) setPlaying(false);
    });
    const leaving = appLifecycle.subscribe((state) => {
      if (state !== 'active') setPlaying(false);
    });
    return () => {
      heard.remove();
      leaving();
    };
  }, [ownId]);

  // Only the returned cleanup matters: it runs when the screen loses focus. The empty dependency
  // list keeps the callback the same between renders; a fresh one would run the cleanup after each
  // render and stop the video as it began.
  useFocusEffect(useCallback(() => () => setPlaying(false), []));

  const play = () => {
    // Listeners run during the emit, so the other cards are told to stop before this one asks for
    // its player.
    DeviceEventEmitter.emit(INLINE_VIDEO_PLAY_EVENT, ownId);
    setPlaying(true);
  };

  // The width is 0 until the first layout, and the minimum height holds the space meanwhile.
  const height = width > 0 ? pictureHeight(width) : MIN_PICTURE_HEIGHT;
  const preview = videoPreviewAddress(videoId);

  return (
    <View style={styles.card} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {playing ? (
        <View style={[styles.picture, { height }]}>
          <PlayerArea key={`${videoId}:${retries}`} videoId={videoId} playerRef={player} />
        </View>
      ) : (
        <Pressable
          style={[styles.picture, { height }]}
          accessibilityRole="button"
          accessibilityLabel={`Play here: ${title}`}
          onPress={play}
        >
          {preview && !previewFailed ? (
            <Image
              source={{ uri: preview }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessible={false}
              onError={() => setPreviewFailed(true)}
            />
          ) : null}
          <View style={styles.playGlyph}>
            <Feather name="play" size={28} color="#fff" />
          </View>
          {live ? <Text style={styles.liveBadge}>● LIVE</Text> : null}
        </Pressable>
      )}
      <Text style={styles.caption}>{title}</Text>
      {playing ? (
        <View style={styles.actions}>
          <Action
            label="Fullscreen"
            spoken="Play video fullscreen in landscape"
            onPress={() => player.current?.fullscreen()}
          />
          <Action label="Retry" onPress={() => setRetries((count) => count + 1)} />
          <Action label="Close video" onPress={() => setPlaying(false)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The lookup function goes to useState uncalled, so React runs it as the initializer on mount and
 * keeps the component it returns. Calling it in place would repeat the lookup on each render.
 */
function PlayerArea({
  videoId,
  playerRef,
}: {
  videoId: string;
  playerRef: RefObject<InlineVideoPlayer | null>;
}) {
  // Looked up once per player; the lookup itself is made once per run.
  const [Player] = useState(lotteryInlineVideo);
  if (!Player) return <Text style={styles.missing}>{MISSING_PLAYER_TEXT}</Text>;
  return <Player ref={playerRef} videoId={videoId} style={StyleSheet.absoluteFill} />;
}

/**
 * Screen readers get the longer spoken text where the visible label says too little, as with
 * Fullscreen; otherwise the label serves both.
 */
function Action({
  label,
  spoken,
  onPress,
}: {
  label: string;
  spoken?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={spoken ?? label}
      onPress={onPress}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#fff',
    marginBottom: 14,
    borderWidth: 1,
    borderColor: '#e4e0f5',
  },
  picture: {
    width: '100%',
    backgroundColor: '#0b1733',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  playGlyph: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 4,
  },
  liveBadge: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: '#dc2626',
    color: '#fff',
    fontSize: 12,
    fontWeight: '800',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  caption: { paddingHorizontal: 14, paddingVertical: 10, fontWeight: '700', color: '#1b1140' },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 14, paddingBottom: 12 },
  action: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 8,
    backgroundColor: '#efeafd',
  },
  actionText: { color: '#4c1d95', fontWeight: '700', fontSize: 13 },
  missing: { color: '#fff', textAlign: 'center', paddingHorizontal: 24, fontWeight: '600' },
});
