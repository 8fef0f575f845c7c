import type { MarketPhase } from '@/betting/catalog';

import { MARKET_PHASES, type Market } from './market';

/** What a market card shows of a market's betting status. */
export interface MarketDisplayMeta {
  label: string;
  /** The market is off for today: drives the dot and the colour of the status line. */
  isClosed: boolean;
  /** Whether "Place Bet Now" is offered. */
  canPlaceBet: boolean;
  phase: MarketPhase;
}

function lower(value: string | undefined): string {
  return (value ?? '').toLowerCase();
}

/** Off for today by the server's status words or its action word. */
export function isMarketForcedClosed(market: Pick<Market, 'status' | 'action'>): boolean {
  const status = lower(market.status);
  if (status.includes('weekly off') || status.includes('closed for today')) return true;
  return lower(market.action) === 'closed';
}

export function getPhaseDisplayLabel(phase: MarketPhase, isClosed: boolean): string {
  if (phase === 'close-running') return 'Betting is Running for Close';
  if (phase === 'closed' || isClosed) return 'Betting is Closed for Today';
  return 'Betting Running Now';
}

function isMarketPhase(value: string): value is MarketPhase {
  return (MARKET_PHASES as readonly string[]).includes(value);
}

export function getMarketDisplayMeta(market: Market): MarketDisplayMeta {
  const forcedClosed = isMarketForcedClosed(market);
  const phaseText = lower(market.phase?.trim());
  const phase: MarketPhase = isMarketPhase(phaseText)
    ? phaseText
    : forcedClosed
      ? 'closed'
      : 'open-running';
  // A closed phase is closed whatever the other flags say: a green dot and "Place Bet Now" would
  // lead to a dashboard of dimmed boards.
  const isClosed = forcedClosed || phase === 'closed';
  const serverLabel = (market.label ?? '').trim();
  const canPlaceBet =
    phase === 'closed'
      ? false
      : typeof market.canPlaceBet === 'boolean'
        ? market.canPlaceBet
        : !isClosed && lower(market.action?.trim()) !== 'closed';
  return {
    label: serverLabel || getPhaseDisplayLabel(phase, isClosed),
    isClosed,
    canPlaceBet,
    phase,
  };
}
