/*
 * Renders the date-range sheet through a small stateful caller and checks what appears on screen
 * and which callbacks fire. The caller holds the open flag and both dates, so a pressed day
 * travels out of the sheet into that state and comes back as props. Closing, applying and clearing
 * are also written to one shared log, which is emptied before each test. The clock is fixed in
 * mid-June 2026, so the disabled days and months do not depend on when the suite runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DateRangeSheet } from './DateRangeSheet';
import { parseDateInput } from './dateRange';

/**
 * Must name the same day as the fake clock set in `beforeEach`; the tests expect it to be the last
 * day that can be picked.
 */
const TODAY = '2026-06-15';
const events: string[] = [];

/**
 * By default From is empty and To is today, so `canApply` starts false and turns true after a
 * single From pick.
 */
function Caller({ from = '', to = TODAY }: { from?: string; to?: string }) {
  const [open, setOpen] = useState(true);
  const [fromDate, setFromDate] = useState(from);
  const [toDate, setToDate] = useState(to);
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <Pressable onPress={() => setOpen(true)}>
        <Text>reopen</Text>
      </Pressable>
      <DateRangeSheet
        open={open}
        title="Select your date range"
        subtitle="Bids of the chosen days"
        fromDate={fromDate}
        toDate={toDate}
        onChangeFrom={setFromDate}
        onChangeTo={setToDate}
        onClose={() => {
          // Closing is logged and also hides the sheet, while apply and clear are only logged and
          // leave it open.
          events.push('close');
          setOpen(false);
        }}
        onApply={() => events.push('apply')}
        onClear={() => events.push('clear')}
        canApply={parseDateInput(fromDate) !== null && parseDateInput(toDate) !== null}
      />
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  // Emptied in place, because the handlers in `Caller` push to this same array.
  events.length = 0;
  // `Date` counts months from 0, so 5 is June. The parts are read as local time, which gives the
  // 15th in whatever time zone the suite runs.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 14, 30) });
});

afterEach(() => jest.useRealTimers());

/**
 * Day cells are labelled with their ISO date and picker chips with a short month name or a year,
 * so this lookup and the next differ only in the text passed.
 */
const day = (text: string) => screen.getByLabelText(text);
const chip = (text: string) => screen.getByLabelText(text);
const shownMonth = () => screen.getByRole('button', { name: 'Choose month' });
const shownYear = () => screen.getByRole('button', { name: 'Choose year' });
const field = (label: 'From' | 'To') => screen.getByRole('button', { name: `${label} date` });

