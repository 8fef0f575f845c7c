/*
 * Drives the bulk boards through their screen and route, from typed input to the draft bid left in
 * app state. openBoard renders a small router with the board and a slip route that holds
 * SlipProbe; placeBet presses Place Bet and reads back the JSON the probe prints. Rows are counted
 * by their Remove buttons, so the list is checked as the user sees it. Fakes are installed before
 * each test and removed after it, and the jodi tests add fake timers because their entries wait
 * for a pause in typing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  bettingLayout,
  installBettingFakes,
  removeBettingFakes,
  type BettingFakes,
} from '@/betting/boards/testing/bettingTestKit';
import type { DraftBid } from '@/betting/catalog';
import { BettingBoardScreen } from '@/betting/placeBid/BettingBoardScreen';
import { useAppState } from '@/core/state';

/**
 * Stands in for the slip screen and prints the draft as JSON, which lets placeBet read app state
 * from the rendered tree.
 */
function SlipProbe() {
  const { draftBid } = useAppState();
  return <Text testID="draft">{JSON.stringify(draftBid)}</Text>;
}

let fakes: BettingFakes;
beforeEach(() => {
  fakes = installBettingFakes();
});
afterEach(removeBettingFakes);

/**
 * An empty async act lets pending promises and the state updates they cause settle before the next
 * assertion.
 */
const flush = () => act(async () => {});

async function openBoard(boardLabel: string, extra: Record<string, string> = {}) {
  // Spreading extra last lets a test replace the defaults, as the starline case does with label.
  // The path segment is a fixed x, so the board is picked by boardLabel.
  const params = new URLSearchParams({ label: 'Kalyan', boardLabel, ...extra });
  renderRouter(
    {
      _layout: bettingLayout(fakes.store),
      'place-bid/[market]/board/[board]': BettingBoardScreen,
      'place-bid/[market]/slip': SlipProbe,
    },
    { initialUrl: `/place-bid/kalyan/board/x?${params.toString()}` },
  );
  await flush();
}

async function placeBet(): Promise<DraftBid> {
  fireEvent.press(screen.getByText('Place Bet'));
  // The slip route must have rendered before the probe can be found, hence the flush between press
  // and read.
  await flush();
  return JSON.parse(screen.getByTestId('draft').props.children as string) as DraftBid;
}

/**
 * The query variant returns an empty array when nothing matches, so the tests can also assert a
 * length of 0.
 */
const removeButtons = () => screen.queryAllByRole('button', { name: /^Remove / });
const tile = (name: string) => screen.getByRole('button', { name });

it.each([
  ['Single Digit Bulk', 'No bulk digit entries yet'],
  ['Jodi Digit Bulk', 'No bulk jodi added yet'],
  ['Single Pana Bulk', 'No single panna bulk entries yet'],
  ['Double Pana Bulk', 'No double panna bulk entries yet'],
  ['Triple Pana Bulk', 'No preset entries yet'],
  ['SP Motor', 'No SP motor entries yet'],
  ['DP Motor', 'No DP motor entries yet'],
  ['SP DP TP', 'No SP DP TP entries yet'],
  ['Digit Based Jodi', 'No digit based jodi entries yet'],
])('the board route opens %s ready for entries', async (label, emptyTitle) => {
  await openBoard(label);
  expect(screen.getByText(`KALYAN - ${label} Board`)).toBeOnTheScreen();
  expect(screen.getByText(emptyTitle)).toBeOnTheScreen();
  // An empty list must not be placeable, whichever board is open.
  expect(screen.getByRole('button', { name: 'Place Bet' })).toBeDisabled();
});

describe('Single Pana Bulk', () => {
  it('adds an ank per tap at the points of that moment and hands over the wire fields', async () => {
    // The close-running phase is what makes the draft's session Close further down; nothing in
    // this test picks a session by hand.
    await openBoard('Single Pana Bulk', { marketPhase: 'close-running' });
    const points = screen.getByPlaceholderText('Enter points');
    fireEvent.changeText(points, '10');
    fireEvent.press(tile('Ank 1'));
    // Ank 1 has twelve single pannas, and each becomes a row of its own.
    expect(removeButtons()).toHaveLength(12);
    expect(within(tile('Ank 1')).getByText('Rs 10')).toBeOnTheScreen();

    // Points of 3 are below the minimum of 5. The tap on the selected tile is therefore refused
    // with a message, and the tile stays selected instead of being removed.
    fireEvent.changeText(points, '3');
    fireEvent.press(tile('Ank 1'));
    expect(screen.getByText('Minimum bid amount 5 honi chahiye.')).toBeOnTheScreen();
    expect(tile('Ank 1')).toBeSelected();
    fireEvent.changeText(points, '20');
    expect(screen.queryByText('Minimum bid amount 5 honi chahiye.')).toBeNull();
    fireEvent.press(tile('Ank 2'));
    expect(within(tile('Ank 2')).getByText('Rs 20')).toBeOnTheScreen();
    // This is the entry count, 12 for each of two anks; the points would add up to 12 x 10 + 12 x
    // 20 = 360.
    expect(screen.getByText('24')).toBeOnTheScreen();

    const draft = await placeBet();
    expect(draft.sessionType).toBe('Close');
    expect(draft.items).toHaveLength(24);
    expect(draft.items[0]).toEqual({ digit: '128', points: 10, gameType: 'Single Pana Bulk' });
    // Index 12 is the first entry of the second ank, so it shows that the later change to 20 left
    // the first twelve at 10.
    expect(draft.items[12]).toEqual({ digit: '129', points: 20, gameType: 'Single Pana Bulk' });
  });
});

