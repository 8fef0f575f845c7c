/*
 * Draws the two bulk boards on which one tap on a digit tile enters a whole group of pannas,
 * single or double. AnkBulkBoard holds the typed points and one board state; taps and removals
 * hand that state to functions of bulkRules and store what they return. The list, the hand-over
 * and the tile badges are all worked out from board.items on each render, so they follow every
 * change without syncing. The exported boards differ only in their table and wording.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { DOUBLE_PANNA_BY_ANK, SINGLE_PANNA_BY_ANK } from '@/betting/catalog';

import { EntryListBoard } from '../entry/EntryListBoard';
import type { SessionBoardProps } from '../entry/types';
import { useBoardSessionType } from '../useBoardSessionType';
import { MessageLine, PointsField } from '../widgets/BoardInputs';
import { BoardMetaFields } from '../widgets/BoardMetaFields';
import { boardStyles } from '../widgets/boardStyles';
import {
  EMPTY_ANK_BOARD,
  TILE_ORDER,
  ankBadgePoints,
  removeAnkEntry,
  tapAnkTile,
  toBidItems,
  type AnkBoardState,
} from './bulkRules';
import { PickTileGrid } from './PickTileGrid';

interface AnkBulkTexts {
  /**
   * Typed after the single panna table, so the double panna table must have the same shape to be
   * accepted.
   */
  table: typeof SINGLE_PANNA_BY_ANK;
  hint: string;
  emptyTitle: string;
  emptySubtitle: string;
}

/** One tap on an ank tile adds every panna of that ank for the points typed above. */
function AnkBulkBoard({
  boardLabel,
  marketLabel,
  marketPhase,
  texts,
}: SessionBoardProps & { texts: AnkBulkTexts }) {
  const session = useBoardSessionType(marketPhase);
  const [points, setPoints] = useState('');
  // Entries, selected anks and the error sit in one object so that a tap replaces them together
  // and no render sees a half-applied change.
  const [board, setBoard] = useState<AnkBoardState>(EMPTY_ANK_BOARD);

  // The highlight follows selectedAnks while the badge is computed from the items, so a change to
  // the board state has to keep the two in step.
  const tiles = TILE_ORDER.map((ank) => ({
    key: ank,
    label: ank,
    selected: board.selectedAnks.includes(ank),
    badgePoints: ankBadgePoints(board.items, ank),
  }));

  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType={session.sessionType}
      items={board.items}
      handOver={toBidItems(board.items)}
      onRemove={(index) => setBoard((current) => removeAnkEntry(current, index))}
      emptyTitle={texts.emptyTitle}
      emptySubtitle={texts.emptySubtitle}
      form={
        <>
          <BoardMetaFields
            allowedSessionType={session.lockedSessionType}
            sessionType={session.sessionType}
            setSessionType={session.setSessionType}
          />
          <Text style={boardStyles.hintLine}>{texts.hint}</Text>
          <PointsField
            value={points}
            onChangeText={(text) => {
              // New points touch no existing entry; they are read at the next tile tap.
              setPoints(text);
              // Only the error is reset. The updater form copies the latest board, so a change
              // queued just before is kept.
              setBoard((current) => ({ ...current, error: '' }));
            }}
          />
          <PickTileGrid
            tiles={tiles}
            accessibilityPrefix="Ank"
            onPress={(ank) =>
              setBoard((current) => tapAnkTile(current, ank, points, texts.table, boardLabel))
            }
          />
          <MessageLine error={board.error} />
        </>
      }
    />
  );
}

const SINGLE: AnkBulkTexts = {
  table: SINGLE_PANNA_BY_ANK,
  hint: 'Points ek baar dalo. Fir niche digit choose karte hi us digit ke saare single panna add ho jayenge.',
  emptyTitle: 'No single panna bulk entries yet',
  emptySubtitle:
    'Points enter karke koi bhi digit select karo. Us digit ke saare single panna yahan auto add honge.',
};

const DOUBLE: AnkBulkTexts = {
  table: DOUBLE_PANNA_BY_ANK,
  hint: 'Points ek baar dalo. Fir niche digit choose karte hi us digit ke saare double panna add ho jayenge.',
  emptyTitle: 'No double panna bulk entries yet',
  emptySubtitle:
    'Points enter karke koi bhi digit select karo. Us digit ke saare double panna yahan auto add honge.',
};

/**
 * This board and the double one are separate component types, so React starts with empty points
 * and entries when one replaces the other.
 */
export function SinglePanaBulkBoard(props: SessionBoardProps) {
  return <AnkBulkBoard {...props} texts={SINGLE} />;
}

export function DoublePanaBulkBoard(props: SessionBoardProps) {
  return <AnkBulkBoard {...props} texts={DOUBLE} />;
}
