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

const available = (query: string, withToken = true) =>
  callSandbox(
    session.sandbox.url,
    `/api/durvo-lottery/tickets/available?${query}`,
    undefined,
    withToken ? session.token : '',
  );

describe('GET /api/durvo-lottery/tickets/available', () => {
  it('pages a draw with its sold numbers, the cursor moving forward page by page', async () => {
    applyUpdate(session.sandbox.state(), { soldNumbers: { diwali: ['0000001', '0000052'] } });
    const first = await available('drawId=diwali&prefix=&cursor=-1&limit=50&includeSold=true');
    const page = readTicketInventoryPage(first.envelope.data)!;
    expect(page.numbers).toHaveLength(50);
    expect(page.numbers[0]).toBe('0000000');
    expect(page.soldNumbers).toEqual(['0000001']);
    const next = await available(
      `drawId=diwali&prefix=&cursor=${page.cursor}&limit=100&includeSold=true`,
    );
    const second = readTicketInventoryPage(next.envelope.data)!;
    expect(second.numbers[0]).toBe('0000050');
    expect(second.soldNumbers).toEqual(['0000052']);
    expect(Number(second.cursor)).toBeGreaterThan(Number(page.cursor));
  });

  it.each([
    [
      'a card draw keeps to its prefix range',
      'drawId=monthly-mega&prefix=&cursor=990&limit=50&includeSold=true',
      '0000991',
      null,
    ],
    [
      'a whole number as prefix answers that number alone',
      'drawId=diwali&prefix=1234567&cursor=-1&limit=1&includeSold=true',
      '1234567',
      null,
    ],
  ])('%s', async (_, query, firstNumber, cursor) => {
    const page = readTicketInventoryPage((await available(query)).envelope.data)!;
    expect(page.numbers[0]).toBe(firstNumber);
    expect(page.cursor).toBe(cursor);
  });

  it('a draw without a range is answered as keeping no inventory', async () => {
    const page = readTicketInventoryPage(
      (await available('drawId=weekly-gold&prefix=&cursor=-1&limit=50&includeSold=true')).envelope
        .data,
    );
    expect(page).toEqual({ numbers: [], soldNumbers: [], cursor: null, legacy: true });
  });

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
