/*
 * Checks how an order detail answer is read, first by calling the reader directly and then through
 * fetchTicketDetails over scripted HTTP. The reader tolerates damaged fields but gives null when
 * the data is no record or has no id. The fetch tests show the id being encoded into the request
 * and that null becoming an AccountRequestError.
 */
import { answers, ScriptedHttp } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';

import { fetchTicketDetails } from './accountApi';
import { AccountRequestError } from './accountRequest';
import { readLotteryOrderDetail } from './orderDetailRecords';

describe('readLotteryOrderDetail', () => {
  // The claim, the payout event and the withdrawal each lack some text fields in the input; those
  // are expected back as empty strings.
  it('reads a full won order with its claim, payout events and withdrawals', () => {
    const detail = readLotteryOrderDetail({
      id: 'o-1',
      drawId: 'd1',
      drawName: 'Diwali Bumper',
      numbers: ['0000001', '0000002'],
      amountPaise: 1000,
      createdAt: '2027-01-05T10:00:00.000Z',
      state: 'won',
      outcome: {
        drawsAt: '2027-01-05T14:00:00.000Z',
        prizePaise: 500000,
        winningNumber: '0000002',
      },
      winningTickets: [{ number: '0000002', rank: 1, prizePaise: 500000 }],
      claim: { state: 'paid', prizePaise: 500000, bankLastFour: '4321', transferReference: 'UTR1' },
      payoutEvents: [{ action: 'paid', createdAt: '2027-01-06T10:00:00.000Z' }],
      withdrawals: [{ id: 'w1', amountPaise: 500000, state: 'paid' }],
    });
    expect(detail).toMatchObject({
      id: 'o-1',
      numbers: ['0000001', '0000002'],
      amountPaise: 1000,
      state: 'won',
      outcome: { prizePaise: 500000, winningNumber: '0000002' },
      winningTickets: [{ number: '0000002', rank: 1, prizePaise: 500000 }],
      claim: { state: 'paid', prizePaise: 500000, failureReason: '', bankLastFour: '4321' },
      payoutEvents: [{ action: 'paid', reason: '' }],
      withdrawals: [{ id: 'w1', amountPaise: 500000, bankLastFour: '', transferReference: '' }],
    });
  });

  it('degrades wrong-typed fields instead of failing', () => {
    // Nearly every field is wrong in its own way, while the id is still usable, so the order as a
    // whole must survive.
    const detail = readLotteryOrderDetail({
      id: 42,
      numbers: ['0000001', 7, null, ''],
      amountPaise: 'lots',
      state: ['won'],
      draw: { id: 'd1', name: 'no prices' },
      outcome: 'none',
      winningTickets: [
        { number: '0000001', rank: 0, prizePaise: 5 },
        { number: '0000001', rank: 2, prizePaise: -5 },
        'x',
      ],
      cancellation: { reason: 9 },
      claim: { state: 'claimed', prizePaise: 1e300 },
      payoutEvents: { action: 'paid' },
      withdrawals: [{ id: 'w', amountPaise: 'lots' }],
    })!;
    // A numeric id is accepted and turned into text.
    expect(detail.id).toBe('42');
    // The number 7, null and the empty string are all dropped, leaving the one usable ticket.
    expect(detail.numbers).toEqual(['0000001']);
    // An unreadable amount is NaN and not 0, so it cannot be mistaken for a real amount of zero.
    expect(detail.amountPaise).toBeNaN();
    expect(detail.state).toBe('');
    expect(detail.draw).toBeUndefined();
    expect(detail.outcome).toBeUndefined();
    // One of three entries remains: rank 0 and the bare string are dropped, while the entry with
    // rank 2 stays and its prize of -5 becomes 0.
    expect(detail.winningTickets).toEqual([{ number: '0000001', rank: 2, prizePaise: 0 }]);
    expect(detail.cancellation).toEqual({ reason: '9' });
    // The prize of 1e300 is not kept, yet the claim itself stays. toEqual treats a missing key and
    // an undefined one alike.
    expect(detail.claim).toEqual({
      state: 'claimed',
      failureReason: '',
      bankLastFour: '',
      transferReference: '',
    });
    // An object where a list belongs gives undefined, not an empty list.
    expect(detail.payoutEvents).toBeUndefined();
    // The withdrawal is kept although its amount cannot be read.
    expect(detail.withdrawals![0]!.amountPaise).toBeNaN();
  });

  // The list is refused even though its element has an id, because the order must be the top-level
  // object.
  it.each([null, 'order', [{ id: 'o1' }], { drawName: 'no id' }])('refuses %p', (data) => {
    expect(readLotteryOrderDetail(data)).toBeNull();
  });
});

describe('fetchTicketDetails', () => {
  let http: ScriptedHttp;
  beforeEach(() => {
    http = new ScriptedHttp();
    setHttpFetchForTests(http.fetch);
  });
  afterEach(() => setHttpFetchForTests());

  it('asks for the order by its encoded id with the session token', async () => {
    // The slash and the space in this id would change the URL if they were sent as they are.
    http.enqueue(answers.ok({ id: 'a/b c', state: 'pending' }));
    const detail = await fetchTicketDetails('tok', 'a/b c');
    const sent = new URL(http.requests[0]!.url);
    // encodeURIComponent writes the space as %20, where the form encoding of the order filters
    // would give a plus sign.
    expect(sent.pathname + sent.search).toBe('/api/durvo-lottery/orders/detail?orderId=a%2Fb%20c');
    expect(http.requests[0]!.headers.Authorization).toBe('Bearer tok');
    expect(detail.id).toBe('a/b c');
  });

  it('an answer that is no order fails with the service fallback', async () => {
    // The envelope says success, but the order has no id, so the reader gives null and readOrFail
    // throws.
    http.enqueue(answers.ok({ state: 'won' }));
    // The promise is kept so that both expectations look at one call; a single answer is queued.
    const failure = fetchTicketDetails('tok', 'o1');
    await expect(failure).rejects.toBeInstanceOf(AccountRequestError);
    await expect(failure).rejects.toThrow('Lottery account request failed.');
  });
});
