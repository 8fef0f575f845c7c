import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InlineVideoView, InlineVideoViewProps } from './lotteryInlineVideo';
import { videoEmbedAddress } from './videoAddresses';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function FramedPlayer({ videoId, style, ref }: InlineVideoViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(ref, () => ({
    fullscreen() {
      const element = frame.current;
      if (!element?.requestFullscreen) return;
      element
        .requestFullscreen()
        .then(() => {
          const orientation = screen.orientation as ScreenOrientation & {
            lock?: (kind: string) => Promise<void>;
          };
          return orientation.lock?.('landscape');
        })
        .catch(() => undefined);
    },
  }));
  const address = videoEmbedAddress(videoId);
  if (!address) return null;
  return (
    <View style={[styles.frame, style]}>
      <iframe
        ref={frame}
        src={address}
        title="Draw video"
        style={frameStyle}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        // The player may run its scripts and open its own links in a new tab, but may not
        // navigate the app's page.
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
      />
    </View>
  );
}

/** The browser build plays the player page in a frame. */
export function findInlineVideoView(): InlineVideoView | null {
  return FramedPlayer;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000' },
});
