import { getApiBaseUrl } from '@/core/api';
import { isRecord } from '@/core/models/fieldReaders';
import { httpFetch } from '@/core/platform/http';

import {
  readResultPosters,
  readResultVideos,
  type LotteryResultVideo,
  type ResultPostersAnswer,
} from './resultRecords';

export const VIDEOS_PATH = '/api/lottery/results?videos=1';
export const POSTERS_PATH = '/api/lottery/result-cards';

const aborted = () => new Error('aborted');

/** `work`, or a rejection as soon as `signal` aborts (a stalled body would otherwise hang on). */
function untilAborted<T>(signal: AbortSignal, work: () => Promise<T>): Promise<T> {
  if (signal.aborted) return Promise.reject(aborted());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(aborted());
    signal.addEventListener('abort', onAbort);
    Promise.resolve()
      .then(work)
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The envelope's `data` of a public GET; undefined for any failure: no answer, an abort, a
 * status outside 200-299, a body that is not JSON or an envelope that is not `ok`.
 */
async function publicData(path: string, signal: AbortSignal): Promise<unknown> {
  try {
    const text = await untilAborted(signal, async () => {
      const response = await httpFetch(getApiBaseUrl() + path, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal,
      });
      if (response.status < 200 || response.status > 299) return null;
      return response.text();
    });
    if (text === null) return undefined;
    const body: unknown = JSON.parse(text);
    return isRecord(body) && body.ok === true ? body.data : undefined;
  } catch {
    return undefined;
  }
}

/** The draw videos, or null when the answer could not be taken. */
export async function fetchResultVideos(signal: AbortSignal): Promise<LotteryResultVideo[] | null> {
  return readResultVideos(await publicData(VIDEOS_PATH, signal));
}

/** The result posters with the server's time, or null when the answer could not be taken. */
export async function fetchResultPosters(signal: AbortSignal): Promise<ResultPostersAnswer | null> {
  return readResultPosters(await publicData(POSTERS_PATH, signal));
}
