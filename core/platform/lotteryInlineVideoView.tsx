// A .tsx like its Android and web forms: the bundler takes a plain .ts before a .web.tsx.
import type { InlineVideoView } from './lotteryInlineVideo';

/** Platforms without a build of the inline video view. */
export function findInlineVideoView(): InlineVideoView | null {
  return null;
}