describe('DateRangeSheet', () => {
  it('opens on the current month with From active and asks for both days', () => {
    render(<Caller />);
    expect(screen.getByText('Select your date range')).toBeOnTheScreen();
    expect(shownMonth()).toHaveTextContent(/Jun/);
    expect(shownYear()).toHaveTextContent(/2026/);
    expect(field('From')).toBeSelected();
    expect(field('From')).toHaveTextContent(/Select start date/);
    // The card's text holds its label as well as the date, so the date is matched as a pattern and
    // not as the whole text.
    expect(field('To')).toHaveTextContent(new RegExp(TODAY));
    expect(screen.getByText('Start aur end date calendar se select karo.')).toBeOnTheScreen();
    expect(day(TODAY)).toBeEnabled();
    expect(day('2026-06-16')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it('fills the active field only, replacing it on a second pick', () => {
    render(<Caller />);
    fireEvent.press(day('2026-06-10'));
    expect(field('From')).toHaveTextContent(/2026-06-10/);
    expect(
      screen.getByText('Search dabane ke baad selected range ka data dikhega.'),
    ).toBeOnTheScreen();

    fireEvent.press(field('To'));
    fireEvent.press(day('2026-06-12'));
    // To is still the active field, so the 14th replaces the 12th and From keeps the 10th.
    fireEvent.press(day('2026-06-14'));
    expect(field('From')).toHaveTextContent(/2026-06-10/);
    expect(field('To')).toHaveTextContent(/2026-06-14/);
    expect(day('2026-06-10')).toBeSelected();
    expect(day('2026-06-12')).not.toBeSelected();
  });

  it('passes an end before the start on unchanged and still lets Search through', () => {
    // The start is a week after the end. Both days must stay marked as given, with neither swapped
    // nor dropped.
    render(<Caller from="2026-06-12" to="2026-06-05" />);
    expect(day('2026-06-12')).toBeSelected();
    expect(day('2026-06-05')).toBeSelected();
    expect(
      screen.getByText('Search dabane ke baad selected range ka data dikhega.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(events).toEqual(['apply']);
  });

  it('shows the month of the active field and jumps when the field changes', () => {
    render(<Caller from="2026-01-20" to="2026-03-02" />);
    expect(shownMonth()).toHaveTextContent(/Jan/);
    fireEvent.press(field('To'));
    expect(shownMonth()).toHaveTextContent(/Mar/);
  });

  it('keeps the active field across closing and reopening, but not the month or the picker', () => {
    render(<Caller />);
    fireEvent.press(field('To'));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(shownYear());
    expect(shownMonth()).toHaveTextContent(/May/);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Select your date range')).toBeNull();
    // Reopening works out the month again from the To date, 2026-06-15, so May gives way to June
    // and the open year picker is gone.
    fireEvent.press(screen.getByText('reopen'));
    expect(field('To')).toBeSelected();
    expect(shownMonth()).toHaveTextContent(/Jun/);
    expect(screen.queryByTestId('year-picker')).toBeNull();
  });

  it('goes back without limit, past the years the picker offers', () => {
    render(<Caller />);
    fireEvent.press(shownYear());
    fireEvent.press(chip('2019'));
    fireEvent.press(shownMonth());
    fireEvent.press(chip('Jan'));
    // One step back from January 2019 is December 2018, a year without a chip, so none of the year
    // chips may be selected afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(shownMonth()).toHaveTextContent(/Dec/);
    expect(shownYear()).toHaveTextContent(/2018/);
    expect(screen.getByRole('button', { name: 'Next month' })).toBeEnabled();
    fireEvent.press(shownYear());
    const chips = ['2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026'];
    for (const year of chips) {
      expect(chip(year)).not.toBeSelected();
    }
  });

  it('disables months after the current one in this year only', () => {
    render(<Caller />);
    fireEvent.press(shownMonth());
    expect(chip('Jun')).toBeEnabled();
    expect(chip('Jul')).toBeDisabled();
    expect(chip('Dec')).toBeDisabled();
    fireEvent.press(chip('Mar'));
    expect(screen.queryByTestId('month-picker')).toBeNull();
    expect(shownMonth()).toHaveTextContent(/Mar/);

    // In a past year no month lies in the future, so December, disabled for 2026, can be chosen
    // for 2024.
    fireEvent.press(shownYear());
    fireEvent.press(chip('2024'));
    fireEvent.press(shownMonth());
    expect(chip('Dec')).toBeEnabled();
  });

  it('shows a later month of the current year with every day off', () => {
    render(<Caller />);
    // September 2026 cannot be picked directly because its chip is disabled. The detour picks
    // September in 2025 and then changes only the year, which keeps the month.
    fireEvent.press(shownYear());
    fireEvent.press(chip('2025'));
    fireEvent.press(shownMonth());
    fireEvent.press(chip('Sep'));
    fireEvent.press(shownYear());
    fireEvent.press(chip('2026'));
    expect(shownMonth()).toHaveTextContent(/Sep/);
    expect(day('2026-09-01')).toBeDisabled();
    expect(day('2026-09-30')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it('toggles a picker with a second press and closes the other', () => {
    render(<Caller />);
    fireEvent.press(shownMonth());
    expect(screen.getByTestId('month-picker')).toBeOnTheScreen();
    fireEvent.press(shownYear());
    expect(screen.queryByTestId('month-picker')).toBeNull();
    expect(screen.getByTestId('year-picker')).toBeOnTheScreen();
    fireEvent.press(shownYear());
    expect(screen.queryByTestId('year-picker')).toBeNull();
  });

  it.each([
    ['Show Today', 'clear'],
    ['Search', 'apply'],
    ['Close', 'close'],
    ['Close date range', 'close'],
  ])('"%s" calls the caller with %s', (label, event) => {
    render(<Caller />);
    fireEvent.press(screen.getByLabelText(label));
    // Runs whatever timers are waiting before the check. The comparison is with the whole log, so
    // an extra event would fail it as well as a missing one.
    act(() => jest.runOnlyPendingTimers());
    expect(events).toEqual([event]);
  });
});
