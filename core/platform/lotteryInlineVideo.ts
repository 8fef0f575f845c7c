import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { findInlineVideoView } from './lotteryInlineVideoView';

export { isVideoId, videoEmbedAddress, videoPreviewAddress } from './videoAddresses';

/** The one command a playing view takes; the view stops and frees its player when removed. */
export interface InlineVideoPlayer {
  /** Plays the same video full screen in landscape; does nothing the platform refuses. */
  fullscreen(): void;
}

/**
 * The app's inline video view (`LotteryInlineVideo`). Created only after the user asked for
 * playback: on creation it loads and plays `videoId` inside its own bounds. A new view for the
 * same id starts again from the beginning.
 */
export interface InlineVideoViewProps {
  videoId: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<InlineVideoPlayer>;
}

export type InlineVideoView = ComponentType<InlineVideoViewProps>;

let override: InlineVideoView | null | undefined;
let found: InlineVideoView | null | undefined;

/** The inline video view when the platform has one, looked up once; null otherwise. */
export function lotteryInlineVideo(): InlineVideoView | null {
  if (override !== undefined) return override;
  found ??= findInlineVideoView();
  return found;
}

/** Tests pass a fake view, or null for "absent"; passing nothing restores the platform lookup. */
export function setLotteryInlineVideoForTests(view?: InlineVideoView | null): void {
  override = view;
}
