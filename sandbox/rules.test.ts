/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The money rules of the sandbox that the app's journeys lean on: a repeated placement is charged
 * once, and every refused placement or withdrawal leaves the balance as it was.
 */
import { readSandboxSettings } from './settings';
import { callSandbox } from './testing/apiCall';
import { signedInSandbox } from './testing/signedInSandbox';

const settings = readSandboxSettings({});
/**
 * The tests count on a fresh state and token each time: one spends the full 5000 and another
 * overwrites session.token, yet later ones expect 5000 and a working sign-in.
 */
const session = signedInSandbox({ settings });

/**
 * The token is read at the time of the call, so a test can swap session.token and its next request
 * carries the new value.
 */
function call(path: string, body?: unknown, withToken = true) {
  return callSandbox(session.sandbox.url, path, body, withToken ? session.token : '');
}

/**
 * Builds a placement body with one 10-point bid, so a case states only what differs. The random
 * request id keeps separate drafts from counting as repeats, and overrides come last so that a
 * case can blank it.
 */
function draft(overrides: Record<string, unknown> = {}, items?: unknown[]) {
  return {
    market: 'Mangal Bazar',
    boardLabel: 'Single Digit',
    sessionType: 'Open',
    items: items ?? [{ digit: '5', points: 10, gameType: 'Single Digit' }],
    requestId: `bidreq_${Math.random().toString(36).slice(2)}`,
    ...overrides,
  };
}

/**
 * A function, so that each check reads the sandbox's current state and not a value kept from
 * before the request. If no user has the demo phone, it gives undefined and the check fails.
 */
const balance = () =>
  session.sandbox.state().users.find((u) => u.phone === settings.demoPhone)?.walletBalance;

describe('bid placement', () => {
  it('answers a repeated request id with the first placement and charges it once', async () => {
    const body = draft({}, [
      { digit: '5', points: 10, gameType: 'Single Digit' },
      { digit: '7', points: 20, gameType: 'Single Digit' },
    ]);

    const first = await call('/api/bids/place', body);
    // Sends the very same body, and with it the same request id, which is what makes this a
    // repeat.
    const again = await call('/api/bids/place', body);

    expect(first.envelope.ok).toBe(true);
    // Equal envelopes show that the repeat got the first answer back, neither a refusal nor new
    // entries.
    expect(again.envelope).toEqual(first.envelope);
    expect(first.envelope.data).toEqual([
      expect.objectContaining({
        digit: '5',
        points: 10,
        status: 'Pending',
        market: 'Mangal Bazar',
      }),
      expect.objectContaining({ digit: '7', points: 20, sessionType: 'Open' }),
    ]);
    // 5000 - 10 - 20 = 4970; a second charge would leave 4940.
    expect(balance()).toBe(4970);
    // Counts placements and not bids: the two items above make one.
    expect(session.sandbox.state().placementsCharged).toBe(1);
  });

  // The accepting side of the balance limit; the refusing side is the row below with 2600 + 2600 =
  // 5200, where each bid alone would fit.
  it('accepts a total equal to the balance and leaves 0', async () => {
    const placed = await call(
      '/api/bids/place',
      draft({}, [{ digit: '5', points: 5000, gameType: 'Single Digit' }]),
    );

    expect(placed.envelope.ok).toBe(true);
    expect(balance()).toBe(0);
  });

  // Each row names the exact message, so it passes only when the intended rule refuses. The values
  // 4 and 100000 lie just outside the range of 5 to 99999. As 100000 is also more than the
  // balance, that row shows the range being reported ahead of the balance. The drafts are built
  // once, when the table is read, which is enough because each is sent once.
  it.each([
    [
      'points below 5',
      draft({}, [{ digit: '5', points: 4, gameType: 'Single Digit' }]),
      'Each bid amount must be between 5 and 99999',
    ],
    [
      'points above 99999',
      draft({}, [{ digit: '5', points: 100000, gameType: 'Single Digit' }]),
      'Each bid amount must be between 5 and 99999',
    ],
    [
      'points sent as text',
      draft({}, [{ digit: '5', points: '10', gameType: 'Single Digit' }]),
      'Each bid amount must be between 5 and 99999',
    ],
    [
      'a total above the balance',
      draft({}, [
        { digit: '5', points: 2600, gameType: 'Single Digit' },
        { digit: '6', points: 2600, gameType: 'Single Digit' },
      ]),
      'Insufficient balance',
    ],
    ['a closed market', draft({ market: 'Orvan Morning' }), 'Betting is closed for this market'],
    ['a hidden market', draft({ market: 'Sridevi' }), 'Market not found'],
    [
      'a board the market blocks',
      draft({ market: 'Kalyan', boardLabel: 'Half Sangam', sessionType: 'NA' }, [
        { digit: '457-1', points: 10, gameType: 'Half Sangam' },
      ]),
      'This board is closed for this market',
    ],
    [
      'the open session of a close-running market',
      draft({ market: 'Milan Day' }),
      'Open session is closed for this market',
    ],
    [
      'an open-cutoff board of a close-running market',
      draft({ market: 'Milan Day', boardLabel: 'Jodi Digit', sessionType: 'NA' }, [
        { digit: '45', points: 10, gameType: 'Jodi Digit' },
      ]),
      'This board is closed after the open result',
    ],
    [
      'a main-market board on a Starline round',
      draft({ market: 'Starline 04:00 PM', boardLabel: 'Jodi Digit', sessionType: 'NA' }, [
        { digit: '45', points: 10, gameType: 'Jodi Digit' },
      ]),
      'This board is not available for Starline',
    ],
    [
      'a double panna on the single panna board',
      draft({ boardLabel: 'Single Pana' }, [{ digit: '112', points: 10, gameType: 'Single Pana' }]),
      'Invalid bid number 112',
    ],
    ['no request id', draft({ requestId: '' }), 'Request id is required'],
    [
      'an item with fields of its own',
      draft({}, [{ digit: '5', points: 10, gameType: 'Single Digit', sourceDigit: '5' }]),
      'Unknown bid field sourceDigit',
    ],
  ])('refuses %s without moving money', async (_case, body, message) => {
    const refused = await call('/api/bids/place', body);

    expect(refused.status).toBe(400);
    expect(refused.envelope).toEqual({ ok: false, data: null, error: message });
    // The balance and the charge counter are both checked, so a charge that was made and then
    // returned would still show in the counter.
    expect(balance()).toBe(5000);
    expect(session.sandbox.state().placementsCharged).toBe(0);
  });

  it('refuses a placement without a valid session token with 401', async () => {
    // Has to come before the call, which picks the token up when it runs.
    session.token = 'zsess_not-a-session';

    const refused = await call('/api/bids/place', draft());

    expect(refused).toEqual({
      status: 401,
      envelope: { ok: false, data: null, error: 'Unauthorized' },
    });
    expect(balance()).toBe(5000);
  });
});

