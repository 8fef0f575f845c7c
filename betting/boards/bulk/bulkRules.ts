import {
  DOUBLE_PANNA_BY_ANK,
  SINGLE_PANNA_BY_ANK,
  TRIPLE_PANNA_BY_ANK,
  buildDoublePanaMotorEntries,
  buildSinglePanaMotorEntries,
  getBidPointsValidationMessage,
  isBidPointsValid,
  type BidItem,
  type BoardLabel,
} from '@/betting/catalog';

import { parsePointsText } from '../points';

/** An entry made from one ank; the ank serves the board's tiles and removal only. */
export interface SourcedEntry extends BidItem {
  sourceDigit?: string;
}

/** The wire fields of each entry: what is counted and handed to the slip. */
export function toBidItems(entries: readonly SourcedEntry[]): BidItem[] {
  return entries.map(({ digit, points, gameType }) => ({ digit, points, gameType }));
}

/** Tile order of the ank and digit grids. */
export const TILE_ORDER = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;

/** Triple Pana Bulk tiles: the triple pannas in ank order 0 to 9. */
export const TRIPLE_PANA_BULK_OPTIONS: readonly string[] = [...TRIPLE_PANNA_BY_ANK];

function pointsCheck(pointsText: string): { points: number; error: string; valid: boolean } {
  const points = parsePointsText(pointsText);
  return {
    points,
    valid: isBidPointsValid(points),
    error: getBidPointsValidationMessage(points),
  };
}

export interface AnkBoardState {
  items: readonly SourcedEntry[];
  selectedAnks: readonly string[];
  error: string;
}

export const EMPTY_ANK_BOARD: AnkBoardState = { items: [], selectedAnks: [], error: '' };

/**
 * A tap on an ank tile of the Single and Double Pana Bulk boards. Invalid points win over
 * everything, even over removing a selected tile, so a stray tap never changes the list.
 */
export function tapAnkTile(
  state: AnkBoardState,
  ank: string,
  pointsText: string,
  table: typeof SINGLE_PANNA_BY_ANK,
  boardLabel: BoardLabel,
): AnkBoardState {
  const check = pointsCheck(pointsText);
  if (!check.valid) return { ...state, error: check.error };
  if (state.selectedAnks.includes(ank)) {
    return {
      items: state.items.filter((item) => item.sourceDigit !== ank),
      selectedAnks: state.selectedAnks.filter((selected) => selected !== ank),
      error: '',
    };
  }
  const pannas = table[Number(ank)] ?? [];
  const added = pannas.map((panna) => ({
    digit: panna,
    points: check.points,
    gameType: boardLabel,
    sourceDigit: ank,
  }));
  return {
    items: [...state.items, ...added],
    selectedAnks: [...state.selectedAnks, ank],
    error: '',
  };
}

/** Removing a row; the ank's tile is deselected with its last entry. */
export function removeAnkEntry(state: AnkBoardState, index: number): AnkBoardState {
  const removed = state.items[index];
  if (!removed) return state;
  const items = state.items.filter((_, at) => at !== index);
  const ank = removed.sourceDigit;
  const stillListed = items.some((item) => item.sourceDigit === ank);
  return {
    ...state,
    items,
    selectedAnks: stillListed ? state.selectedAnks : state.selectedAnks.filter((a) => a !== ank),
  };
}

/** The points of the first entry of an ank, shown on its tile. */
export function ankBadgePoints(items: readonly SourcedEntry[], ank: string): number | null {
  const first = items.find((item) => item.sourceDigit === ank);
  return first ? first.points : null;
}

/**
 * A tap on a tile of the Single Digit Bulk and Triple Pana Bulk boards: a picked tile is removed
 * whatever the points; another is added only with valid points, silently ignored otherwise.
 */
export function togglePick(
  items: readonly BidItem[],
  digit: string,
  pointsText: string,
  boardLabel: BoardLabel,
): readonly BidItem[] {
  if (items.some((item) => item.digit === digit)) {
    return items.filter((item) => item.digit !== digit);
  }
  const check = pointsCheck(pointsText);
  if (!check.valid) return items;
  return [...items, { digit, points: check.points, gameType: boardLabel }];
}

export interface AddOutcome<T extends BidItem = BidItem> {
  items: readonly T[];
  error: string;
  /** Whether the board empties its digit inputs. */
  clearDigits: boolean;
}

