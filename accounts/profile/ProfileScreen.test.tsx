import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { setClipboardForTests } from '@/core/platform/clipboard';
import { FakeClipboard } from '@/core/platform/fakes/fakeClipboard';
import { FakeSystemAlert } from '@/core/platform/fakes/fakeSystemAlert';
import { FakeTextShare } from '@/core/platform/fakes/fakeTextShare';
import { setHttpFetchForTests, type HttpResponse } from '@/core/platform/http';
import { setSystemAlertForTests } from '@/core/platform/systemAlert';
import { browserTextShare, setTextShareForTests } from '@/core/platform/textShare';
import {
  installShellFakes,
  removeShellFakes,
  shellRoutes,
  type ShellFakes,
} from '@/test/shellTestKit';
import { deferred, type Deferred } from '@/core/state/testing';

import { ProfileScreen } from './ProfileScreen';

const REFERRALS = '/api/profile/referrals';
const SEEDED = {
  referralCode: 'ASHA 77&',
  referredCount: 2,
  referralIncomeTotal: 12.5,
  referredUsers: [
    { id: 'u1', name: 'Ravi Kumar', phone: '9123456789', joinedAt: '2026-03-09T12:00:00.000Z' },
    { id: 'u2', name: 'Neha Singh', phone: '9000000012' },
  ],
};

type Answer = { data: unknown } | { status: number };

let fakes: ShellFakes;
let share: FakeTextShare;
let alerts: FakeSystemAlert;
/** One deferred answer per overview request, in order. */
let overviewAnswers: Deferred<Answer>[];
let overviewTokens: string[];

function envelope({ status, body }: { status: number; body: unknown }): HttpResponse {
  const text = JSON.stringify(body);
  return { status, headers: { get: () => null }, text: () => Promise.resolve(text) };
}

beforeEach(() => {
  share = new FakeTextShare();
  setTextShareForTests(share);
  alerts = new FakeSystemAlert();
  setSystemAlertForTests(alerts);
});

afterEach(() => {
  removeShellFakes();
  setTextShareForTests();
  setSystemAlertForTests();
  setClipboardForTests();
  jest.restoreAllMocks();
});

async function openProfile(user: Partial<typeof fakes.server.user> = {}) {
  fakes = installShellFakes({ signedIn: true });
  Object.assign(fakes.server.user, user);
  overviewAnswers = [];
  overviewTokens = [];
  const serve = fakes.server.fetch;
  setHttpFetchForTests(async (url, init) => {
    if (!url.includes(REFERRALS)) return serve(url, init);
    overviewTokens.push(init.headers.Authorization ?? '');
    const answer = deferred<Answer>();
    overviewAnswers.push(answer);
    const settled = await answer.promise;
    return 'data' in settled
      ? envelope({ status: 200, body: { ok: true, data: settled.data, error: null } })
      : envelope({ status: settled.status, body: { ok: false, data: null, error: 'Down' } });
  });
  // The snapshot is what the screen paints first; give it the same user.
  fakes.secure.values.set(
    'zorvik.session-snapshot',
    JSON.stringify({ user: fakes.server.user, savedAt: '2026-06-01T08:00:00.000Z' }),
  );
  renderRouter(
    shellRoutes({ profile: ProfileScreen, notifications: () => <Text>elsewhere page</Text> }),
    { initialUrl: '/profile' },
  );
  await screen.findByText('Referral Code');
  await waitFor(() => expect(overviewAnswers).toHaveLength(1));
}

async function answerOverview(index: number, answer: Answer) {
  await act(async () => overviewAnswers[index]?.resolve(answer));
}

const codeBox = () => screen.getByRole('button', { name: /^Referral code / });

