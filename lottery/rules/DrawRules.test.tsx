/*
 * Exercises the rules row and its bottom sheet the way a user meets them: a case renders the row
 * with card data, presses it and reads the texts that appear. The card data starts as a draw in
 * the server's shape and goes through readLotteryDraw and publishedTicket, so the cases also cover
 * the step from raw fields to display strings. Cases vary that draw through a patch, and the last
 * one overwrites the finished card data with values of the wrong type. The checks cover opening
 * and closing, the sheet's size, redraws while open, tier ranks, extra rules and the choice of
 * procedure.
 */
import { fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { publishedTicket, readLotteryDraw } from '@/lottery/catalog/lotteryDraw';

import { DrawRules } from './DrawRules';

/**
 * Number and date formatters may put no-break or narrow no-break spaces between their parts.
 * Folding every run of them into one plain space lets the expected strings be typed normally.
 */
const flat = (text: string) => text.replace(/[\s\u00a0\u202f]+/g, ' ').trim();

/**
 * Amounts are in paise, so 25000000 is ₹2,50,000, shown as ₹2.5 Lakh. Times are UTC, while the
 * expected texts are in Indian time, 5 hours 30 minutes ahead. The capacity of 500 makes this a
 * slip draw unless a case patches it.
 */
const wire = {
  id: 'weekly',
  name: 'Weekly Gold',
  prizePaise: 25000000,
  pricePaise: 4900,
  closesAt: '2027-01-10T12:00:00Z',
  drawsAt: '2027-01-10T14:00:00Z',
  salesStatus: 'open',
  drawCapacity: 500,
  extraPrizeTiers: [
    { count: 5, prizePaise: 100000 },
    { count: 20, prizePaise: 5050 },
  ],
};

/**
 * The patch is spread last, so a key given as undefined replaces the base value; that is how a
 * case removes a field. The last argument is a fixed instant before closesAt, so the data does not
 * hang on the day of the run.
 */
const cardOf = (patch: Record<string, unknown> = {}) =>
  publishedTicket(readLotteryDraw({ ...wire, ...patch })!, 0, Date.parse('2027-01-01T00:00:00Z'));

/**
 * Must not be zero, or the padding check could not tell an applied inset from a missing one.
 */
const BOTTOM_INSET = 34;

/**
 * The sheet reads useSafeAreaInsets, which throws without a provider above it. Initial metrics are
 * needed because no native side measures the screen in a test. Being a wrapper option, the
 * provider also surrounds later rerenders.
 */
function render(tree: ReactElement) {
  const metrics = {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 0, right: 0, bottom: BOTTOM_INSET, left: 0 },
  };
  return renderTree(tree, {
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    ),
  });
}

/**
 * Finds the row by its accessibility label, not its visible text, so a changed label breaks every
 * case that opens the sheet.
 */
const openSheet = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Read draw rules and winning process' }));

