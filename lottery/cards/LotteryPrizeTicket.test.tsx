/*
 * Renders the ticket cards under a fake clock and checks the texts, colours and timers a user
 * would meet. Most cases place the clock a chosen time before one fixed close, render a base
 * ticket with a few properties replaced, and then advance time to see the countdown change. The
 * later groups build their card data from a server-shaped draw instead, so reading the draw,
 * turning it into card data and drawing it are exercised together. The clock has to be set before
 * each render, because the countdown depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { publishedTicket, readLotteryDraw } from '@/lottery/catalog/lotteryDraw';

import { DiwaliBumperTicket, prizeParts } from './DiwaliBumperTicket';
import { LotteryDrawCard } from './LotteryDrawCard';
import {
  LotteryPrizeTicket,
  TICKET_GOLD,
  type LotteryPrizeTicketProps,
} from './LotteryPrizeTicket';

/**
 * 12:00 UTC; the times in the cases below are counted back from this moment.
 */
const CLOSE = '2027-01-10T12:00:00Z';
const closeMs = Date.parse(CLOSE);
const HOUR = 3600000;
// Hermes and Node's ICU differ in the spaces they put around "₹" and before "pm".
const flat = (text: string) => text.replace(/[\s\u00a0\u202f]+/g, ' ').trim();

/**
 * On sale and with a close, so it counts down unless a case replaces the badge or the close.
 */
const base: LotteryPrizeTicketProps = {
  name: 'Weekly Gold',
  prize: '₹2.5 Lakh',
  ticket: '₹49',
  colors: ['#176DCA', '#144783', '#10254D'],
  badge: 'GUARANTEED PRIZE',
  closesAt: CLOSE,
  scheduledDate: '10 Jan 2027, 7:30 pm',
};

/**
 * Renders the base ticket as it stands the given milliseconds before the close; a patch value of
 * undefined removes that property, since it is spread last.
 */
function showAt(beforeClose: number, patch: Partial<LotteryPrizeTicketProps> = {}) {
  jest.setSystemTime(closeMs - beforeClose);
  return render(<LotteryPrizeTicket {...base} {...patch} />);
}

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next expectation
 * looks at the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake clock covers Date as well as timers, which is what lets a case set the time and then
