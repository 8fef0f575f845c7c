/*
 * Renders the refer screen on a one-route router with a seeded session and checks what a user
 * reads and presses. Requests end in one fake fetch, which asks the replaceable `referrals`
 * function for the summary answer, so a test picks the server's reply by assigning that function
 * before the load it should affect. Setup before each test installs a good answer and a recording
 * share, and a test may swap in its own clipboard or share before it renders. Loads and presses
 * settle through promises, so these are flushed inside `act` before the screen is read.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setClipboardForTests } from '@/core/platform/clipboard';
import { FakeClipboard } from '@/core/platform/fakes/fakeClipboard';
import { FakeTextShare } from '@/core/platform/fakes/fakeTextShare';
import { setHttpFetchForTests, type HttpFetch } from '@/core/platform/http';
import { setSecureStoreForTests } from '@/core/platform/secureStore';
import { browserTextShare, setTextShareForTests } from '@/core/platform/textShare';
import { AppStateProvider } from '@/core/state';
import { createTestStore, flushPromises, seedStoredSession, TEST_USER } from '@/core/state/testing';

import { LotteryAccountProvider } from '../account/LotteryAccountProvider';
import { Refer } from './ReferScreen';

/**
 * The first join time is late evening in UTC and already the next day in India: 20:00 plus 5:30 is
 * 01:30 on 6 January. The second, 05:00, becomes 10:30 and stays on 7 January.
 */
const SUMMARY = {
  code: '0123456789ABCDEF',
  earnedPaise: 1000,
  rewardedInvites: 1,
  canClaim: true,
  claimed: true,
  invited: 2,
  purchasedInvites: 1,
  referrals: [
    { id: 'r1', joinedAt: '2027-01-05T20:00:00Z', hasPurchase: true },
    { id: 'r2', joinedAt: '2027-01-07T05:00:00Z', hasPurchase: false },
  ],
};

/**
 * Called anew for each referrals request, so a reassignment between two loads changes only the
 * later answer.
 */
let referrals: () => { status: number; body: unknown };
let share: FakeTextShare;

/**
 * Every other address succeeds too: one ending in "/me" names the account, the rest carry null
 * data.
 */
const serve: HttpFetch = async (url) => {
  const answer = url.endsWith('/api/durvo-lottery/referrals')
    ? referrals()
    : { status: 200, body: { ok: true, data: url.endsWith('/me') ? { id: 'acc-1' } : null } };
  return {
    status: answer.status,
    headers: { get: () => null },
    text: async () => JSON.stringify(answer.body),
  };
};

beforeEach(() => {
  referrals = () => ({ status: 200, body: { ok: true, data: SUMMARY } });
  setHttpFetchForTests(serve);
  // A new share for each test, so `requests[0]` is the first invite of that test alone.
  share = new FakeTextShare();
  setTextShareForTests(share);
});
afterEach(() => {
  setHttpFetchForTests();
  setTextShareForTests();
  setSecureStoreForTests();
  setClipboardForTests();
});

/**
 * Sets a successful answer before rendering, because the summary is requested as soon as the
 * screen gains focus. This replaces whatever a test assigned to `referrals` earlier.
 */
async function openRefer(summary: object = SUMMARY) {
  referrals = () => ({ status: 200, body: { ok: true, data: summary } });
  const { store, secure, api } = createTestStore();
  seedStoredSession(secure, 'token-1', TEST_USER);
  api.me.mockResolvedValue(TEST_USER);
  renderRouter(
    {
      index: () => (
        <AppStateProvider store={store}>
          <LotteryAccountProvider>
            <Refer />
          </LotteryAccountProvider>
        </AppStateProvider>
      ),
    },
    { initialUrl: '/' },
  );
  await act(() => flushPromises());
}

