/*
 * Checks the way from a server record to a ticket card: first reading the record, then wording and
 * colouring the card. A bad required field loses the whole draw, while a bad optional part loses
 * only itself. The current time is passed in as `NOW`, so the badges do not depend on the
 * machine's clock.
 */
import {
  publishedTicket,
  readLotteryDraw,
  readLotteryDraws,
  type LotteryDraw,
} from './lotteryDraw';

/**
 * Four and a half days before the sample draw closes, so an unpatched draw is still on sale.
 */
const NOW = Date.parse('2027-01-01T00:00:00Z');

/**
 * A valid record that the cases patch one part at a time. Amounts are in paise: 39900 is ₹399 and
 * 4000000000 is ₹4 crore. The second prize tier is unreadable on purpose.
 */
const wire = {
  id: 'diwali',
  name: 'Diwali Bumper',
  prizePaise: 4000000000,
  pricePaise: 39900,
  closesAt: '2027-01-05T12:00:00Z',
  drawsAt: '2027-01-05T14:00:00Z',
  salesStatus: 'open',
  category: 'Special',
  ticketCounts: { sold: 10, total: 100, remaining: 90 },
  drawProtocol: { kind: 'slips', total: 100000 },
  extraPrizeTiers: [{ count: 5, prizePaise: 100000 }, { count: 'x' }],
};