function refused<T extends BidItem>(items: readonly T[], error: string): AddOutcome<T> {
  return { items, error, clearDigits: false };
}

/** Appends the entries whose key the list does not hold yet, in their given order. */
function appendNew<T extends BidItem>(
  items: readonly T[],
  added: readonly T[],
  key: (item: T) => string,
): T[] {
  const listed = new Set(items.map(key));
  const result = [...items];
  for (const item of added) {
    const itemKey = key(item);
    if (listed.has(itemKey)) continue;
    listed.add(itemKey);
    result.push(item);
  }
  return result;
}

/** ADD MOTOR: the generator's own refusal comes before the points check. */
export function addMotor(
  items: readonly BidItem[],
  digitText: string,
  pointsText: string,
  boardLabel: BoardLabel,
): AddOutcome {
  const generated =
    boardLabel === 'DP Motor'
      ? buildDoublePanaMotorEntries(digitText)
      : buildSinglePanaMotorEntries(digitText);
  if (generated.error) return refused(items, generated.error);
  const check = pointsCheck(pointsText);
  if (!check.valid) return refused(items, check.error);
  const added = generated.pannas.map((panna) => ({
    digit: panna,
    points: check.points,
    gameType: boardLabel,
  }));
  return { items: appendNew(items, added, (item) => item.digit), error: '', clearDigits: true };
}

/** Keeps the digits of a typed text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

export type PannaType = 'SP' | 'DP' | 'TP';
export const PANNA_TYPES: readonly PannaType[] = ['SP', 'DP', 'TP'];

export function toggleType(types: readonly PannaType[], type: PannaType): PannaType[] {
  return types.includes(type) ? types.filter((t) => t !== type) : [...types, type];
}

const PANNAS_OF_TYPE: Record<PannaType, (ank: number) => readonly string[]> = {
  SP: (ank) => SINGLE_PANNA_BY_ANK[ank] ?? [],
  DP: (ank) => DOUBLE_PANNA_BY_ANK[ank] ?? [],
  TP: (ank) => (TRIPLE_PANNA_BY_ANK[ank] ? [TRIPLE_PANNA_BY_ANK[ank]] : []),
};

/** ADD BID on SP DP TP: always SP, then DP, then TP, whatever order the chips were chosen in. */
export function addSpDpTp(
  items: readonly SourcedEntry[],
  types: readonly PannaType[],
  digitText: string,
  pointsText: string,
): AddOutcome<SourcedEntry> {
  if (types.length === 0) return refused(items, 'Pehle bet type select karo.');
  const ank = digitText.trim();
  if (!/^[0-9]$/.test(ank)) return refused(items, '1 single digit enter karo.');
  const check = pointsCheck(pointsText);
  if (!check.valid) return refused(items, check.error);
  const added: SourcedEntry[] = [];
  for (const type of PANNA_TYPES) {
    if (!types.includes(type)) continue;
    for (const panna of PANNAS_OF_TYPE[type](Number(ank))) {
      added.push({ digit: panna, points: check.points, gameType: type, sourceDigit: ank });
    }
  }
  return {
    items: appendNew(items, added, (item) => `${item.gameType}:${item.digit}`),
    error: '',
    clearDigits: true,
  };
}

/** ADD BID on Digit Based Jodi: a left digit L gives L0-L9, a right digit R gives 0R-9R. */
export function addDigitBasedJodi(
  items: readonly BidItem[],
  leftText: string,
  rightText: string,
  pointsText: string,
  boardLabel: BoardLabel,
): AddOutcome {
  const check = pointsCheck(pointsText);
  if (!check.valid) return refused(items, check.error);
  const left = leftText.trim();
  const right = rightText.trim();
  if (!/^[0-9]$/.test(left) && !/^[0-9]$/.test(right)) {
    return refused(items, 'Left ya Right me se ek digit enter karo.');
  }
  const jodis = Array.from({ length: 10 }, (_, d) =>
    /^[0-9]$/.test(left) ? `${left}${d}` : `${d}${right}`,
  );
  const added = jodis.map((digit) => ({ digit, points: check.points, gameType: boardLabel }));
  return { items: appendNew(items, added, (item) => item.digit), error: '', clearDigits: true };
}
