/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The sandbox's account operations over a real socket: the printed Google ID token through the
 * whole sign-up, the seeded referral figures, and the server-side checks of the password and
 * PIN changes.
 */
import { SANDBOX_GOOGLE_ID_TOKEN, SANDBOX_GOOGLE_PROFILE } from './accountSecuritySeed';
import { startSandbox, type RunningSandbox } from './server';
import { readSandboxSettings } from './settings';
import { callSandbox } from './testing/apiCall';
import { signInToSandbox } from './testing/signedInSandbox';

/**
 * Shared with the refusal cases below, so the demo password they send is the one the server was
 * started with.
 */
const settings = readSandboxSettings({});
let sandbox: RunningSandbox;

// One server serves the whole file, and the reset before each test matters because the sign-up
// test registers a user.
beforeAll(async () => {
  sandbox = await startSandbox({ settings });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Puts the HTTP status beside the envelope's own fields, so one match can check status, ok and
 * error together.
 */
async function call(path: string, body?: unknown, token = '') {
  const { status, envelope } = await callSandbox(sandbox.url, path, body, token);
  return { status, ...envelope };
}

describe('sandbox account operations', () => {
  it('takes the printed Google ID token through the sign-up to a session', async () => {
    const login = await call('/api/auth/google-login', { idToken: SANDBOX_GOOGLE_ID_TOKEN });
    expect(login.data).toMatchObject({ needsRegistration: true, profile: SANDBOX_GOOGLE_PROFILE });
    const { registrationToken } = login.data as { registrationToken: string };

    // No email is sent: the server takes it from the Google profile behind the registration token,
    // which the check on the answer confirms.
    const registered = await call('/api/auth/google-register', {
      registrationToken,
      firstName: 'Neha',
      lastName: 'Sharma',
      phone: '9000000021',
      password: 'secret123',
      confirmPassword: 'secret123',
      referenceCode: 'ZORV1001',
    });
    expect(registered.ok).toBe(true);
    expect(registered.data).toMatchObject({ user: { email: SANDBOX_GOOGLE_PROFILE.email } });

    // The same ID token now finds the account just created, so the answer changes from sign-up to
    // session.
    const again = await call('/api/auth/google-login', { idToken: SANDBOX_GOOGLE_ID_TOKEN });
    expect(again.data).toMatchObject({ needsRegistration: false });
    expect((await call('/api/auth/google-login', { idToken: 'made-up' })).status).toBe(401);
  });

  it('lists the seeded referred players of the demo account', async () => {
    const { data } = await call(
      '/api/profile/referrals',
      undefined,
      await signInToSandbox(sandbox),
    );
    // Two of the three come from seededReferredPlayers; Arjun Mehta has no joining date and must
    // be listed all the same.
    expect(data).toMatchObject({ referralCode: 'ZORV1001', referredCount: 3 });
    const names = (data as { referredUsers: { name: string }[] }).referredUsers.map((u) => u.name);
    expect(names).toEqual(['Ravi Kumar', 'Priya Nair', 'Arjun Mehta']);
  });

  // Each row breaks one rule only, so the expected text can come from no other check. For example,
  // 12345 is confirmed correctly and fails on length alone, while 1234 and 4321 both have four
  // digits and fail on the mismatch.
  it.each([
    [
      '/api/auth/update-password',
      { currentPassword: 'wrong', password: 'secret123', confirmPassword: 'secret123' },
      'Current password is incorrect',
    ],
    [
      '/api/auth/update-password',
      { currentPassword: settings.demoPassword, password: 'secret123', confirmPassword: 'x' },
      'Password and confirm password do not match',
    ],
    ['/api/auth/update-mpin', { pin: '12345', confirmPin: '12345' }, 'PIN must be 4 digits'],
    [
      '/api/auth/update-mpin',
      { pin: '1234', confirmPin: '4321' },
      'PIN and confirm PIN do not match',
    ],
  ])('%s refuses %j', async (path, body, error) => {
    const answer = await call(path, body, await signInToSandbox(sandbox));
    expect(answer).toMatchObject({ status: 400, ok: false, error });
  });
});
