import { useLocalSearchParams } from 'expo-router';

import type { BoardLabel, MarketPhase } from '@/betting/catalog';
import {
  AdvancedPanaBoard,
  DigitBoard,
  DoublePanaBoard,
  JodiDigitBoard,
  PanaBoard,
  RedBracketBoard,
  SangamBoard,
} from '@/betting/boards';
import { getBoardBlockReason } from '@/betting/markets';

import { BlockedBoardState } from './BlockedBoardState';
import { resolveBoardKind } from './boardDispatch';
import { PendingBoard } from './PendingBoard';
import { readBoardLabel, readPlaceBidContext, type RawPlaceBidParams } from './routeParams';

function BoardForLabel({
  boardLabel,
  marketLabel,
  marketPhase,
}: {
  // A label from a link may name no known board; it still travels to the server as received.
  boardLabel: BoardLabel;
  marketLabel: string;
  marketPhase: MarketPhase;
}) {
  switch (resolveBoardKind(boardLabel)) {
    case 'digit':
      return (
        <DigitBoard boardLabel={boardLabel} marketLabel={marketLabel} marketPhase={marketPhase} />
      );
    case 'pana':
      return (
        <PanaBoard boardLabel={boardLabel} marketLabel={marketLabel} marketPhase={marketPhase} />
      );
    case 'doublePana':
      return (
        <DoublePanaBoard
          boardLabel={boardLabel}
          marketLabel={marketLabel}
          marketPhase={marketPhase}
        />
      );
    case 'advancedPana':
      return (
        <AdvancedPanaBoard
          boardLabel={boardLabel}
          marketLabel={marketLabel}
          marketPhase={marketPhase}
        />
      );
    case 'jodiDigit':
      return <JodiDigitBoard boardLabel={boardLabel} marketLabel={marketLabel} />;
    case 'redBracket':
      return <RedBracketBoard boardLabel={boardLabel} marketLabel={marketLabel} />;
    case 'sangam':
      return (
        <SangamBoard boardLabel={boardLabel} marketLabel={marketLabel} marketPhase={marketPhase} />
      );
    default:
      return <PendingBoard boardLabel={boardLabel} marketLabel={marketLabel} />;
  }
}

/** The board route: the chosen board, or why it takes no bets now. */
export function BettingBoardScreen() {
  const params = useLocalSearchParams() as RawPlaceBidParams;
  const context = readPlaceBidContext(params);
  const boardLabel = readBoardLabel(params) as BoardLabel;
  const reason = getBoardBlockReason({
    category: context.category,
    boardLabel,
    phase: context.phase,
    blocked: context.blocked,
  });
  if (reason) {
    return (
      <BlockedBoardState
        boardLabel={boardLabel}
        marketLabel={context.marketName}
        marketPhase={context.phase}
      />
    );
  }
  return (
    <BoardForLabel
      boardLabel={boardLabel}
      marketLabel={context.marketName}
      marketPhase={context.phase}
    />
  );
}
