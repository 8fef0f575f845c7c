/*
 * Defines the pana boards as thin wrappers that each hand PanaEntryBoard a fixed set of texts and
 * layout switches. State, validation and the entry list all live in PanaEntryBoard, and the board
 * label reaches it through the spread props, so the sets here change wording and placement but not
 * which pannas are accepted.
 */
import { PanaEntryBoard, type PanaBoardTexts } from './PanaEntryBoard';
import type { SessionBoardProps } from './types';

/**
 * With refusal null, the helper's own message is shown when it refuses a pana. No placeholder is
 * given, so the field receives undefined for it.
 */
const SINGLE_PANA: PanaBoardTexts = {
  refusal: null,
  guide: 'Panna select hone ke baad points daalo aur `ADD BID` karo.',
  emptyTitle: 'No bids added yet',
  emptySubtitle: 'Pana select karke points dalo aur ADD BID karo. Added entries yahan dikhenge.',
  lineAboveButton: true,
  barInContent: false,
};

const DOUBLE_PANA: PanaBoardTexts = {
  placeholder: 'Double Pana',
  refusal: 'Enter valid Double Pana only.',
  guide: 'Double Pana select hone ke baad points daalo aur `ADD BID` karo.',
  emptyTitle: 'No double pana entries yet',
  emptySubtitle:
    'Double Pana select karke points dalo aur ADD BID karo. Added entries yahan dikhenge.',
  lineAboveButton: false,
  barInContent: false,
};

/**
 * The one set here that lets the Place Bet bar scroll after the entries.
 */
const TRIPLE_PANA: PanaBoardTexts = {
  placeholder: 'Triple Pana',
  refusal: 'Enter valid Triple Pana only.',
  guide: 'Triple Pana select hone ke baad points daalo aur `ADD BID` karo.',
  emptyTitle: 'No triple pana entries yet',
  emptySubtitle:
    'Triple Pana select karke points daalo, fir `ADD BID` se entry niche list me aayegi.',
  lineAboveButton: false,
  barInContent: true,
};

/** Single Pana, and any other label with "Pana" that names no board of its own. */
export function PanaBoard(props: SessionBoardProps) {
  return <PanaEntryBoard {...props} texts={SINGLE_PANA} />;
}

export function DoublePanaBoard(props: SessionBoardProps) {
  return <PanaEntryBoard {...props} texts={DOUBLE_PANA} />;
}

/**
 * Shows the Triple Pana texts.
 */
export function AdvancedPanaBoard(props: SessionBoardProps) {
  return <PanaEntryBoard {...props} texts={TRIPLE_PANA} />;
}
