/*
 * Turns the params of a board URL into either a betting board or a notice that the board takes no
 * bets. The params yield a market context and a board label, and the block check runs on both
 * first. Only when it gives no reason is the label resolved to a kind and the matching component
 * drawn, so a blocked board's form is not mounted.
 */
import { useLocalSearchParams } from 'expo-router';

import type { BoardLabel, MarketPhase } from '@/betting/catalog';
import {
  AdvancedPanaBoard,
  BulkBoard,
  DigitBasedJodiBoard,
  DigitBoard,
  DoublePanaBoard,
  DoublePanaBulkBoard,
  JodiDigitBoard,
  JodiDigitBulkBoard,
  MotorBoard,
  PanaBoard,
  PresetSelectionBoard,
  RedBracketBoard,
  SangamBoard,
  SinglePanaBulkBoard,
  SpDpTpBoard,
  TRIPLE_PANA_BULK_OPTIONS,
} from '@/betting/boards';
import { getBoardBlockReason } from '@/betting/markets';

import { BlockedBoardState } from './BlockedBoardState';
import { resolveBoardKind } from './boardDispatch';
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
  // There is no default branch. A kind without its own case would leave the switch with no element
  // to draw, so a new kind in the dispatch needs a case here too.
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
      // No phase is passed here, nor to the red bracket, bulk jodi digit and digit based jodi
      // boards. In this file the phase affects them only through the block check in
      // BettingBoardScreen.
      return <JodiDigitBoard boardLabel={boardLabel} marketLabel={marketLabel} />;
    case 'redBracket':
      return <RedBracketBoard boardLabel={boardLabel} marketLabel={marketLabel} />;
    case 'sangam':
      return (
        <SangamBoard boardLabel={boardLabel} marketLabel={marketLabel} marketPhase={marketPhase} />
      );
    case 'bulk':
      return (
        <BulkBoard boardLabel={boardLabel} marketLabel={marketLabel} marketPhase={marketPhase} />
      );
    case 'singlePanaBulk':
      return (
        <SinglePanaBulkBoard
          boardLabel={boardLabel}
          marketLabel={marketLabel}
          marketPhase={marketPhase}
        />
      );
    case 'doublePanaBulk':
      return (
        <DoublePanaBulkBoard
          boardLabel={boardLabel}
          marketLabel={marketLabel}
          marketPhase={marketPhase}
        />
      );
    case 'presetSelection':
      // The choices arrive as a prop, so any label resolved to this kind shows the triple pana
      // options.
      return (
        <PresetSelectionBoard
          boardLabel={boardLabel}
          marketLabel={marketLabel}
          marketPhase={marketPhase}
          options={TRIPLE_PANA_BULK_OPTIONS}
        />
      );
    case 'jodiDigitBulk':
      return <JodiDigitBulkBoard boardLabel={boardLabel} marketLabel={marketLabel} />;
    case 'motor':
      return (
        <MotorBoard boardLabel={boardLabel} marketLabel={marketLabel} marketPhase={marketPhase} />
      );
    case 'spDpTp':
      return (
        <SpDpTpBoard boardLabel={boardLabel} marketLabel={marketLabel} marketPhase={marketPhase} />
      );
    case 'digitBasedJodi':
      return <DigitBasedJodiBoard boardLabel={boardLabel} marketLabel={marketLabel} />;
  }
}

/** The board route: the chosen board, or why it takes no bets now. */
export function BettingBoardScreen() {
  const params = useLocalSearchParams() as RawPlaceBidParams;
  const context = readPlaceBidContext(params);
  const boardLabel = readBoardLabel(params) as BoardLabel;
  // The check is needed even though the dashboard disables blocked cards: a link can open this
  // route directly, and the dashboard leaves the open cutoff to it. Jodi Digit under
  // 'close-running' has an enabled card, yet gets a reason here.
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
