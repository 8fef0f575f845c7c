import { isBidPointsValid, type BidItem, type BoardLabel } from '@/betting/catalog';

import { parsePointsText } from '../points';

/**
 * How long the points text must stand unchanged before a waiting jodi is taken with it. Taking
 * the jodi at the first valid prefix would place "100" at 10, a stake the user never typed.
 */
export const JODI_POINTS_QUIET_MS = 600;

export interface JodiBulkState {
  jodi: string;
  points: string;
  /** The points text has stood still for the quiet time, or its field was left. */
  pointsSettled: boolean;
  items: readonly BidItem[];
  error: string;
}

export type JodiBulkAction =
  | { type: 'jodi'; text: string }
  | { type: 'points'; text: string }
  | { type: 'pointsSettled' }
  | { type: 'remove'; index: number };

export const INITIAL_JODI_BULK: JodiBulkState = {
  jodi: '',
  points: '',
  pointsSettled: true,
  items: [],
  error: '',
};

/** Takes the typed jodi once both it and the settled points are valid; the points stay. */
function takeJodi(state: JodiBulkState, boardLabel: BoardLabel): JodiBulkState {
  if (!state.pointsSettled) return state;
  const jodi = state.jodi.trim();
  const points = parsePointsText(state.points);
  if (!/^[0-9]{2}$/.test(jodi) || !isBidPointsValid(points)) return state;
  if (state.items.some((item) => item.digit === jodi)) {
    return { ...state, jodi: '', error: `${jodi} already added hai.` };
  }
  return {
    ...state,
    jodi: '',
    error: '',
    items: [...state.items, { digit: jodi, points, gameType: boardLabel }],
  };
}

export function jodiBulkReducer(boardLabel: BoardLabel) {
  return (state: JodiBulkState, action: JodiBulkAction): JodiBulkState => {
    switch (action.type) {
      case 'jodi':
        return takeJodi({ ...state, jodi: action.text }, boardLabel);
      case 'points':
        if (action.text === state.points) return state;
        return { ...state, points: action.text, pointsSettled: false, error: '' };
      case 'pointsSettled':
        return takeJodi({ ...state, pointsSettled: true }, boardLabel);
      case 'remove':
        return takeJodi(
          { ...state, items: state.items.filter((_, at) => at !== action.index) },
          boardLabel,
        );
    }
  };
}
