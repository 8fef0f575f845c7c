/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The sandbox's OTP operations over a loopback socket: each way of delivering an OTP the test
 * control can switch on, and the checks the server makes before it accepts one.
 */
import { startSandbox, type RunningSandbox } from './server';
import { readSandboxSettings } from './settings';

/**
 * The same object goes to startSandbox below, so the phone and OTP the tests send are the ones the
 * server was started with.
 */
const settings = readSandboxSettings({});
const KNOWN = settings.demoPhone;
/**
 * Must belong to no user when a test starts: the sign-in and reset cases expect "User not found"
 * for it, and the last flow registers it.
 */
const NEW = '9000000042';
let sandbox: RunningSandbox;

/**
 * Put on the test's global by nodeFetchEnvironment.js. TypeScript does not know the name, hence
 * the cast.
 */
const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };

/**
 * Spreads the reply's data and error next to the HTTP status, so one toMatchObject can check them
 * together. A refusal with status 400 does not throw, because fetch rejects only when the request
 * itself fails.
 */
async function post(path: string, body: unknown) {
  const response = await nodeFetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    ...((await response.json()) as { data: unknown; error: string | null }),
  };
}

const deliver = (otpDelivery: Record<string, unknown>) =>
  post('/__sandbox/update', { otpDelivery });
const request = (phone: string, purpose: string) =>
  post('/api/auth/request-otp', { phone, purpose });

beforeAll(async () => {
  sandbox = await startSandbox({ control: true, settings });
});
afterAll(() => sandbox.close());
// All tests share one server, so each needs a fresh state: the ttlMs of -1 set in one test would
// otherwise expire the OTPs of the next, and a registered NEW would stay taken.
beforeEach(() => sandbox.reset());

describe('OTP requests', () => {
  // Only the fields listed in a row are compared, so a row may leave out what it does not care
  // about, such as the provider in the widget rows.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['the default: generated on the server', {}, { mode: 'sms', provider: 'local', widgetUrl: '' }],
    ['by SMS', { provider: 'twilio' }, { mode: 'sms', provider: 'twilio', widgetUrl: '' }],
    [
      'widget without a page',
      { mode: 'widget', provider: 'msg91' },
      { mode: 'widget', widgetUrl: '' },
    ],
    [
      'widget with an outside page',
      { mode: 'widget', widgetUrl: 'https://verify.example/p' },
      { widgetUrl: 'https://verify.example/p' },
    ],
  ])('%s', async (_case, delivery, expected) => {
    await deliver(delivery);
    const reply = await request(KNOWN, 'login');
    expect(reply.data).toMatchObject(expected);
  });

  it.each([
    ['registration of a taken number', KNOWN, 'register', 'Phone number already registered'],
    ['sign-in of an unknown number', NEW, 'login', 'User not found'],
    ['reset of an unknown number', NEW, 'password_reset', 'User not found'],
    ['a short phone', '98765', 'login', 'Invalid phone number'],
    ['an unknown purpose', KNOWN, 'admin', 'Invalid OTP purpose'],
  ])('refuses %s', async (_case, phone, purpose, error) => {
    const reply = await request(phone, purpose);
    expect(reply).toMatchObject({ status: 400, error });
  });
});

describe('proving the OTP', () => {
  it('accepts the issued OTP once, for its own purpose only', async () => {
    // The OTP is first issued for password_reset, so sign-in must refuse the very same digits.
    // After a request for login they work once, and the repeat fails because the first sign-in
    // used them up.
    await request(KNOWN, 'password_reset');
    expect(
      (await post('/api/auth/otp-login', { phone: KNOWN, otp: settings.otpCode, accessToken: '' }))
        .error,
    ).toBe('Invalid OTP');
    await request(KNOWN, 'login');
    const first = await post('/api/auth/otp-login', {
      phone: KNOWN,
      otp: settings.otpCode,
      accessToken: '',
    });
    expect(first.data).toMatchObject({ token: expect.any(String) });
    const again = await post('/api/auth/otp-login', {
      phone: KNOWN,
      otp: settings.otpCode,
      accessToken: '',
    });
    expect(again.error).toBe('Invalid OTP');
  });

  it('refuses a wrong and an expired OTP', async () => {
    await request(KNOWN, 'login');
    expect(
      (await post('/api/auth/otp-login', { phone: KNOWN, otp: '000000', accessToken: '' })).error,
    ).toBe('Invalid OTP');
    // A negative lifetime puts the expiry before the moment of issue, so the test need not wait.
    // It has to be set before the next request, which issues the OTP under it; the right digits
    // are then sent, leaving expiry as the only reason to refuse.
    await deliver({ ttlMs: -1 });
    await request(KNOWN, 'login');
    const expired = await post('/api/auth/otp-login', {
      phone: KNOWN,
      otp: settings.otpCode,
      accessToken: '',
    });
    expect(expired.error).toBe('OTP expired. Please request a new OTP');
  });

  it('the sandbox page proves the phone and returns to the screen with a token the server takes', async () => {
    await deliver({ mode: 'widget', widgetUrl: 'page' });
    const { data } = await request(NEW, 'register');
    const page = new URL((data as { widgetUrl: string }).widgetUrl);
    expect(await (await nodeFetch(page)).text()).toContain('Verify +91 9000000042');
    page.searchParams.set('otp', settings.otpCode);
    // Following the redirect would lose the Location header, which carries the token back to the
    // app's screen.
    const back = await nodeFetch(page, { redirect: 'manual' });
    // The base address lets a relative Location parse as well.
    const location = new URL(back.headers.get('location') ?? '', sandbox.url);
    expect(location.pathname).toBe('/auth/register');
    // The page returns the phone with the country code 91 in front, while the API calls take the
    // ten digits alone.
    expect(location.searchParams.get('phone')).toBe(`91${NEW}`);
    expect(location.searchParams.get('purpose')).toBe('register');
    const token = location.searchParams.get('msg91Token') ?? '';
    expect(token.split('.')).toHaveLength(3);

    // The otp stays empty here: the access token from the page is the only proof of the phone.
    const created = await post('/api/auth/register', {
      firstName: 'Ravi',
      lastName: 'Kumar',
      phone: NEW,
      otp: '',
      password: 'goodpass1',
      confirmPassword: 'goodpass1',
      referenceCode: '',
      accessToken: token,
    });
    expect(created).toMatchObject({ status: 200, error: null });
    // KNOWN has an account, so the route gets past its user lookup and the refusal comes from the
    // token, which was issued for NEW.
    const otherPhone = await post('/api/auth/otp-login', {
      phone: KNOWN,
      otp: '',
      accessToken: token,
    });
    expect(otherPhone.error).toBe('Invalid OTP access token');
  });

  it('the page escapes what it echoes', async () => {
    const page = await nodeFetch(`${sandbox.url}/__otp/verify?phone=%3Cscript%3E&purpose=login`);
    expect(await page.text()).not.toContain('<script>');
  });
});