// move it. Real timers come back after each case.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LotteryPrizeTicket countdown', () => {
  it('turns from days into the per-second countdown within a minute of the last day', () => {
    // 24 h 10 s rounds down to 1 day. A minute later 23:59:10 remains, which is 0 whole days, so
    // the text changes to the clock form and then moves every second.
    showAt(24 * HOUR + 10000);
    expect(screen.getByText('1 day left')).toBeTruthy();
    tick(60000);
    expect(screen.getByText('23:59:10 left')).toBeTruthy();
    expect(screen.getByLabelText('Ticket sales close in 23:59:10')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('23:59:09 left')).toBeTruthy();
  });

  it('shows 3 days left three days before the close', () => {
    showAt(72 * HOUR);
    expect(screen.getByText('3 days left')).toBeTruthy();
  });

  it('closes itself at the close: badge SALES CLOSED, no countdown, the sales row stays', () => {
    showAt(2000, { ticketCounts: { sold: 40, total: 100, remaining: 60 } });
    expect(screen.getByText('GUARANTEED PRIZE')).toBeTruthy();
    tick(2000);
    expect(screen.getByText('SALES CLOSED')).toBeTruthy();
    // Searched by label, because the "60 left" of the sales row would also match a search for text
    // ending in "left".
    expect(screen.queryByLabelText(/^Ticket sales close in/)).toBeNull();
    expect(screen.getByText('60 left')).toBeTruthy();
    // A closed card has nothing more to count, so no timer may remain.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['SOLD OUT', 'SCHEDULED DRAW'])(
    'a %s card shows no countdown before the close',
    (badge) => {
      // No counts are passed, so a text ending in "left" could only be the countdown.
      showAt(HOUR, { badge });
      expect(screen.getByText(badge)).toBeTruthy();
      expect(screen.queryByText(/left$/)).toBeNull();
    },
  );

  it('stops its timer when it goes away', () => {
    const view = showAt(HOUR);
    // Checked first, so that the zero after unmounting proves a cleanup and not a timer that never
    // ran.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LotteryPrizeTicket sales row', () => {
  // Gold needs some tickets sold, at most 10 left, and three times the rest within the total: 10
  // left of 25 fails as 30 is over 25, while 10 left of 30 just passes. The clock stands an hour
  // before the close because only a counting card highlights.
  it.each<[number, number, number, boolean]>([
    [991, 1000, 9, true],
    [95, 100, 5, true],
    [0, 10, 10, false],
    [15, 25, 10, false],
    [20, 30, 10, true],
  ])('%p sold of %p with %p left highlighted: %p', (sold, total, remaining, low) => {
    showAt(HOUR, { ticketCounts: { sold, total, remaining } });
    // The remaining figure is a nested text with its own style, so it can be found apart from the
    // rest of the row.
    const left = screen.getByText(`${remaining} left`);
    if (low) expect(left).toHaveStyle({ color: TICKET_GOLD });
    else expect(left).not.toHaveStyle({ color: TICKET_GOLD });
  });

  // 150000 of 100000 is a share of 1.5, which is cut to 1 and gives a width of 100%. The sold-out
  // badge stops the countdown, so the row is here for the counts alone.
  it('groups counts the Indian way and fills the track by the sold share, clipped', () => {
    showAt(72 * HOUR, {
      badge: 'SOLD OUT',
      ticketCounts: { sold: 150000, total: 100000, remaining: 0 },
    });
    expect(screen.getByText('1,50,000/1,00,000 sold · 0 left')).toBeTruthy();
    expect(screen.getByTestId('sold-track-fill')).toHaveStyle({ width: '100%' });
  });

  it('has no sales row without counts and without a countdown', () => {
    showAt(HOUR, { badge: 'SOLD OUT' });
    expect(screen.queryByText(/sold ·/)).toBeNull();
    expect(screen.queryByTestId('sold-track-fill')).toBeNull();
  });
});

describe('LotteryPrizeTicket footer', () => {
  // Each case names a patch over the base ticket, then the label and date expected. The base has a
  // scheduled date, so the other cases must override it.
  it.each<[string, Partial<LotteryPrizeTicketProps>, string, string]>([
    ['a scheduled date', {}, 'Draw date', '10 Jan 2027, 7:30 pm'],
    [
      'a proposed date',
      { scheduledDate: undefined, proposedDate: '20 Nov · 8:30 PM' },
      'Proposed date',
      '20 Nov · 8:30 PM',
    ],
    ['no date', { scheduledDate: undefined }, 'Draw date', 'To be announced'],
    ['an unreadable date', { scheduledDate: '' }, 'Draw date', 'To be announced'],
  ])('with %s', (_name, patch, label, date) => {
    showAt(HOUR, { badge: 'SOLD OUT', ...patch });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText('₹49 per ticket')).toBeTruthy();
  });

  it('defaults the badge and shows the total prize in gold', () => {
    // The default badge is not the on-sale one, so no countdown shows even an hour before the
    // close.
    showAt(HOUR, { badge: undefined, totalPrize: '₹10 Crore' });
    expect(screen.getByText('SCHEDULED DRAW')).toBeTruthy();
    expect(screen.getByText('₹10 Crore')).toHaveStyle({ color: TICKET_GOLD });
    expect(screen.queryByText(/left$/)).toBeNull();
  });
});

/**
 * A draw as the server sends it, with money in paise: 25000000 is ₹2.5 Lakh and 4900 is ₹49.
 */
const wire = {
  id: 'weekly',
  name: 'Weekly Gold',
  prizePaise: 25000000,
  pricePaise: 4900,
  closesAt: CLOSE,
  drawsAt: '2027-01-10T14:00:00Z',
  salesStatus: 'open',
  ticketCounts: { sold: 991, total: 1000, remaining: 9 },
};

