/*
 * Draws the boards where each tile stands for a single entry that a tap adds or takes away. Both
 * share usePicks, which holds the typed points and the picked items, and PickForm, which places
 * session, points and tiles. A tap goes through toggle to togglePick, and the new items then drive
 * the tiles, the list and the bet bar. BulkBoard lays out its own frame, list and footer, while
 * PresetSelectionBoard leaves those to EntryListBoard.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { BidItem, BoardLabel } from '@/betting/catalog';
import { SurfaceCard } from '@/core/chrome';

import { EntryListBoard, PlaceBetBar } from '../entry/EntryListBoard';
import type { SessionBoardProps } from '../entry/types';
import { useBoardSessionType, type BoardSession } from '../useBoardSessionType';
import { BoardFrame } from '../widgets/BoardFrame';
import { PointsField } from '../widgets/BoardInputs';
import { BoardMetaFields } from '../widgets/BoardMetaFields';
import { BidRow } from '../widgets/SelectedBidList';
import { EmptyBidState } from '../widgets/EmptyBidState';
import { TILE_ORDER, TRIPLE_PANA_BULK_OPTIONS, togglePick } from './bulkRules';
import { PickTileGrid } from './PickTileGrid';

/**
 * Each call has its own points and items, so two boards never share picks.
 */
function usePicks(boardLabel: BoardLabel) {
  const [points, setPoints] = useState('');
  const [items, setItems] = useState<readonly BidItem[]>([]);
  // The points are those of the render in which the tile was tapped, while the items come from the
  // updater and are the latest, so quick taps on several tiles build on each other.
  const toggle = (digit: string) =>
    setItems((current) => togglePick(current, digit, points, boardLabel));
  const tilesFor = (options: readonly string[]) =>
    options.map((option) => {
      // Selection is looked up in the items instead of being stored, so removing a row also clears
      // its tile. The badge shows the points saved in that entry, not the text now in the field.
      const entry = items.find((item) => item.digit === option);
      return {
        key: option,
        label: option,
        selected: entry !== undefined,
        badgePoints: entry ? entry.points : null,
      };
    });
  return { points, setPoints, items, setItems, toggle, tilesFor };
}

function PickForm({
  session,
  points,
  setPoints,
  grid,
}: {
  session: BoardSession;
  points: string;
  setPoints: (text: string) => void;
  /**
   * The caller passes a finished grid, so this form needs to know nothing of the tiles or of what
   * a press does.
   */
  grid: React.ReactElement;
}) {
  return (
    <>
      <BoardMetaFields
        allowedSessionType={session.lockedSessionType}
        sessionType={session.sessionType}
        setSessionType={session.setSessionType}
      />
      <PointsField value={points} onChangeText={setPoints} />
      {grid}
    </>
  );
}

/** Single Digit Bulk: each picked digit takes the points typed once above. */
export function BulkBoard({ boardLabel, marketLabel, marketPhase }: SessionBoardProps) {
  const session = useBoardSessionType(marketPhase);
  const picks = usePicks(boardLabel);
  // A row's "x" removes the entry of its digit; there is one entry per digit.
  const removeDigit = (index: number) => {
    // An index outside the list gives undefined, which matches no entry, so nothing is removed.
    const digit = picks.items[index]?.digit;
    // Matching by digit and not by position keeps the removal right even if the list has changed
    // since the row was drawn.
    picks.setItems((current) => current.filter((item) => item.digit !== digit));
  };
  return (
    <BoardFrame
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      footer={
        <PlaceBetBar
          marketLabel={marketLabel}
          boardLabel={boardLabel}
          sessionType={session.sessionType}
          items={picks.items}
        />
      }
    >
      <PickForm
        session={session}
        points={picks.points}
        setPoints={picks.setPoints}
        grid={
          <PickTileGrid
            tiles={picks.tilesFor(TILE_ORDER)}
            accessibilityPrefix="Digit"
            onPress={picks.toggle}
          />
        }
      />
      {picks.items.length === 0 ? (
        <EmptyBidState
          title="No bulk digit entries yet"
          subtitle="Points dalo, phir digits select karo. Har selected digit us waqt ke points ke saath niche add hogi."
        />
      ) : (
        <SurfaceCard>
          <View>
            {picks.items.map((item, index) => (
              <BidRow key={item.digit} item={item} index={index} onRemove={removeDigit} />
            ))}
          </View>
        </SurfaceCard>
      )}
    </BoardFrame>
  );
}

/** Triple Pana Bulk: one tile per offered panna, each picked for the points typed above. */
export function PresetSelectionBoard({
  boardLabel,
  marketLabel,
  marketPhase = 'open-running',
  options = TRIPLE_PANA_BULK_OPTIONS,
}: Omit<SessionBoardProps, 'marketPhase'> & {
  /**
   * The Omit above is needed for this to be optional: intersected with the required property, it
   * would stay required.
   */
  marketPhase?: SessionBoardProps['marketPhase'];
  /**
   * Options serve as React keys and as entry digits, so a repeated one would clash and light up
   * twice from a single pick.
   */
  options?: readonly string[];
}) {
  const session = useBoardSessionType(marketPhase);
  const picks = usePicks(boardLabel);
  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType={session.sessionType}
      items={picks.items}
      onRemove={(index) => picks.setItems((current) => current.filter((_, at) => at !== index))}
      emptyTitle="No preset entries yet"
      emptySubtitle="Points dalo aur options select karo. Selected entries niche list me dikhengi."
      form={
        <PickForm
          session={session}
          points={picks.points}
          setPoints={picks.setPoints}
          grid={<PickTileGrid tiles={picks.tilesFor(options)} onPress={picks.toggle} />}
        />
      }
    />
  );
}
