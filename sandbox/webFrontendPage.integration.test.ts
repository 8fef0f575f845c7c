/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The stand-in web front-end's registration page: what it hands back must be a return the
 * app's registration screen takes, and a token the register operation accepts.
 */
import { isWellShapedReturnToken, returnedPhone } from '@/accounts/otp/webPageReturn';

import { startSandbox, type RunningSandbox } from './server';
import { readSandboxSettings } from './settings';
import { callSandbox } from './testing/apiCall';

/**
 * Read from an empty object, so the host environment adds nothing; the tests take otpCode and
 * demoPhone from the same settings the server starts with.
 */
const settings = readSandboxSettings({});
/**
 * The custom Jest environment puts this fetch on the global object, which TypeScript doesn't know,
 * hence the cast.
 */
const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };
const NEW_PHONE = '9000000055';
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ settings });
});
afterAll(() => sandbox.close());
// The first test registers NEW_PHONE, and the wrong OTP case needs that number unregistered, so no
// state may carry over.
beforeEach(() => sandbox.reset());

/**
 * With redirects left manual, the 302 and its Location header stay readable instead of being
 * followed.
 */
const pageAt = (query: Record<string, string>) =>
  nodeFetch(`${sandbox.url}/__web/auth/register?${new URLSearchParams(query)}`, {
    redirect: 'manual',
  });

describe('the web front-end registration page', () => {
  it('proves the phone by OTP and returns to the app screen with a token register accepts', async () => {
    expect(await (await pageAt({ ref: 'ab12' })).text()).toContain('Send OTP');
    const otpStep = await (await pageAt({ ref: 'ab12', phone: NEW_PHONE })).text();
    expect(otpStep).toContain(`Verify +91 ${NEW_PHONE}`);
    expect(otpStep).toContain('name="ref" value="ab12"');

    // This works only because the request before it, with a phone and no otp, made the page issue
    // a code for NEW_PHONE.
    const back = await pageAt({ ref: 'ab12', phone: NEW_PHONE, otp: settings.otpCode });
    expect(back.status).toBe(302);
    // The Location is a bare path, so URL needs the sandbox address as its base.
    const location = new URL(back.headers.get('location') ?? '', sandbox.url);
    expect(location.pathname).toBe('/auth/register');
    const params = location.searchParams;
    expect([params.get('ref'), params.get('purpose')]).toEqual(['ab12', 'register']);
    // The page sends 91 plus the ten digits, and returnedPhone must give back the ten digits
    // alone.
    expect(returnedPhone(params.get('phone') ?? '')).toBe(NEW_PHONE);
    const token = params.get('msg91Token') ?? '';
    expect(isWellShapedReturnToken(token)).toBe(true);

    // The otp field is empty on purpose: the access token alone has to prove the phone.
    const created = await callSandbox(sandbox.url, '/api/auth/register', {
      firstName: 'Meera',
      lastName: 'Shah',
      phone: NEW_PHONE,
      otp: '',
      password: 'goodpass1',
      confirmPassword: 'goodpass1',
      referenceCode: '',
      accessToken: token,
    });
    expect(created.envelope.ok).toBe(true);
  });

  // The markup row expects decimal character references: the quote becomes 34, the closing bracket
  // 62 and the opening bracket 60.
  it.each([
    ['a short phone', { phone: '98765' }, 'Enter a valid 10 digit phone number.'],
    ['a registered phone', { phone: settings.demoPhone }, 'already has an account'],
    ['a wrong OTP', { phone: NEW_PHONE, otp: '000000' }, 'Wrong OTP'],
    ['markup in the query', { ref: '"><script>', phone: NEW_PHONE }, '&#34;&#62;&#60;script&#62;'],
  ])('stays on the page for %s', async (_, query, text) => {
    // Issues a code first, so the case tests a mismatch; with no code issued the page would show
    // the same text.
    if ('otp' in query) await pageAt({ phone: NEW_PHONE });
    const answer = await pageAt(query);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(text);
  });

  it('answers 404 for other pages of the front-end', async () => {
    expect((await nodeFetch(`${sandbox.url}/__web/download`)).status).toBe(404);
  });
});