describe('LotteryDrawCard', () => {
  it('opens ticket selection when pressed, counting down from its card data', () => {
    // 30 hours round down to 1 day, and 9 left of 1000 with 991 sold counts as low stock.
    jest.setSystemTime(closeMs - 30 * HOUR);
    const onPress = jest.fn();
    render(<LotteryDrawCard {...publishedTicket(readLotteryDraw(wire)!, 3)} onPress={onPress} />);
    expect(screen.getByText('1 day left')).toBeTruthy();
    expect(screen.getByText('9 left')).toHaveStyle({ color: TICKET_GOLD });
    const button = screen.getByRole('button');
    expect(button.props.accessibilityHint).toBe('Opens ticket selection.');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("in order details: the order's badge and price, no countdown for a draw still on sale", () => {
    jest.setSystemTime(closeMs - HOUR);
    const card = publishedTicket(readLotteryDraw(wire)!, 0);
    // Properties after the spread win, so the order's badge and price replace the draw's own.
    // Without a press action the card is no button.
    render(<LotteryDrawCard {...card} closesAt={undefined} badge="CONFIRMED" ticket="₹45" />);
    expect(screen.getByText('CONFIRMED')).toBeTruthy();
    expect(screen.getByText('₹45 per ticket')).toBeTruthy();
    expect(screen.queryByLabelText(/^Ticket sales close in/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The expected texts are taken from the card data, so these cases fix only that extreme amounts
  // reach the ticket, not how they are written.
  it.each<[string, Record<string, unknown>]>([
    ['a prize of 0', { prizePaise: 0, pricePaise: 0 }],
    ['a prize of 10^15 paise', { prizePaise: 1e15, pricePaise: 1e15 }],
  ])('draws %s', (_name, patch) => {
    jest.setSystemTime(closeMs - HOUR);
    const card = publishedTicket(readLotteryDraw({ ...wire, ...patch })!, 0);
    render(<LotteryDrawCard {...card} />);
    expect(screen.getByText(card.prize)).toBeTruthy();
    expect(screen.getByText(`${card.ticket} per ticket`)).toBeTruthy();
  });

  it('shrugs off card data a caller built from unreadable fields', () => {
    jest.setSystemTime(closeMs - HOUR);
    // The cast gets values past the type check that the card must survive at run time. Each bad
    // field falls back by itself, but the one text among the counts drops the whole sales row.
    const broken = {
      name: 42,
      prize: '₹1',
      ticket: undefined,
      colors: ['#fff'],
      scheduledDate: null,
      badge: 7,
      closesAt: 'soon',
      ticketCounts: { sold: '3', total: 10, remaining: 7 },
    } as unknown as Parameters<typeof LotteryDrawCard>[0];
    render(<LotteryDrawCard {...broken} />);
    expect(screen.getByText('SCHEDULED DRAW')).toBeTruthy();
    expect(screen.getByText('To be announced')).toBeTruthy();
    expect(screen.queryByText(/sold ·/)).toBeNull();
  });
});

describe('DiwaliBumperTicket', () => {
  it("shows the server's prize, price, date and badge in the featured layout", () => {
    jest.setSystemTime(closeMs - HOUR);
    // 2500000000 paise are 25000000 rupees, shown as ₹2.5 Crore; 50000 paise are ₹500.
    const card = publishedTicket(
      readLotteryDraw({
        ...wire,
        id: 'diwali',
        name: 'Diwali Mega',
        prizePaise: 2500000000,
        pricePaise: 50000,
      })!,
      2,
    );
    render(<DiwaliBumperTicket draw={card} interactive={false} />);
    expect(screen.getByText('Diwali Mega')).toBeTruthy();
    expect(screen.getByText(/^₹2\.5\s+Crore$/)).toBeTruthy();
    expect(screen.getByText('Crore')).toHaveStyle({ fontSize: 20 });
    expect(flat(screen.getByText(/per ticket$/).props.children)).toBe('₹500 per ticket');
    expect(screen.getByText('Draw date')).toBeTruthy();
    // 14:00 UTC is 7:30 pm in India, five and a half hours ahead.
    expect(flat(screen.getByText(/2027/).props.children).toLowerCase()).toBe(
      '10 jan 2027, 7:30 pm',
    );
    expect(screen.getByText('GUARANTEED PRIZE')).toBeTruthy();
    // These figures are not in the card data, so finding one would mean the layout shows a fixed
    // value instead of the server's.
    expect(screen.queryByText(/₹4\s/)).toBeNull();
    expect(screen.queryByText(/₹399/)).toBeNull();
    expect(screen.queryByText(/20 Nov/)).toBeNull();
    // The draw is on sale, yet the featured card hands on no close and therefore never counts
    // down.
    expect(screen.queryByText(/left$/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The amount keeps its trailing space, which separates it from the smaller unit word; a prize
  // without a unit word comes back whole.
  it.each([
    ['₹4 Crore', '₹4 ', 'Crore'],
    ['₹2.5 Lakh', '₹2.5 ', 'Lakh'],
    ['₹99,999', '₹99,999', ''],
    ['', '', ''],
  ])('sets the unit word of %p apart', (prize, amount, unit) => {
    expect(prizeParts(prize)).toEqual({ amount, unit });
  });
});
