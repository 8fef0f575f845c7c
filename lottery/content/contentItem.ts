import { isRecord, readText, type JsonRecord } from '@/core/models/fieldReaders';

/**
 * Where a banner or an announcement leads: an order's details, a draw's ticket selection, the
 * wallet or a lottery tab (see `openContent`).
 */
export interface ContentLink {
  target?: string;
  drawId?: string;
  orderId?: string;
}

/** One lottery announcement, or a feed entry built in the same shape. */
export interface LotteryContentItem {
  id: string;
  title: string;
  body: string;
  /** ISO date-time text, as sent. */
  createdAt: string;
  target: string;
  drawId?: string;
  orderId?: string;
}

/** Reads one announcement; fields of the wrong type read as empty, an empty link id as absent. */
export function readContentItem(record: JsonRecord): LotteryContentItem {
  const item: LotteryContentItem = {
    id: readText(record.id),
    title: readText(record.title),
    body: readText(record.body),
    createdAt: readText(record.createdAt),
    target: readText(record.target),
  };
  const drawId = readText(record.drawId);
  const orderId = readText(record.orderId);
  if (drawId !== '') item.drawId = drawId;
  if (orderId !== '') item.orderId = orderId;
  return item;
}

/** The announcements of a list in server order, skipping elements that are not records. */
export function readContentItems(list: readonly unknown[]): LotteryContentItem[] {
  return list.filter(isRecord).map(readContentItem);
}