describe('Single Digit Bulk and Triple Pana Bulk', () => {
  it('ignores a tap with invalid points, and a row or a second tap removes the digit', async () => {
    await openBoard('Single Digit Bulk');
    const points = screen.getByPlaceholderText('Enter points');
    fireEvent.changeText(points, '3');
    fireEvent.press(tile('Digit 4'));
    expect(removeButtons()).toHaveLength(0);
    // Unlike the ank boards, togglePick drops an invalid tap without any message.
    expect(screen.queryByText(/honi chahiye/)).toBeNull();

    fireEvent.changeText(points, '15');
    fireEvent.press(tile('Digit 4'));
    fireEvent.press(tile('Digit 0'));
    // Points are invalid again on purpose: togglePick looks for the digit before it checks points,
    // so removal still works.
    fireEvent.changeText(points, '3');
    fireEvent.press(tile('Digit 4'));
    expect(tile('Digit 4')).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Remove 0' }));
    expect(screen.getByText('No bulk digit entries yet')).toBeOnTheScreen();
  });

  it('shows fractional points as they are on the tiles, the list and the footer', async () => {
    await openBoard('Single Digit Bulk');
    const points = screen.getByPlaceholderText('Enter points');
    fireEvent.changeText(points, '10.555');
    fireEvent.press(tile('Digit 4'));
    fireEvent.changeText(points, '5.1');
    fireEvent.press(tile('Digit 0'));
    expect(within(tile('Digit 4')).getByText('Rs 10.555')).toBeOnTheScreen();
    expect(within(tile('Digit 0')).getByText('Rs 5.1')).toBeOnTheScreen();
    // One match is the tile's badge and the other the list row.
    expect(screen.getAllByText('Rs 10.555')).toHaveLength(2);
    // The footer total is 10.555 + 5.1, shown without rounding to two decimals.
    expect(screen.getByText('15.655')).toBeOnTheScreen();
    const draft = await placeBet();
    // Without a comparator, sort compares numbers as strings, so 10.555 comes before 5.1.
    expect(draft.items.map((item) => item.points).sort()).toEqual([10.555, 5.1]);
  });

  it('offers the triple pannas in ank order and places them as picked', async () => {
    await openBoard('Triple Pana Bulk', { category: 'starline', label: 'Starline 11:00 AM' });
    // Each label sits at the index given by the last digit of its digit sum: 777 sums to 21 and is
    // at index 1.
    const labels = ['000', '777', '444', '111', '888', '555', '222', '999', '666', '333'];
    for (const label of labels) expect(tile(label)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Enter points'), '25');
    fireEvent.press(tile('333'));
    fireEvent.press(tile('000'));
    const draft = await placeBet();
    expect(draft.sessionType).toBe('Open');
    // Entries keep the order of the taps, not the order of the tiles.
    expect(draft.items.map((item) => item.digit)).toEqual(['333', '000']);
  });
});

describe('Jodi Digit Bulk', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advancing inside act renders the updates a timer triggers before the next expectation runs.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('takes a waiting jodi at the points typed in full, not at their first digits', async () => {
    await openBoard('Jodi Digit Bulk');
    const jodi = screen.getByPlaceholderText('Enter jodi');
    const points = screen.getByPlaceholderText('Enter points');
    fireEvent.changeText(jodi, '1');
    expect(
      screen.getByText('2 digit complete karo, phir jodi auto add ho jayegi.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(jodi, '12');
    // Each keystroke is followed by 200 ms, too short a pause to settle the points. Had 1 or 10
    // counted, the jodi would have been taken at the wrong stake.
    for (const text of ['1', '10', '100']) {
      fireEvent.changeText(points, text);
      await wait(200);
    }
    expect(removeButtons()).toHaveLength(0);
    await wait(600);
    expect(screen.getByText('Rs 100')).toBeOnTheScreen();
    expect(jodi.props.value).toBe('');

    // The points are settled by now, so the second digit completes the jodi at once and the repeat
    // is refused without waiting.
    fireEvent.changeText(jodi, '12');
    expect(screen.getByText('12 already added hai.')).toBeOnTheScreen();
    // Leaving the points field counts them at once.
    fireEvent.changeText(points, '50');
    // The new points of 50 are still unsettled, so 34 waits and the list keeps its single row
    // until the blur.
    fireEvent.changeText(jodi, '34');
    expect(removeButtons()).toHaveLength(1);
    fireEvent(points, 'blur');
    const draft = await placeBet();
    expect(draft).toEqual({
      market: 'Kalyan',
      boardLabel: 'Jodi Digit Bulk',
      sessionType: 'NA',
      items: [
        { digit: '12', points: 100, gameType: 'Jodi Digit Bulk' },
        { digit: '34', points: 50, gameType: 'Jodi Digit Bulk' },
      ],
    });
  });
});

describe('generated boards', () => {
  it('SP Motor refuses few digits before bad points, then adds each panna once', async () => {
    await openBoard('SP Motor');
    const digits = screen.getByPlaceholderText('Enter digit');
    const points = screen.getByPlaceholderText('Enter points');
    fireEvent.changeText(digits, '1a23');
    expect(digits.props.value).toBe('123');
    // Both inputs are bad here, three digits and points under 5, so the message shown proves which
    // check runs first.
    fireEvent.changeText(points, '2');
    fireEvent.press(screen.getByRole('button', { name: 'ADD MOTOR' }));
    expect(screen.getByText('SP Motor me minimum 4 alag digit chahiye.')).toBeOnTheScreen();
    fireEvent.changeText(digits, '1234');
    fireEvent.changeText(points, '10');
    fireEvent.press(screen.getByRole('button', { name: 'ADD MOTOR' }));
    expect(removeButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Remove 123',
      'Remove 124',
      'Remove 134',
      'Remove 234',
    ]);
    expect(digits.props.value).toBe('');
    // Only the digits were emptied, so this press reuses points 10. It generates the same four
    // pannas, and all four are skipped as already listed.
    fireEvent.changeText(digits, '1234');
    fireEvent.press(screen.getByRole('button', { name: 'ADD MOTOR' }));
    expect(removeButtons()).toHaveLength(4);
  });

  it('SP DP TP places typed entries, SP before DP, without the board bookkeeping', async () => {
    await openBoard('SP DP TP');
    fireEvent.press(screen.getByRole('button', { name: 'ADD BID' }));
    expect(screen.getByText('Pehle bet type select karo.')).toBeOnTheScreen();
    // DP is ticked before SP so that the expected SP-first order cannot come from tap order.
    fireEvent.press(screen.getByRole('checkbox', { name: 'DP' }));
    expect(screen.queryByText('Pehle bet type select karo.')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'SP' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter digit'), '1');
    fireEvent.changeText(screen.getByPlaceholderText('Enter points'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'ADD BID' }));
    // SP and DP are still ticked, so the second add generates their 21 pannas again. Those are
    // skipped and just the TP entry is new.
    fireEvent.press(screen.getByRole('checkbox', { name: 'TP' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter digit'), '1');
    fireEvent.press(screen.getByRole('button', { name: 'ADD BID' }));
    const draft = await placeBet();
    expect(draft.boardLabel).toBe('SP DP TP');
    expect(draft.items.map((item) => item.gameType)).toEqual([
      ...Array<string>(12).fill('SP'),
      ...Array<string>(9).fill('DP'),
      'TP',
    ]);
    // Index 21 follows 12 SP and 9 DP entries. The exact object also shows that sourceDigit did
    // not reach the draft.
    expect(draft.items[21]).toEqual({ digit: '777', points: 10, gameType: 'TP' });
  });

  it('Digit Based Jodi greys the other side and adds the ten jodis of a digit', async () => {
    await openBoard('Digit Based Jodi');
    const left = screen.getByPlaceholderText('Left');
    const right = screen.getByPlaceholderText('Right');
    fireEvent.changeText(screen.getByPlaceholderText('Points'), '10');
    fireEvent.changeText(left, '3');
    expect(screen.getByPlaceholderText('Right').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'ADD BID' }));
    expect(removeButtons()).toHaveLength(10);
    // Adding emptied the left digit, which makes the right field editable again.
    expect(screen.getByPlaceholderText('Right').props.editable).toBe(true);
    fireEvent.changeText(right, '3');
    fireEvent.press(screen.getByRole('button', { name: 'ADD BID' }));
    const draft = await placeBet();
    expect(draft.sessionType).toBe('NA');
    // The second add brings nine entries, not ten, because 33 is already there from the left
    // digit.
    expect(draft.items).toHaveLength(19);
    expect(draft.items.filter((item) => item.digit === '33')).toHaveLength(1);
  });
});
