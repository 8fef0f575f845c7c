import { render, screen, within } from '@testing-library/react-native';

import { ChromeTestFrame } from '@/core/chrome/testing';
import { rules } from '@/core/data';
import { createTestStore } from '@/core/state/testing';

import { GameRatesScreen } from './GameRatesScreen';
import { buildQuickRules, groupIndian } from './quickRules';
import { RulesScreen } from './RulesScreen';

describe('quick rules', () => {
  it('state the limits the boards apply and the default withdrawal window', () => {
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
    [5, '5'],
    [999, '999'],
    [10000, '10,000'],
    [99999, '99,999'],
    [1234567, '12,34,567'],
  ])('groups %i as %s', (value, text) => {
    expect(groupIndian(value)).toBe(text);
  });
});

describe('info pages', () => {
  const { store } = createTestStore();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ChromeTestFrame store={store}>{children}</ChromeTestFrame>
  );

  it('lists the six game rates with their codes and plain numbers', () => {
    render(<GameRatesScreen />, { wrapper });
    expect(screen.getByText('Game Win Rates')).toBeOnTheScreen();
    expect(screen.getByText('SD')).toBeOnTheScreen();
    expect(screen.getByText('Single Digit')).toBeOnTheScreen();
    expect(screen.getByText('Rs 9.8')).toBeOnTheScreen();
    expect(screen.getByText('Full Sangam')).toBeOnTheScreen();
    expect(screen.getByText('Rs 10000')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Rs /)).toHaveLength(6);
  });

  it('numbers the notice lines 1 to 5 in order and states no wrong limit', () => {
    render(<RulesScreen />, { wrapper });
    expect(screen.getByText('Maximum bid is 99,999 points')).toBeOnTheScreen();
    expect(screen.queryByText(/10,000|10:00 AM/)).toBeNull();
    rules.forEach((line, index) => {
      const row = screen.getByTestId(`notice-${index + 1}`);
      expect(within(row).getByText(String(index + 1))).toBeOnTheScreen();
      expect(within(row).getByText(line)).toBeOnTheScreen();
    });
  });
});