describe('Refer', () => {
  it('shows the figures, the code and both panels, and shares the invite', async () => {
    await openRefer();
    expect(screen.getByText('Earned ₹10.00 · 1 rewarded invites')).toBeOnTheScreen();
    expect(screen.getByText('0123456789ABCDEF')).toBeOnTheScreen();
    expect(screen.getByText('Have an invite code?')).toBeOnTheScreen();
    expect(screen.getByText('Referral code applied to your account.')).toBeOnTheScreen();
    // `getAllByRole` accepts several buttons of this name; the last one in the tree is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Invite Friends' }).at(-1)!);
    await act(() => flushPromises());
    expect(share.requests[0]!.message).toBe(
      'Join me on Zorvik. Enter referral code 0123456789ABCDEF when registering.',
    );
  });

  // Written out instead of imported from the model, so a changed wording there fails these tests.
  const COPIED = 'Invite copied. Paste it anywhere to share.';
  const SHARE_FAILED = 'Could not open sharing. You can copy the code above.';

  // Each row swaps the expected and the absent message, so showing both at once fails as well.
  it.each([
    ['the copy works', false, COPIED, SHARE_FAILED],
    ['the copy fails', true, SHARE_FAILED, COPIED],
  ])('in a browser without a share, says so when %s', async (_, copyFails, shown, notShown) => {
    const copy = new FakeClipboard();
    copy.fail = copyFails;
    setClipboardForTests(copy);
    // Takes the place of the recording share, so the invite ends at the fake clipboard.
    setTextShareForTests(browserTextShare);
    await openRefer();
    fireEvent.press(screen.getAllByRole('button', { name: 'Invite Friends' }).at(-1)!);
    await act(() => flushPromises());
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(notShown)).toBeNull();
    expect(copy.copied).toHaveLength(copyFails ? 0 : 1);
  });

  // The absent amounts are not finite numbers, so each counts as 0 and the line reads ₹0.00.
  it('reads missing figures as zero and shows neither claim panel', async () => {
    await openRefer({ code: 'ABCDEF0123456789', canClaim: false });
    expect(screen.getByText('Earned ₹0.00 · 0 rewarded invites')).toBeOnTheScreen();
    expect(screen.queryByText('Have an invite code?')).toBeNull();
    expect(screen.queryByText('Referral code applied to your account.')).toBeNull();
  });

  it('Apply code opens the profile and shows the account message, keeping the code', async () => {
    // The test router knows only the index route, so the push is recorded and not carried out.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await openRefer();
    const field = screen.getByLabelText('Referral code');
    // Upper-casing and dropping the dash and the space leaves AB12CD, 6 of the 16 characters
    // needed, so the button stays disabled.
    fireEvent.changeText(field, 'ab-12 cd');
    expect(field.props.value).toBe('AB12CD');
    expect(screen.getByRole('button', { name: 'Apply code' })).toBeDisabled();
    fireEvent.changeText(field, 'fedcba9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Apply code' }));
    await act(() => flushPromises());
    expect(push).toHaveBeenCalledWith('/profile');
    expect(screen.getByText('Manage your account in Zorvik.')).toBeOnTheScreen();
    expect(field.props.value).toBe('FEDCBA9876543210');
    push.mockRestore();
  });

  it('lists the referrals under My Referrals in India time, without the share footer', async () => {
    await openRefer();
    fireEvent.press(screen.getByRole('tab', { name: 'My Referrals' }));
    expect(screen.getByText('Joined 6 Jan 2027')).toBeOnTheScreen();
    expect(screen.getByText('First purchase confirmed')).toBeOnTheScreen();
    expect(screen.getByText('Joined 7 Jan 2027')).toBeOnTheScreen();
    expect(screen.getByText('Friends with a confirmed purchase')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Invite Friends' })).toBeNull();
  });

  it('shows the empty state for no invited friends, whose button selects Invite Friends', async () => {
    await openRefer({ ...SUMMARY, invited: 0, referrals: [] });
    fireEvent.press(screen.getByRole('tab', { name: 'My Referrals' }));
    expect(screen.getByText('No referrals yet')).toBeOnTheScreen();
    // `getByRole` throws on two matches, so this also shows that no second button of that name is
    // present in this view.
    fireEvent.press(screen.getByRole('button', { name: 'Invite Friends' }));
    expect(screen.getByText('Your referral code')).toBeOnTheScreen();
  });

  // Renders by hand because `openRefer` would overwrite the failing answer with a good one.
  it('a failed load shows only the message, and a tap on it loads again', async () => {
    referrals = () => ({ status: 500, body: { ok: false } });
    const { store, secure, api } = createTestStore();
    seedStoredSession(secure, 'token-1', TEST_USER);
    api.me.mockResolvedValue(TEST_USER);
    renderRouter(
      {
        index: () => (
          <AppStateProvider store={store}>
            <LotteryAccountProvider>
              <Refer />
            </LotteryAccountProvider>
          </AppStateProvider>
        ),
      },
      { initialUrl: '/' },
    );
    await act(() => flushPromises());
    expect(screen.getByText('Could not load referrals. Try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Your referral code')).toBeNull();
    // Assigned before the tap, since the reload sends its request at once.
    referrals = () => ({ status: 200, body: { ok: true, data: SUMMARY } });
    fireEvent.press(screen.getByText('Could not load referrals. Try again.'));
    await act(() => flushPromises());
    expect(screen.queryByText('Could not load referrals. Try again.')).toBeNull();
    expect(screen.getByText('Your referral code')).toBeOnTheScreen();
  });
});
