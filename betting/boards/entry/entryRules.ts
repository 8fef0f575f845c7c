/*
 * Decides, without any UI state, what the entry boards may add and what their lists become. The
 * pana and jodi checks only answer whether a button may be enabled, digitBoardEntries rebuilds its
 * list from the inputs on each call, and addRedBracket computes the next state from the current
 * one. Points texts are parsed by parsePointsText and judged by the catalog's limits throughout.
 * Given lists are not mutated, so results can be set directly as React state.
 */
import {
  RED_BRACKETS,
  RED_BRACKET_SET,
  getBidPointsValidationMessage,
  isBidPointsValid,
  type BidItem,
  type BoardLabel,
} from '@/betting/catalog';

import { parsePointsText } from '../points';

/**
 * Outer spaces are ignored, so ' 123 ' passes for 3. A caller that goes on to store the text must
 * trim it too.
 */
export function isExactDigits(text: string, count: number): boolean {
  return new RegExp(`^[0-9]{${count}}$`).test(text.trim());
}

/** Pana boards: three digits, valid points, and no refusal from the board helper. */
export function canAddPana(panaText: string, pointsText: string, panaMessage: string): boolean {
  return (
    isExactDigits(panaText, 3) && isBidPointsValid(parsePointsText(pointsText)) && !panaMessage
  );
}

/**
 * Any two digits pass, 00 to 99; whether the jodi is already listed is not looked at.
 */
export function canAddJodi(jodiText: string, pointsText: string): boolean {
  return isExactDigits(jodiText, 2) && isBidPointsValid(parsePointsText(pointsText));
}

/** The Single Digit board's inputs in screen order; entries go out in digit order 0 to 9. */
export const DIGIT_INPUT_ORDER = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;

export interface DigitBoardEntries {
  items: BidItem[];
  /** Some filled input holds points outside the limits (or no number). */
  hasInvalid: boolean;
}

/**
 * Looks each digit up by its key from 0 to 9, so the order of typing does not matter and any other
 * key is ignored.
 */
export function digitBoardEntries(
  inputs: Readonly<Record<string, string>>,
  boardLabel: BoardLabel,
): DigitBoardEntries {
  const items: BidItem[] = [];
  let hasInvalid = false;
  for (let digit = 0; digit <= 9; digit += 1) {
    const text = inputs[String(digit)] ?? '';
    // Must come before parsing: an empty points text is not valid, so every untouched input would
    // otherwise set hasInvalid.
    if (text.trim() === '') continue;
    const points = parsePointsText(text);
    if (isBidPointsValid(points))
      items.push({ digit: String(digit), points, gameType: boardLabel });
    else hasInvalid = true;
  }
  return { items, hasInvalid };
}

export interface RedBracketState {
  items: BidItem[];
  addAll: boolean;
  bracketText: string;
  pointsText: string;
}

/**
 * The items are the whole next list, not just the additions, and bracketText is what the input
 * should hold next.
 */
export interface RedBracketOutcome {
  items: BidItem[];
  error: string;
  bracketText: string;
}

/** ADD BID on the Red Bracket board; entries already listed keep their points. */
export function addRedBracket(state: RedBracketState, boardLabel: BoardLabel): RedBracketOutcome {
  const points = parsePointsText(state.pointsText);
  const unchanged = { items: state.items, bracketText: state.bracketText };
  // Points are checked before the bracket, so when both are wrong the points message is the one
  // returned. That message is empty for a text that is no number.
  if (!isBidPointsValid(points)) {
    return { ...unchanged, error: getBidPointsValidationMessage(points) };
  }
  // Keyed by digit alone, so a bracket counts as listed whatever its points are.
  const listed = new Set(state.items.map((item) => item.digit));
  const entry = (digit: string): BidItem => ({ digit, points, gameType: boardLabel });
  if (state.addAll) {
    // With '05' listed at 20 and 10 typed, the other 19 brackets are added at 10 and '05' stays at
    // 20.
    const added = RED_BRACKETS.filter((bracket) => !listed.has(bracket)).map(entry);
    return { ...unchanged, items: [...state.items, ...added], error: '' };
  }
  const bracket = state.bracketText.trim();
  if (!RED_BRACKET_SET.has(bracket)) {
    return { ...unchanged, error: 'Sirf valid 20 Red Bracket jodi allowed hain.' };
  }
  // A bracket already listed counts as done, not as an error: the newly typed points are dropped,
  // the same list is returned and the input is emptied.
  return {
    items: listed.has(bracket) ? state.items : [...state.items, entry(bracket)],
    error: '',
    bracketText: '',
  };
}