describe('ProfileScreen', () => {
  it('shows the user and the loaded referral figures', async () => {
    await openProfile();
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('04 Jan 2026')).toBeOnTheScreen();
    expect(screen.getByText('+919876543210')).toBeOnTheScreen();
    expect(screen.getByTestId('referred-players-loading')).toBeOnTheScreen();

    await answerOverview(0, { data: SEEDED });
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('Rs 12.50')).toBeOnTheScreen();
    expect(screen.getByText('ASHA 77&')).toBeOnTheScreen();
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('09 Mar')).toBeOnTheScreen();
    expect(screen.getByText('+919000000012')).toBeOnTheScreen();
    expect(screen.getByText('--')).toBeOnTheScreen();
    expect(screen.queryByTestId('referred-players-loading')).toBeNull();
    expect(overviewTokens).toEqual(['Bearer tok-stored']);
  });

  it('shares the link with the encoded code and the plain code', async () => {
    await openProfile();
    await answerOverview(0, { data: SEEDED });
    await act(async () => fireEvent.press(codeBox()));
    expect(share.requests).toEqual([
      {
        title: 'Share Referral Code',
        message: [
          'Zorvik join karo.',
          '',
          'Register here: https://zorvik.example/auth/register?ref=ASHA%2077%26',
          'Referral code auto-fill ho jayega.',
          '',
          'Referral code: ASHA 77&',
        ].join('\n'),
      },
    ]);
    expect(alerts.shown).toEqual([]);
  });

  it('is silent when the sheet is dismissed and alerts when it cannot open', async () => {
    await openProfile();
    share.outcomes.push('dismissed', new Error('no share sheet'));
    await act(async () => fireEvent.press(codeBox()));
    expect(alerts.shown).toEqual([]);
    await act(async () => fireEvent.press(codeBox()));
    expect(alerts.shown).toEqual([
      {
        title: 'Share failed',
        message: 'Referral code share abhi open nahi ho paya. Code manually share kar lo.',
      },
    ]);
  });

  it('on a build without system alerts, tells in its own dialog that the message was copied', async () => {
    setSystemAlertForTests(new FakeSystemAlert(false));
    await openProfile();
    await answerOverview(0, { data: SEEDED });
    share.outcomes.push('copied', new Error('no clipboard'));
    await act(async () => fireEvent.press(codeBox()));
    expect(await screen.findByText('Referral message copied')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Referral message copied')).toBeNull();
    await act(async () => fireEvent.press(codeBox()));
    expect(await screen.findByText('Share failed')).toBeOnTheScreen();
    expect(
      screen.getByText('Referral code share abhi open nahi ho paya. Code manually share kar lo.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['the copy works', false, 'Referral message copied', 'Share failed'],
    ['the copy fails', true, 'Share failed', 'Referral message copied'],
  ])('in a browser without a share, says so when %s', async (_, copyFails, shown, notShown) => {
    const copy = new FakeClipboard();
    copy.fail = copyFails;
    setClipboardForTests(copy);
    setTextShareForTests(browserTextShare);
    setSystemAlertForTests(new FakeSystemAlert(false));
    await openProfile();
    await answerOverview(0, { data: SEEDED });
    await act(async () => fireEvent.press(codeBox()));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(notShown)).toBeNull();
    expect(copy.copied).toHaveLength(copyFails ? 0 : 1);
  });

  it('after a failed load shows zeros and the user’s own code, which still shares', async () => {
    await openProfile();
    await answerOverview(0, { status: 500 });
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('Rs 0.00')).toBeOnTheScreen();
    expect(screen.getByText('Abhi tak koi referred player nahi hai.')).toBeOnTheScreen();
    expect(screen.getByText('ASHA77')).toBeOnTheScreen();
    await act(async () => fireEvent.press(codeBox()));
    expect(share.requests[0]?.message).toContain('ref=ASHA77');
  });

  it('never shares the placeholder code as the user’s own', async () => {
    await openProfile({ referralCode: '' });
    await answerOverview(0, { status: 503 });
    expect(screen.getByText('ZK2026')).toBeOnTheScreen();
    expect(screen.getByText(/referral code abhi load nahi hua/)).toBeOnTheScreen();
    expect(codeBox()).toBeDisabled();
    await act(async () => fireEvent.press(codeBox()));
    expect(share.requests).toHaveLength(0);
  });

  it('shows fallbacks for figures and dates the server garbled', async () => {
    await openProfile({ joinedAt: 'yesterday-ish' });
    await answerOverview(0, {
      data: {
        referralCode: 'ASHA77',
        referredCount: null,
        referralIncomeTotal: null,
        referredUsers: [{ id: 'u9', name: 'Garbled', phone: '9000000019', joinedAt: '??' }],
      },
    });
    expect(screen.getByText('Joined recently')).toBeOnTheScreen();
    expect(screen.getByText('Rs 0.00')).toBeOnTheScreen();
    expect(screen.getByText('Garbled')).toBeOnTheScreen();
    expect(screen.getByText('--')).toBeOnTheScreen();
  });

  it('loads again on every return, keeps the figures meanwhile and drops an answer after leaving', async () => {
    await openProfile();
    await answerOverview(0, { data: SEEDED });

    act(() => router.push('/notifications'));
    await screen.findByText('elsewhere page');
    act(() => router.back());
    await waitFor(() => expect(overviewAnswers).toHaveLength(2));
    expect(screen.getByText('Rs 12.50')).toBeOnTheScreen();
    expect(screen.getByTestId('referred-players-loading')).toBeOnTheScreen();

    // Leave while the second load runs: its answer must not replace the figures.
    act(() => router.push('/notifications'));
    await screen.findByText('elsewhere page');
    await answerOverview(1, { data: { ...SEEDED, referralIncomeTotal: 99 } });
    act(() => router.back());
    await waitFor(() => expect(overviewAnswers).toHaveLength(3));
    expect(screen.queryByText('Rs 99.00')).toBeNull();
    expect(screen.getByText('Rs 12.50')).toBeOnTheScreen();

    await answerOverview(2, { data: { ...SEEDED, referralIncomeTotal: 40 } });
    expect(screen.getByText('Rs 40.00')).toBeOnTheScreen();
  });
});