describe('withdrawal', () => {
  beforeEach(() => {
    // The seeded pending request would refuse every new one.
    for (const list of session.sandbox.state().wallet.values()) {
      // Changes only the status of the stored entries, so the balance the tests start from stays
      // 5000.
      for (const entry of list) if (entry.type === 'WITHDRAW') entry.status = 'SUCCESS';
    }
  });

  // The last test shows that 500 is accepted with the right PIN, so in the first two rows the PIN
  // is the only cause. The other rows send the right PIN, because the route checks it before the
  // balance.
  it.each([
    ['a wrong PIN', { amount: 500, pin: '9999' }, 'Invalid PIN'],
    ['a PIN sent as a number', { amount: 500, pin: 1234 }, 'Invalid PIN'],
    [
      'an amount above the balance',
      { amount: 5100, pin: settings.demoPin },
      'Insufficient balance',
    ],
    ['a fraction of a rupee', { amount: 10.5, pin: settings.demoPin }, 'Invalid amount'],
  ])('refuses %s without moving money', async (_case, body, message) => {
    const refused = await call('/api/wallet/withdraw/confirm', body);

    expect(refused.envelope).toEqual({ ok: false, data: null, error: message });
    expect(balance()).toBe(5000);
  });

  // This also needs a payout account in the starting state, since the route refuses a withdrawal
  // without one.
  it('lowers the balance and answers the new passbook entry', async () => {
    const done = await call('/api/wallet/withdraw/confirm', {
      amount: 500,
      pin: settings.demoPin,
      referenceId: '',
      proofUrl: '',
      note: '',
    });

    expect(done.envelope.data).toMatchObject({
      type: 'WITHDRAW',
      amount: 500,
      beforeBalance: 5000,
      afterBalance: 4500,
    });
    expect(balance()).toBe(4500);
    // The history route cuts from the front, so a limit of 1 shows that the new entry comes first
    // and matches the answer just given.
    const history = await call('/api/wallet/history?limit=1');
    expect(history.envelope.data).toEqual([done.envelope.data]);
  });
});
