import { getApiBaseUrl } from '@/core/api';
import { isRecord } from '@/core/models/fieldReaders';
import { httpFetch } from '@/core/platform/http';

import { readContentItems, type LotteryContentItem } from './contentItem';

/** The origin of the public lottery content API, taken once; content paths are put behind it. */
export const contentOrigin: string = getApiBaseUrl();

export const ANNOUNCEMENTS_PATH = '/api/lottery/announcements';
export const ANNOUNCEMENTS_FAILURE = 'Could not load announcements.';

function abortError(): Error {
  const error = new Error('Announcements request aborted');
  error.name = 'AbortError';
  return error;
}

// A server that sends its headers and then stalls must not outlive the caller's abort.
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) return reject(abortError());
    signal.addEventListener('abort', () => reject(abortError()), { once: true });
    work.then(resolve, reject);
  });
}

/**
 * The lottery announcements in server order. Public: no token, and no time limit of its own; the
 * caller's signal ends it. A refused or malformed answer fails with `ANNOUNCEMENTS_FAILURE`; no
 * network, an abort or a body that is not JSON fail with their own error.
 */
export async function loadMessages(signal: AbortSignal): Promise<LotteryContentItem[]> {
  const response = await untilAborted(
    httpFetch(contentOrigin + ANNOUNCEMENTS_PATH, { method: 'GET', headers: {}, signal }),
    signal,
  );
  const body: unknown = JSON.parse(await untilAborted(response.text(), signal));
  const success = response.status >= 200 && response.status <= 299;
  if (!success || !isRecord(body) || body.ok !== true) throw new Error(ANNOUNCEMENTS_FAILURE);
  const data = body.data;
  if (!isRecord(data) || !Array.isArray(data.items)) throw new Error(ANNOUNCEMENTS_FAILURE);
  return readContentItems(data.items);
}
