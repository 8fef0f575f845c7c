import { BoardFrame, EmptyBidState } from '@/betting/boards';

/** Stands in for the bulk and generated boards until they are built. */
export function PendingBoard({
  boardLabel,
  marketLabel,
}: {
  boardLabel: string;
  marketLabel: string;
}) {
  return (
    <BoardFrame marketLabel={marketLabel} boardLabel={boardLabel}>
      <EmptyBidState
        title={boardLabel}
        subtitle="Is board par bet abhi app me available nahi hai. Dusra board chuniye."
      />
    </BoardFrame>
  );
}