describe('DrawRules', () => {
  it('opens the sheet with the prizes, the schedule and the slip procedure, and closes it', () => {
    render(<DrawRules draw={cardOf()} />);
    expect(screen.getByText('Draw rules · ड्रॉ कैसे होगा?')).toBeTruthy();
    expect(screen.getByText('Winning process, prizes और ticket details देखें')).toBeTruthy();
    // The sheet is mounted only while open, so the absence of this label stands for a closed sheet
    // here and in the closing checks.
    expect(screen.queryByText('FIRST PRIZE')).toBeNull();

    openSheet();
    expect(screen.getByText('Draw rules')).toBeTruthy();
    expect(screen.getByText('Weekly Gold')).toBeTruthy();
    expect(screen.getByText('FIRST PRIZE')).toBeTruthy();
    expect(flat(screen.getByText(/Lakh$/).props.children)).toBe('₹2.5 Lakh');
    const tiers = screen.getAllByText(/^Rank /).map((line) => flat(line.props.children));
    // The first extra tier has index 0 and gets rank 0 + 2 = 2, since rank 1 is the first prize.
    // 100000 paise become ₹1,000 and 5050 paise ₹50.5.
    expect(tiers).toEqual(['Rank 2 · 5 × ₹1,000', 'Rank 3 · 20 × ₹50.5']);
    expect(screen.getByText('Sales cutoff')).toBeTruthy();
    // 12:00 UTC plus 5:30 is 17:30. Lower case evens out "PM" and "pm", which differ between
    // locale data sets.
    expect(flat(screen.getByText(/5:30 pm/i).props.children).toLowerCase()).toBe(
      '10 jan 2027, 5:30 pm',
    );
    expect(screen.getByText('Draw schedule')).toBeTruthy();
    expect(flat(screen.getByText(/7:30 pm/i).props.children).toLowerCase()).toBe(
      '10 jan 2027, 7:30 pm',
    );
    expect(screen.getByText('Physical slip draw · पर्ची से विजेता')).toBeTruthy();
    expect(screen.getByText('Transparent glass pot')).toBeTruthy();
    // The number beside the last step, which shows that the list reaches seven.
    expect(screen.getByText('7')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close draw rules' }));
    expect(screen.queryByText('FIRST PRIZE')).toBeNull();
  });

  it('closes on the system back action', () => {
    const view = render(<DrawRules draw={cardOf()} />);
    openSheet();
    // No hardware button exists in a test, so the event calls the modal's onRequestClose directly,
    // as Android's back button would.
    fireEvent(view.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('FIRST PRIZE')).toBeNull();
  });

  it('stands 88% of the window high and keeps clear of the bottom inset', () => {
    render(<DrawRules draw={cardOf()} />);
    openSheet();
    // The expected height repeats the component's own rounding on the test window; a height left
    // unrounded or rounded down could differ by a pixel.
    expect(screen.getByTestId('draw-rules-sheet')).toHaveStyle({
      height: Math.round(Dimensions.get('window').height * 0.88),
      paddingBottom: BOTTOM_INSET,
    });
  });

  it('redraws with a newer copy of the draw while open', () => {
    const view = render(<DrawRules draw={cardOf()} />);
    openSheet();
    // A rerender keeps the row's open state, so the same sheet stays up. Raising the capacity from
    // 500 to 5000 passes the slip limit and must swap the whole procedure.
    view.rerender(<DrawRules draw={cardOf({ drawCapacity: 5000, name: 'Weekly Gold II' })} />);
    expect(screen.getByText('Weekly Gold II')).toBeTruthy();
    expect(screen.getByText('Physical card draw · cards से विजेता')).toBeTruthy();
    expect(screen.queryByText('Transparent glass pot')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'both texts',
      { rulesHi: 'हिंदी नियम।', rulesEn: 'English rules.' },
      'इस ड्रॉ के अन्य नियम',
      'हिंदी नियम।',
    ],
    [
      'an empty Hindi text',
      { rulesHi: '', rulesEn: 'English rules.' },
      'Additional draw rules',
      'English rules.',
    ],
    ['neither', {}, null, null],
  ])('extra rules with %s', (_name, patch, heading, text) => {
    render(<DrawRules draw={cardOf(patch)} />);
    openSheet();
    if (heading) expect(screen.getByText(heading)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // Looks for both headings, so a case also fails when the second language shows up beside the
    // expected one.
    const shown = ['इस ड्रॉ के अन्य नियम', 'Additional draw rules'].filter((each) =>
      screen.queryByText(each),
    );
    expect(shown).toEqual(heading ? [heading] : []);
  });

  it('keeps the rank of every tier after one the server sent unreadable', () => {
    // The middle tier has no numeric count and is dropped, yet the third keeps its place: index 2
    // gives rank 4, not 3. Its 500 paise read ₹5.
    const tiers = [{ count: 5, prizePaise: 100000 }, { count: 'x' }, { count: 1, prizePaise: 500 }];
    render(<DrawRules draw={cardOf({ extraPrizeTiers: tiers })} />);
    openSheet();
    const lines = screen.getAllByText(/^Rank /).map((line) => flat(line.props.children));
    expect(lines).toEqual(['Rank 2 · 5 × ₹1,000', 'Rank 4 · 1 × ₹5']);
  });

  it('without tiers shows only the first prize above the schedule box', () => {
    render(<DrawRules draw={cardOf({ extraPrizeTiers: undefined })} />);
    openSheet();
    expect(screen.queryByText(/^Rank /)).toBeNull();
    expect(screen.getByText('Sales cutoff')).toBeTruthy();
  });

  it('without any method shows the no-procedure line in place of a procedure', () => {
    // With the capacity gone the draw names no method and no protocol either, which is the one
    // situation that brings up this line.
    render(<DrawRules draw={cardOf({ drawCapacity: undefined })} />);
    openSheet();
    expect(
      screen.getByText('इस draw का winning process अभी उपलब्ध नहीं है। Draw details refresh करें।'),
    ).toBeTruthy();
    expect(screen.queryByText(/^Physical/)).toBeNull();
  });

  // The last row proves precedence: had the protocol kind been read before the method, "cards"
  // would bring up the card procedure.
  it.each([
    ['a method', { drawMethod: 'wheel' }],
    ['a protocol kind', { drawProtocol: { kind: 'dice' } }],
    [
      'a method over a known protocol kind',
      { drawMethod: 'wheel', drawProtocol: { kind: 'cards' } },
    ],
  ])('with %s it does not know shows neither a procedure nor the line', (_case, patch) => {
    render(<DrawRules draw={cardOf({ drawCapacity: undefined, ...patch })} />);
    openSheet();
    expect(screen.getByText('Sales cutoff')).toBeTruthy();
    expect(screen.queryByText(/winning process अभी उपलब्ध नहीं/)).toBeNull();
    expect(screen.queryByText(/^Physical/)).toBeNull();
  });

  it('with a capacity shows its procedure whatever the method says', () => {
    render(<DrawRules draw={cardOf({ drawMethod: 'wheel', drawProtocol: { kind: 'dice' } })} />);
    openSheet();
    expect(screen.getByText('Physical slip draw · पर्ची से विजेता')).toBeTruthy();
  });

  it('draws card data with unreadable fields without throwing', () => {
    // The cast gets past the type on purpose. Neither "many" nor the protocol total "x" is a
    // number, so no capacity is found and the method "cards" picks the procedure.
    const broken = {
      ...cardOf(),
      name: undefined,
      prize: 7,
      salesCutoff: '',
      scheduledDate: null,
      extraPrizeTiers: 'none',
      drawCapacity: 'many',
      drawMethod: 'cards',
      drawProtocol: { total: 'x', suffixDigits: -2, leadingMax: 'nine' },
      rulesHi: 5,
    } as unknown as Parameters<typeof DrawRules>[0]['draw'];
    render(<DrawRules draw={broken} />);
    openSheet();
    // One for the empty cutoff and one for the null draw date.
    expect(screen.getAllByText('To be announced')).toHaveLength(2);
    expect(screen.getByText('Physical card draw · cards से विजेता')).toBeTruthy();
    // A suffixDigits of -2 is refused, so the step says "हर अंक" instead of printing a negative
    // count.
    expect(screen.getByText(/^बाकी हर अंक/)).toBeTruthy();
  });
});
