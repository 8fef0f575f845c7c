/*
 * Decides when two market records are equal, so that a reload can hand back the earlier objects.
 * Records are paired by slug and then compared field by field.
 */
import { reuseUnchanged } from '@/core/models';

import type { Market } from './market';

/**
 * Order matters: the same titles in another order count as a change.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/**
 * The type check only ensures that each name is a key of Market. A field added to Market must be
 * added here by hand, or changes to it go unnoticed.
 */
const SCALAR_FIELDS = [
  'id',
  'slug',
  'name',
  'result',
  'phase',
  'label',
  'canPlaceBet',
  'status',
  'action',
  'open',
  'close',
  'category',
  'visibleInApp',
] as const satisfies readonly (keyof Market)[];

/**
 * The blocked titles are compared by content, because each parse builds a new array.
 */
export function sameMarket(a: Market, b: Market): boolean {
  return (
    SCALAR_FIELDS.every((field) => a[field] === b[field]) &&
    sameList(a.blockedBoardLabels, b.blockedBoardLabels)
  );
}

/** The home list's records kept by identity across reloads (see `reuseUnchanged`). */
export function reuseUnchangedMarkets(previous: readonly Market[], next: Market[]): Market[] {
  return reuseUnchanged(previous, next, (market) => market.slug, sameMarket);
}
