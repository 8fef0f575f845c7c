import { isVideoId } from '@/core/platform/lotteryInlineVideo';
import { isRecord, readAmount, readText, type JsonRecord } from '@/core/models/fieldReaders';

// The public results records, read once here. A list element that cannot be read is left out;
// an optional field of the wrong type reads as absent.

export interface LotteryResultVideo {
  id: string;
  name: string;
  /** A well-formed video id of the video service; other videos are never kept. */
  video: string;
  live: boolean;
  /** Absent when the server sent none; kept as sent otherwise (an unreadable time hides a replay). */
  expiresAt?: string;
}

export interface LotteryWinner {
  rank: number;
  number: string;
  name?: string;
  location?: string;
  prizePaise: number;
}

export interface LotteryResultCard {
  drawId: string;
  expiresAt: string;
  reference: string;
  category: string;
  drawName: string;
  drawsAt: string;
  publishedAt: string;
  winners: LotteryWinner[];
}

export interface ResultPostersAnswer {
  /** The server's time in milliseconds since the epoch. */
  serverTime: number;
  items: LotteryResultCard[];
}

function optionalText(value: unknown): string | undefined {
  const text = readText(value).trim();
  return text === '' ? undefined : text;
}

function readVideo(record: JsonRecord): LotteryResultVideo | null {
  if (!isVideoId(record.video)) return null;
  const video: LotteryResultVideo = {
    id: readText(record.id),
    name: readText(record.name),
    video: record.video,
    live: record.live === true,
  };
  // Absent means "no expiry"; anything else sent is kept, so a garbled time hides the replay.
  if (record.expiresAt !== undefined && record.expiresAt !== null) {
    video.expiresAt = typeof record.expiresAt === 'string' ? record.expiresAt : '';
  }
  return video;
}

/** The videos of a list answer with a well-formed id, in server order; null when no list. */
export function readResultVideos(data: unknown): LotteryResultVideo[] | null {
  if (!Array.isArray(data)) return null;
  const out: LotteryResultVideo[] = [];
  for (const element of data) {
    const video = isRecord(element) ? readVideo(element) : null;
    if (video) out.push(video);
  }
  return out;
}

function readWinner(value: unknown): LotteryWinner | null {
  if (!isRecord(value)) return null;
  const rank = readAmount(value.rank);
  const number = readText(value.number).trim();
  if (!Number.isInteger(rank) || rank < 1 || number === '') return null;
  const winner: LotteryWinner = {
    rank,
    number,
    prizePaise: Math.round(readAmount(value.prizePaise)),
  };
  const name = optionalText(value.name);
  const location = optionalText(value.location);
  if (name) winner.name = name;
  if (location) winner.location = location;
  return winner;
}

function readCard(record: JsonRecord): LotteryResultCard {
  const winners: LotteryWinner[] = [];
  if (Array.isArray(record.winners)) {
    for (const element of record.winners) {
      const winner = readWinner(element);
      if (winner) winners.push(winner);
    }
  }
  return {
    drawId: readText(record.drawId),
    expiresAt: readText(record.expiresAt),
    reference: readText(record.reference),
    category: readText(record.category),
    drawName: readText(record.drawName),
    drawsAt: readText(record.drawsAt),
    publishedAt: readText(record.publishedAt),
    winners,
  };
}

/** The posters answer; null unless `items` is a list and `serverNow` a readable time. */
export function readResultPosters(data: unknown): ResultPostersAnswer | null {
  if (!isRecord(data) || !Array.isArray(data.items) || typeof data.serverNow !== 'string') {
    return null;
  }
  const serverTime = Date.parse(data.serverNow);
  if (!Number.isFinite(serverTime)) return null;
  return { serverTime, items: data.items.filter(isRecord).map(readCard) };
}
