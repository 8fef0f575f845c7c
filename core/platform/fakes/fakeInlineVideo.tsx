import { useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import type { InlineVideoView, InlineVideoViewProps } from '../lotteryInlineVideo';

/**
 * An inline video view that draws its video id and records what happened to it: each creation
 * (a fresh player), each removal and each fullscreen command, by video id.
 */
export function createFakeInlineVideo() {
  const record = { created: [] as string[], removed: [] as string[], fullscreen: [] as string[] };
  function FakeInlineVideo({ videoId, ref }: InlineVideoViewProps) {
    useImperativeHandle(ref, () => ({ fullscreen: () => void record.fullscreen.push(videoId) }));
    useEffect(() => {
      record.created.push(videoId);
      return () => void record.removed.push(videoId);
    }, [videoId]);
    return (
      <View testID="inline-video-player">
        <Text>{`playing ${videoId}`}</Text>
      </View>
    );
  }
  return { View: FakeInlineVideo as InlineVideoView, record };
}
