import { buildSettings } from './appConfig';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** A video id of the public video service: exactly 11 of A-Z, a-z, 0-9, "_" and "-". */
export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && VIDEO_ID.test(value);
}

/**
 * The player page of one video. Only a well-formed id is put into the address, so no text from
 * a server record can steer the frame to another path or site.
 */
export function videoEmbedAddress(videoId: string): string | null {
  if (!isVideoId(videoId)) return null;
  return `${buildSettings().videoEmbedBaseUrl}/embed/${videoId}?autoplay=1&playsinline=1&rel=0`;
}

/** Whether an address stays on the player pages (the frame may follow nothing else). */
export function isEmbedAddress(url: string): boolean {
  return url.startsWith(`${buildSettings().videoEmbedBaseUrl}/embed/`);
}

/** The preview picture of one video; null for a malformed id. */
export function videoPreviewAddress(videoId: string): string | null {
  if (!isVideoId(videoId)) return null;
  return `${buildSettings().videoThumbnailBaseUrl}/vi/${videoId}/hqdefault.jpg`;
}
