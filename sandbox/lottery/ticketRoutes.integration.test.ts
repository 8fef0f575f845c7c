/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The ticket inventory of the lottery account API, read by the app's own inventory reader.
 */
import { readTicketInventoryPage } from '@/lottery/account/accountRecords';

import { readSandboxSettings } from '../settings';
import { applyUpdate } from '../testControl';
import { callSandbox } from '../testing/apiCall';
import { signedInSandbox } from '../testing/signedInSandbox';

const settings = readSandboxSettings({});
const session = signedInSandbox({ settings, control: true });

/**
 * The token is read from the session on each call, and `withToken = false` sends an empty one,
 * which the refusal table below expects to be answered with 401.
 */
const available = (query: string, withToken = true) =>
  callSandbox(
    session.sandbox.url,
    `/api/durvo-lottery/tickets/available?${query}`,
    undefined,
    withToken ? session.token : '',
  );

describe('GET /api/durvo-lottery/tickets/available', () => {
  it('pages a draw in a fixed shuffled order with its sold numbers, the cursor moving forward', async () => {
    const firstQuery = 'drawId=diwali&prefix=&cursor=-1&limit=50&includeSold=true';
    const unsold = readTicketInventoryPage((await available(firstQuery)).envelope.data)!;
    expect(unsold.numbers).toHaveLength(50);
    // "Pick a lucky number" takes the first free number: not 0000000, 0000001, …
    expect(unsold.numbers.slice(0, 3)).not.toEqual(['0000000', '0000001', '0000002']);
    // The second number of the page is marked sold behind the API's back. Because the query has
    // `includeSold=true`, the repeated read must return the same fifty numbers in the same places
    // and only add this one to `soldNumbers`.
    const sold = unsold.numbers[1]!;
    applyUpdate(session.sandbox.state(), { soldNumbers: { diwali: [sold] } });
    const page = readTicketInventoryPage((await available(firstQuery)).envelope.data)!;
    expect(page.numbers).toEqual(unsold.numbers);
    expect(page.soldNumbers).toEqual([sold]);
    // The second page continues from the first one's cursor with a limit of 100 instead of 50, so
    // a cursor has to stay valid when the page size changes between calls.
    const next = await available(
      `drawId=diwali&prefix=&cursor=${page.cursor}&limit=100&includeSold=true`,
    );
    const second = readTicketInventoryPage(next.envelope.data)!;
    expect(second.numbers).toHaveLength(100);
    expect(second.numbers.filter((number) => page.numbers.includes(number))).toEqual([]);
    // Cursors are compared as numbers because as text '99' would sort after '149'.
    expect(Number(second.cursor)).toBeGreaterThan(Number(page.cursor));
  });

  // The first row starts after position 990. Numbers of the form 0000 plus three digits give at
  // most 1000 places, 0 to 999, so 991 to 999 remain: nine numbers, although fifty are asked for.
  // The second row leaves no free digit at all.
  it.each([
    [
      'a card draw keeps to its prefix range',
      'drawId=monthly-mega&prefix=&cursor=990&limit=50&includeSold=true',
      9,
      null,
    ],
    [
      'a whole number as prefix answers that number alone',
      'drawId=diwali&prefix=1234567&cursor=-1&limit=1&includeSold=true',
      1,
      null,
    ],
  ])('%s', async (_, query, length, cursor) => {
    const page = readTicketInventoryPage((await available(query)).envelope.data)!;
    expect(page.numbers).toHaveLength(length);
    // One pattern covers both rows: the first half fits the card draw's numbers, the second the
    // single number asked for.
    expect(page.numbers.every((number) => /^0000\d{3}$|^1234567$/.test(number))).toBe(true);
    // A null cursor tells the reader that there is no further page to ask for.
    expect(page.cursor).toBe(cursor);
  });

  it('a draw without a range is answered as keeping no inventory', async () => {
    const page = readTicketInventoryPage(
      (await available('drawId=weekly-gold&prefix=&cursor=-1&limit=50&includeSold=true')).envelope
        .data,
    );
    expect(page).toEqual({ numbers: [], soldNumbers: [], cursor: null, legacy: true });
  });

  // The route reads the query before it looks up the draw. That `drawId=nope` alone gets as far as
  // 404 shows that prefix, cursor and limit may be left out, while a malformed prefix or too large
  // a limit is refused with 400.
  it.each([
    ['no session', 'drawId=diwali', false, 401],
    ['an unknown draw', 'drawId=nope', true, 404],
    ['a prefix with letters', 'drawId=diwali&prefix=12a', true, 400],
    ['a limit over the largest page', 'drawId=diwali&limit=1000', true, 400],
  ])('refuses %s', async (_, query, withToken, status) => {
    const answer = await available(query, withToken);
    expect(answer.status).toBe(status);
    expect(answer.envelope.ok).toBe(false);
  });
});