describe('readLotteryDraw', () => {
  it('reads a full draw, defaulting the ticket digits and dropping unreadable tiers', () => {
    const draw = readLotteryDraw(wire)!;
    expect(draw).toMatchObject({ id: 'diwali', prizePaise: 4000000000, pricePaise: 39900 });
    // Fields the server leaves out stay out, so nobody words a guessed card set-up.
    expect(draw.drawProtocol).toEqual({ kind: 'slips', total: 100000, ticketDigits: 7 });
    // The tier carries no rank on the wire; the reader gives the first extra tier rank 2. Its
    // neighbour with the count 'x' is dropped alone.
    expect(draw.extraPrizeTiers).toEqual([{ count: 5, prizePaise: 100000, rank: 2 }]);
  });

  it.each([
    ['no id', { id: '' }],
    ['a price as text', { pricePaise: '399' }],
    ['a negative prize', { prizePaise: -1 }],
    ['a fractional price', { pricePaise: 10.5 }],
    ['a close that is not a date', { closesAt: 'soon' }],
    // Texts the web engine's parser would still take for a moment.
    ['a close that is a bare number', { closesAt: '1' }],
    ['a close in words', { closesAt: 'tomorrow 5' }],
    ['a close on a day that does not exist', { closesAt: '2027-02-30T10:00:00Z' }],
    ['a draw time past midnight', { drawsAt: '2027-01-05T24:30:00Z' }],
    ['a close as a number', { closesAt: 1798000000000 }],
    ['no draw time', { drawsAt: undefined }],
  ])('leaves out a draw with %s', (_name, patch) => {
    // The patch is spread last, so it wins over the valid field, and an `undefined` in it blanks
    // that field too. All else stays valid, so null can come only from the patched field.
    expect(readLotteryDraw({ ...wire, ...patch })).toBeNull();
  });

  it.each(['2027-01-05T12:00:00Z', '2027-01-05T17:30:00.000+05:30', '2027-01-05T12:00Z'])(
    'reads the close %p as a date-time',
    (closesAt) => {
      // The text is kept as sent: 17:30 at +05:30 is the same moment as 12:00Z, yet it is not
      // rewritten to UTC.
      expect(readLotteryDraw({ ...wire, closesAt })?.closesAt).toBe(closesAt);
    },
  );

  it('keeps the readable draws of a list and tells a non-list apart', () => {
    // A prize of 0 is readable, unlike the negative one above. The null and the bare text are
    // skipped without disturbing the order of the rest.
    const list = readLotteryDraws([wire, null, 'x', { ...wire, id: 'b', prizePaise: 0 }]);
    expect(list!.map((draw) => draw.id)).toEqual(['diwali', 'b']);
    expect(readLotteryDraws({ draws: [] })).toBeNull();
  });

  it('drops wrong-typed optional parts instead of the draw', () => {
    const draw = readLotteryDraw({
      ...wire,
      ticketCounts: { sold: '1' },
      drawProtocol: { kind: 'dice', total: 10, ticketDigits: 5, leadingMax: '3', prefix: 'ab' },
      drawMethod: 'wheel',
      rulesEn: 42,
    })!;
    expect(draw.ticketCounts).toBeUndefined();
    // The readable rest of the numbering stays, so ticket numbers keep their width.
    expect(draw.drawProtocol).toEqual({ kind: 'other', total: 10, ticketDigits: 5 });
    expect(readLotteryDraw({ ...wire, drawProtocol: 'cards' })!.drawProtocol).toBeUndefined();
    expect(draw.rulesEn).toBeUndefined();
  });

  it.each([
    ['"slips"', 'slips', 'slips'],
    ['"cards"', 'cards', 'cards'],
    ['another text', 'wheel', 'other'],
    ['an empty text', '', 'other'],
    ['a number', 2, 'other'],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('reads a draw method and a protocol kind of %s', (_case, sent, kept) => {
    // Null and a left-out value both mean "not given", while any other unknown value is kept as
    // 'other', so a reader of the draw can tell the two apart.
    const draw = readLotteryDraw({ ...wire, drawMethod: sent, drawProtocol: { kind: sent } })!;
    expect(draw.drawMethod).toBe(kept);
    expect(draw.drawProtocol?.kind).toBe(kept);
  });
});

describe('publishedTicket', () => {
  const draw = readLotteryDraw(wire)!;
  // Patches the draw after it has been read, so these values do not pass through the reader's
  // checks.
  const withDraw = (patch: Partial<LotteryDraw>) => ({ ...draw, ...patch });

  it.each<[string, Partial<LotteryDraw>, string]>([
    ['open and closing later', {}, 'GUARANTEED PRIZE'],
    ['open but past its close', { closesAt: '2026-12-31T23:59:59Z' }, 'SALES CLOSED'],
    [
      'sold out but past its close',
      { salesStatus: 'sold-out', closesAt: '2027-01-01T00:00:00Z' },
      'SALES CLOSED',
    ],
    ['closed', { salesStatus: 'closed' }, 'SALES CLOSED'],
    ['sold out', { salesStatus: 'sold-out' }, 'SOLD OUT'],
    ['in an unknown state', { salesStatus: 'presale' }, 'SCHEDULED DRAW'],
  ])('a draw %s is badged %s', (_name, patch, badge) => {
    // The close time outranks the sales status: the sold-out case closes exactly at `NOW` and is
    // already badged as closed, so the closing moment itself counts as past.
    expect(publishedTicket(withDraw(patch), 0, NOW).badge).toBe(badge);
  });

  it("shows the server's prize, price and dates for every draw id", () => {
    const card = publishedTicket(draw, 0, NOW);
    // Whitespace is folded, and letter case too for the dates, because `Intl` output can differ in
    // its kind of space and in "pm" or "PM" between engines. The times are India's: 14:00Z plus
    // 5:30 is 7:30 pm.
    expect(card.prize.replace(/\s+/g, ' ')).toBe('₹4 Crore');
    expect(card.ticket.replace(/\s+/g, ' ')).toBe('₹399');
    expect(card.scheduledDate.replace(/\s+/g, ' ').toLowerCase()).toBe('5 jan 2027, 7:30 pm');
    expect(card.salesCutoff.replace(/\s+/g, ' ').toLowerCase()).toBe('5 jan 2027, 5:30 pm');
    expect(card).toMatchObject({ id: 'diwali', minimumTickets: 1, soldOut: false });
  });

  it('repeats the palette every five positions', () => {
    // Position 5 wraps round to the colours of position 0. The check on position 1 makes sure the
    // palette is not one repeated set.
    expect(publishedTicket(draw, 5, NOW).colors).toEqual(publishedTicket(draw, 0, NOW).colors);
    expect(publishedTicket(draw, 1, NOW).colors).not.toEqual(publishedTicket(draw, 0, NOW).colors);
    expect(publishedTicket(draw, 0, NOW).colors[0]).toBe('#8F1536');
  });
});
