import { useCallback, useState, type ReactElement } from 'react';

import type { BidItem, BoardLabel, SessionType } from '@/betting/catalog';

import { sumPoints } from '../points';
import { usePlaceBet } from '../usePlaceBet';
import { BoardFrame } from '../widgets/BoardFrame';
import { BottomContinue } from '../widgets/BottomContinue';
import { SelectedBidList } from '../widgets/SelectedBidList';

/** The entries a board has added, in the order of adding; a row is removed by its position. */
export function useBidEntries() {
  const [items, setItems] = useState<BidItem[]>([]);
  const append = useCallback((item: BidItem) => setItems((current) => [...current, item]), []);
  const removeAt = useCallback(
    (index: number) => setItems((current) => current.filter((_, at) => at !== index)),
    [],
  );
  return { items, setItems, append, removeAt };
}

export interface PlaceBetBarProps {
  marketLabel: string;
  boardLabel: BoardLabel;
  sessionType: SessionType;
  items: readonly BidItem[];
  disabled?: boolean;
}

/** A board's count and total, and its "Place Bet" with the entries as they stand. */
export function PlaceBetBar({
  marketLabel,
  boardLabel,
  sessionType,
  items,
  disabled,
}: PlaceBetBarProps) {
  const placeBet = usePlaceBet(marketLabel, boardLabel, sessionType);
  return (
    <BottomContinue
      bidCount={items.length}
      points={sumPoints(items)}
      disabled={disabled}
      onContinue={() => placeBet(items)}
    />
  );
}

export interface EntryListBoardProps {
  marketLabel: string;
  boardLabel: BoardLabel;
  sessionType: SessionType;
  items: readonly BidItem[];
  /** What Place Bet counts and hands over, when the rows carry more than the wire fields. */
  handOver?: readonly BidItem[];
  onRemove: (index: number) => void;
  emptyTitle: string;
  emptySubtitle: string;
  /** The board's inputs and lines, above its entries. */
  form: ReactElement;
  /** The Place Bet bar scrolls after the entries instead of staying pinned under them. */
  barInContent?: boolean;
}

/** A board whose form heads the list of its added entries, with the Place Bet bar. */
export function EntryListBoard({
  marketLabel,
  boardLabel,
  sessionType,
  items,
  handOver,
  onRemove,
  emptyTitle,
  emptySubtitle,
  form,
  barInContent = false,
}: EntryListBoardProps) {
  const bar = (
    <PlaceBetBar
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType={sessionType}
      items={handOver ?? items}
    />
  );
  return (
    <BoardFrame
      scroll={false}
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      footer={barInContent ? undefined : bar}
    >
      <SelectedBidList
        items={items}
        emptyTitle={emptyTitle}
        emptySubtitle={emptySubtitle}
        onRemove={onRemove}
        header={form}
        footer={barInContent ? bar : undefined}
      />
    </BoardFrame>
  );
}
