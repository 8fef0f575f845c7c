/*
 * Checks the rules and rates pages at two levels: the functions that build the texts are called
 * directly, then both screens are rendered inside the chrome frame on a faked server. Each screen
 * test gets a fresh set of fakes, whose store feeds the frame. A settings reply has to be
 * registered before the render, because the rules screen asks for the settings once, when it
 * mounts.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import {
  installBettingFakes,
  ok,
  refuse,
  removeBettingFakes,
  type BettingFakes,
} from '@/betting/boards/testing/bettingTestKit';
import { ChromeTestFrame } from '@/core/chrome/testing';
import { rules } from '@/core/data';

import { GameRatesScreen } from './GameRatesScreen';
import { buildQuickRules, groupIndian, readWithdrawWindow } from './quickRules';
import { RulesScreen } from './RulesScreen';

describe('quick rules', () => {
  it('state the limits the boards apply and the withdrawal window', () => {
    expect(buildQuickRules()).toEqual([
      'Minimum bid is 5 points',
      'Maximum bid is 99,999 points',
      'Withdraw request timing: 11:00 AM to 11:00 PM',
      'Verified bank account mandatory for withdraw',
    ]);
    expect(buildQuickRules({ start: '09:30 AM', end: '08:00 PM' })[2]).toBe(
      'Withdraw request timing: 09:30 AM to 08:00 PM',
    );
  });

  it.each([
    [[], '11:00 AM', '11:00 PM'],
    [[{ key: 'wallet_withdraw_start_time', value: '10:30 AM' }], '10:30 AM', '11:00 PM'],
    [
      [
        { key: 'wallet_withdraw_start_time', value: '' },
        { key: 'wallet_withdraw_end_time', value: '9 pm' },
      ],
      '11:00 AM',
      '9 pm',
    ],
  ])('reads the window of %j as %s to %s', (entries, start, end) => {
    // An empty text counts as unset, so the first end falls back to 11:00 AM, while "9 pm" passes
    // through as written because no time format is checked.
    expect(readWithdrawWindow(entries)).toEqual({ start, end });
  });

  it.each([
    [5, '5'],
    [999, '999'],
    [10000, '10,000'],
    [99999, '99,999'],
    [1234567, '12,34,567'],
  ])('groups %i as %s', (value, text) => {
    // For 1234567 the last three digits, 567, are split off and the head 1234 is cut into pairs as
    // 12,34. For 10000 the head is just 10, so it takes no comma of its own.
    expect(groupIndian(value)).toBe(text);
  });
});

describe('info pages', () => {
  let fakes: BettingFakes;
  beforeEach(() => {
    fakes = installBettingFakes();
  });
  afterEach(removeBettingFakes);

  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ChromeTestFrame store={fakes.store}>{children}</ChromeTestFrame>
  );

  it('lists the six game rates with their codes and plain numbers', async () => {
    render(<GameRatesScreen />, { wrapper });
    // The empty async act lets pending promises settle, so that state updates they cause happen
    // inside act.
    await act(async () => {});
    expect(screen.getByText('Game Win Rates')).toBeOnTheScreen();
    expect(screen.getByText('SD')).toBeOnTheScreen();
    expect(screen.getByText('Single Digit')).toBeOnTheScreen();
    expect(screen.getByText('Rs 9.8')).toBeOnTheScreen();
    expect(screen.getByText('Full Sangam')).toBeOnTheScreen();
    expect(screen.getByText('Rs 10000')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Rs /)).toHaveLength(6);
  });

  it('numbers the notice lines 1 to 5 and states the window the server sets', async () => {
    fakes.server.on('/api/settings', () =>
      ok([
        { key: 'wallet_withdraw_start_time', value: ' 10:30 AM ' },
        { key: 'wallet_withdraw_end_time', value: '09:00 PM' },
      ]),
    );
    render(<RulesScreen />, { wrapper });
    // Checked before any promise can settle: the first paint must already show the default window.
    expect(screen.getByText('Withdraw request timing: 11:00 AM to 11:00 PM')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.getByText('Withdraw request timing: 10:30 AM to 09:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Maximum bid is 99,999 points')).toBeOnTheScreen();
    expect(screen.queryByText(/10,000|10:00 AM/)).toBeNull();
    // Row ids and printed numbers both start at 1, hence the index plus one. Looking inside the
    // row ties each number to its own line.
    rules.forEach((line, index) => {
      const row = screen.getByTestId(`notice-${index + 1}`);
      expect(within(row).getByText(String(index + 1))).toBeOnTheScreen();
      expect(within(row).getByText(line)).toBeOnTheScreen();
    });
  });

  it('keeps the default window when the settings cannot be read', async () => {
    fakes.server.on('/api/settings', () => refuse(400, 'Bad request'));
    render(<RulesScreen />, { wrapper });
    await act(async () => {});
    expect(screen.getByText('Withdraw request timing: 11:00 AM to 11:00 PM')).toBeOnTheScreen();
  });
});
