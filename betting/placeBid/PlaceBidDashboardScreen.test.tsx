/*
 * Tests the dashboard and the board route together by mounting both in an in-memory router. Each
 * test opens a dashboard URL whose query carries the market state, then checks which cards are
 * listed, dimmed or enabled. Two tests also press a card and follow the navigation, which covers
 * the params passed from one screen to the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import {
  bettingLayout,
  installBettingFakes,
  removeBettingFakes,
  type BettingFakes,
} from '@/betting/boards/testing/bettingTestKit';

import { BettingBoardScreen } from './BettingBoardScreen';
import { PlaceBidDashboardScreen } from './PlaceBidDashboardScreen';

let fakes: BettingFakes;
beforeEach(() => {
  // Installed anew before each test, and ahead of openDashboard, which reads the store from this
  // variable to build the layout.
  fakes = installBettingFakes();
});
afterEach(removeBettingFakes);

async function openDashboard(market: string, params: Record<string, string>) {
  renderRouter(
    {
      _layout: bettingLayout(fakes.store),
      'place-bid/[market]': PlaceBidDashboardScreen,
      'place-bid/[market]/board/[board]': BettingBoardScreen,
    },
    { initialUrl: `/place-bid/${market}?${new URLSearchParams(params).toString()}` },
  );
  // The empty async act lets pending promises and the state updates they cause settle before a
  // test makes its assertions.
  await act(async () => {});
}

/**
 * A string name has to match in full, so 'Single Pana' does not also find a longer title that
 * contains it. The query throws unless exactly one button matches.
 */
const card = (title: string) => screen.getByRole('button', { name: title });

describe('board dashboard', () => {
  it('titles the market from its slug when the route gives no name', async () => {
    await openDashboard('mangal-bazar', {});
    expect(screen.getByText('MANGAL BAZAR')).toBeOnTheScreen();
    expect(screen.getByText('Select betting board')).toBeOnTheScreen();
  });

  it('dims all sixteen boards of a closed main market', async () => {
    await openDashboard('kalyan', { label: 'Kalyan', marketPhase: 'closed' });
    // The cutoff line is drawn only on an unavailable card, so its count is the number of dimmed
    // boards. Sixteen cards in two columns make eight rows, within the ten that FlatList renders
    // at first by default.
    expect(screen.getAllByText('Open Time Tak')).toHaveLength(16);
    expect(screen.queryByText('Triple Pana Bulk')).toBeNull();
    expect(card('Single Digit')).toBeDisabled();
  });

  it('lists only the eight boards of a Starline round, none dimmed', async () => {
    await openDashboard('starline-11-00-am', {
      label: 'Starline 11:00 AM',
      category: 'starline',
      marketPhase: 'open-running',
    });
    expect(screen.getAllByRole('button', { name: /Single|Double|Triple/ })).toHaveLength(8);
    expect(screen.queryByText('Jodi Digit')).toBeNull();
    expect(screen.queryByText('Open Time Tak')).toBeNull();
  });

  it('dims a board the market blocks', async () => {
    // Names in blockedBoards are separated by a double bar. Two names here lead to the two cutoff
    // lines counted below.
    await openDashboard('kalyan', { label: 'Kalyan', blockedBoards: 'Half Sangam||Full Sangam' });
    expect(card('Half Sangam')).toBeDisabled();
    expect(card('Full Sangam')).toBeDisabled();
    expect(card('Single Pana')).toBeEnabled();
    expect(screen.getAllByText('Open Time Tak')).toHaveLength(2);
  });

  it('leaves the open cutoff to the board, which shows its blocked state', async () => {
    await openDashboard('milan-day', {
      label: 'Milan Day',
      marketPhase: 'close-running',
      blockedBoards: 'Red Bracket',
    });
    fireEvent.press(card('Jodi Digit'));
    await act(async () => {});
    expect(screen).toHavePathname('/place-bid/milan-day/board/jodi-digit');
    // The path segments count as search params too. The category was not given, and travels on as
    // an empty string.
    expect(screen).toHaveSearchParams({
      market: 'milan-day',
      label: 'Milan Day',
      category: '',
      marketPhase: 'close-running',
      blockedBoards: 'Red Bracket',
      board: 'jodi-digit',
      boardLabel: 'Jodi Digit',
    });
    expect(
      screen.getByText('Is board ki betting open cutoff ke baad band ho jati hai.'),
    ).toBeOnTheScreen();
  });

  it('opens a board that takes bets', async () => {
    await openDashboard('kalyan-night', {});
    fireEvent.press(card('SP DP TP'));
    await act(async () => {});
    expect(screen).toHavePathname('/place-bid/kalyan-night/board/sp-dp-tp');
    expect(screen.getByText('KALYAN NIGHT - SP DP TP Board')).toBeOnTheScreen();
  });
});
