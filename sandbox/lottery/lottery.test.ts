/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The lottery base of the sandbox: the public draw list, read by the app's own draw reader, and
 * the lottery account, whose balance is the main wallet's.
 */
import { publishedTicket, readLotteryDraws } from '@/lottery/catalog/lotteryDraw';

import { startSandbox, type RunningSandbox } from '../server';
import { readSandboxSettings } from '../settings';
import { applyUpdate } from '../testControl';
import { callSandbox } from '../testing/apiCall';
import { signInToSandbox } from '../testing/signedInSandbox';

const settings = readSandboxSettings({});
let sandbox: RunningSandbox;

/**
 * Called without a token, and afresh each time, so the tests see the effect of updates and resets.
 */
const drawList = () => callSandbox(sandbox.url, '/api/lottery/draws');

beforeAll(async () => {
  sandbox = await startSandbox({ settings, control: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

describe('GET /api/lottery/draws', () => {
  it('answers without a session, every draw readable by the app, in every sales state', async () => {
    const { status, envelope } = await drawList();
    expect(status).toBe(200);
    expect(envelope.ok).toBe(true);
    const raw = envelope.data as unknown[];
    const draws = readLotteryDraws(raw)!;
    // A shorter list would mean the reader had left out a draw it could not read.
    expect(draws).toHaveLength(raw.length);
    // The set folds draws with the same badge into one, and sorting makes the comparison
    // independent of the order of the draws.
    const badges = new Set(draws.map((draw, index) => publishedTicket(draw, index).badge));
    expect([...badges].sort()).toEqual([
      'GUARANTEED PRIZE',
      'SALES CLOSED',
      'SCHEDULED DRAW',
      'SOLD OUT',
    ]);
    // A draw still marked open whose sales time has passed.
    expect(
      draws.some((draw) => draw.salesStatus === 'open' && Date.parse(draw.closesAt) < Date.now()),
    ).toBe(true);
  });

  // Unshared price, prize and date let a test tell from the figures alone that it is looking at
  // this draw and not at another.
  it('holds a "diwali" draw whose figures no other draw shares', async () => {
    const draws = readLotteryDraws((await drawList()).envelope.data)!;
    const diwali = draws.find((draw) => draw.id === 'diwali')!;
    const card = publishedTicket(diwali, 0);
    expect([card.ticket, card.prize]).toEqual(['₹149', '₹51 Lakh']);
    for (const other of draws.filter((draw) => draw !== diwali)) {
      expect(other.pricePaise).not.toBe(diwali.pricePaise);
      expect(other.prizePaise).not.toBe(diwali.prizePaise);
      // The first ten characters of the ISO time are the date, so two draws on one day fail even
      // when their hours differ.
      expect(other.drawsAt.slice(0, 10)).not.toBe(diwali.drawsAt.slice(0, 10));
    }
  });

  it('counts sold tickets from the sold numbers, and a reset empties them', async () => {
    const counts = async () =>
      readLotteryDraws((await drawList()).envelope.data)!.find((d) => d.id === 'diwali')!
        .ticketCounts!;
    const before = await counts();
    // Sold and remaining must add up to the total, so the two numbers marked sold below have to
    // move from one to the other.
    expect(before.sold + before.remaining).toBe(before.total);
    // The update replaces the draw's list instead of adding to it, so the expected rise of exactly
    // 2 also relies on the reset state listing no sold numbers for this draw.
    applyUpdate(sandbox.state(), { soldNumbers: { diwali: ['0000001', '0000002'] } });
    expect(await counts()).toEqual({
      sold: before.sold + 2,
      total: before.total,
      remaining: before.remaining - 2,
    });
    // Reset inside the test, beside the one before each test, to show that the numbers just set
    // are gone.
    sandbox.reset();
    expect(await counts()).toEqual(before);
  });
});

describe('GET /api/durvo-lottery/me', () => {
  it('refuses a call without a known session with 401 and the envelope', async () => {
    // Two cases with one answer: no token at all, and a token that belongs to no session.
    for (const token of ['', 'zsess_unknown']) {
      const { status, envelope } = await callSandbox(
        sandbox.url,
        '/api/durvo-lottery/me',
        undefined,
        token,
      );
      expect(status).toBe(401);
      expect(envelope).toEqual({ ok: false, data: null, error: 'Unauthorized' });
    }
  });

  it('keeps one account per user, its balance the main balance in paise', async () => {
    const me = async (token: string) =>
      (await callSandbox(sandbox.url, '/api/durvo-lottery/me', undefined, token)).envelope.data as {
        id: string;
        balancePaise: number;
      };
    const demo = await signInToSandbox(sandbox);
    const first = await me(demo);
    // The starting balance of 5000 rupees at 100 paise each.
    expect(first.balancePaise).toBe(500000);
    // The main balance is set in rupees, and the account must report it in paise: 1234.56 becomes
    // 123456.
    applyUpdate(sandbox.state(), { balance: 1234.56 });
    // A second sign-in as the same user must find the same account id, so the account follows the
    // user and not the session.
    const again = await me(await signInToSandbox(sandbox));
    expect(again).toMatchObject({ id: first.id, balancePaise: 123456 });
    // Another phone number gives another user, whose account has its own id and an empty balance.
    const other = await me(await signInToSandbox(sandbox, '9123456789'));
    expect(other.id).not.toBe(first.id);
    expect(other.balancePaise).toBe(0);
  });
});
