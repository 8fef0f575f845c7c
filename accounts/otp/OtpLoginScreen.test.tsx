import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';

import { removeShellFakes } from '@/test/shellTestKit';

import { OtpLoginScreen } from './OtpLoginScreen';
import {
  GOOD_OTP,
  installOtpFakes,
  otpRoutes,
  OTHER_TOKEN,
  PAGE_URL,
  removeOtpFakes,
  VERIFIED_TOKEN,
  type OtpFakes,
} from './otpTestKit';

const PHONE = '9876543210';
let fakes: OtpFakes;

afterEach(() => {
  removeOtpFakes();
  removeShellFakes();
});

async function openOtpLogin(
  url = '/auth/otp-login',
  options: { signedIn?: boolean; nativeClient?: boolean } = {},
) {
  fakes ??= installOtpFakes(options);
  renderRouter(otpRoutes({ 'auth/otp-login': OtpLoginScreen }), { initialUrl: url });
  if (!options.signedIn) await screen.findByText('OTP Login');
}

beforeEach(() => {
  fakes = undefined as unknown as OtpFakes;
});

const phoneField = () => screen.getByLabelText('Phone Number');
const sendButton = (name: string | RegExp = /^(Send OTP|Resend OTP|Wait \d+s)$/) =>
  screen.getByRole('button', { name });
const loginButton = () => screen.getByRole('button', { name: 'Login with OTP' });
const loginCalls = () => fakes.server.callsTo('/api/auth/otp-login');
const returnUrl = (token: string, phone: string) =>
  `/auth/otp-login?msg91Token=${encodeURIComponent(token)}&phone=${encodeURIComponent(phone)}`;

async function sendFor(phone = PHONE) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.press(sendButton('Send OTP'));
}

describe('signing in with the server OTP', () => {
  it('sends, counts down, and signs in with the typed OTP', async () => {
    await openOtpLogin();
    expect(sendButton('Send OTP')).toBeDisabled();
    await sendFor();
    expect(await screen.findByText('OTP generated successfully.')).toBeOnTheScreen();
    expect(sendButton('Wait 30s')).toBeDisabled();
    expect(fakes.body('/api/auth/request-otp')).toEqual({ phone: PHONE, purpose: 'login' });

    fireEvent.changeText(screen.getByLabelText('OTP'), '12345');
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('OTP'), GOOD_OTP);
    fireEvent.press(loginButton());

    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(fakes.body('/api/auth/otp-login')).toEqual({
      phone: PHONE,
      otp: GOOD_OTP,
      accessToken: '',
    });
  });

  it('shows a wrong OTP as the refusal and keeps the form', async () => {
    await openOtpLogin();
    await sendFor();
    fireEvent.changeText(await screen.findByLabelText('OTP'), '654321');
    fireEvent.press(loginButton());
    expect(await screen.findByText('Wrong OTP. Dobara try karo.')).toBeOnTheScreen();
    expect(screen.getByLabelText('OTP')).toHaveProp('value', '654321');
    expect(screen).toHavePathname('/auth/otp-login');
  });

  it('a double tap on the send button sends one request', async () => {
    await openOtpLogin();
    let release: () => void = () => undefined;
    fakes.requestGate = new Promise((resolve) => (release = resolve));
    fireEvent.changeText(phoneField(), PHONE);
    const button = sendButton('Send OTP');
    // Both presses land before a render, so the send guard, not the disabled button, stops the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => release());
    expect(await screen.findByText('OTP generated successfully.')).toBeOnTheScreen();
    expect(fakes.server.callsTo('/api/auth/request-otp')).toHaveLength(1);
  });

  it('a pasted number with its prefix becomes the ten digits', async () => {
    await openOtpLogin();
    fireEvent.changeText(phoneField(), '+91 98765 43210');
    expect(phoneField()).toHaveProp('value', PHONE);
    expect(sendButton('Send OTP')).toBeEnabled();
  });
});

describe('the return from the web page', () => {
  it('signs in by itself after a page this screen opened, using the last ten digits', async () => {
    await openOtpLogin();
    fakes.otpReply = { mode: 'widget', widgetUrl: PAGE_URL, provider: 'msg91' };
    await sendFor();
    expect(await screen.findByText('OTP verification page open ho raha hai...')).toBeOnTheScreen();
    expect(fakes.opened).toEqual([PAGE_URL]);

    act(() => testRouter.setParams({ msg91Token: VERIFIED_TOKEN, phone: '919876543210' }));
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(loginCalls().map((call) => call.body)).toEqual([
      { phone: PHONE, otp: '', accessToken: VERIFIED_TOKEN },
    ]);
  });

  it('a link this screen did not ask for shows the number and waits for a press', async () => {
    await openOtpLogin(returnUrl(VERIFIED_TOKEN, PHONE));
    expect(await screen.findByText('+91 9876543210')).toBeOnTheScreen();
    expect(phoneField()).toHaveProp('value', PHONE);
    expect(loginCalls()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(loginCalls()).toHaveLength(1);
  });

  it('a page opened for another number does not make its return act by itself', async () => {
    await openOtpLogin();
    fakes.otpReply = { mode: 'widget', widgetUrl: PAGE_URL, provider: 'msg91' };
    await sendFor('9123456780');
    await screen.findByText('OTP verification page open ho raha hai...');
    act(() => testRouter.setParams({ msg91Token: VERIFIED_TOKEN, phone: PHONE }));
    expect(await screen.findByText('+91 9876543210')).toBeOnTheScreen();
    expect(loginCalls()).toHaveLength(0);
  });

  it('a signed-in user is not signed into the link’s account', async () => {
    await openOtpLogin(returnUrl(OTHER_TOKEN, '9111111111'), { signedIn: true });
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(loginCalls()).toHaveLength(0);
  });

  it('a badly shaped token is dropped with the query, and nothing is sent', async () => {
    await openOtpLogin(returnUrl('not-a-token', PHONE));
    await waitFor(() => expect(screen).toHaveSearchParams({}));
    expect(loginCalls()).toHaveLength(0);
  });

  it.each([
    [
      'a repeated token',
      `/auth/otp-login?msg91Token=a&msg91Token=${VERIFIED_TOKEN}&phone=${PHONE}`,
    ],
    ['a very long token', `/auth/otp-login?msg91Token=${'a.'.repeat(3000)}&phone=${PHONE}`],
    ['a phone of eleven digits', returnUrl(VERIFIED_TOKEN, '98765432101')],
    ['an empty token', `/auth/otp-login?msg91Token=&phone=${PHONE}`],
  ])('%s signs nobody in', async (_case, url) => {
    await openOtpLogin(url);
    await act(async () => undefined);
    expect(loginCalls()).toHaveLength(0);
    expect(screen.queryByText('home tab')).toBeNull();
  });

  it('a refused link token shows the expiry message and starts again from the send button', async () => {
    await openOtpLogin();
    fakes.otpReply = { mode: 'widget', widgetUrl: PAGE_URL, provider: 'msg91' };
    await sendFor();
    await screen.findByText('OTP verification page open ho raha hai...');
    act(() => testRouter.setParams({ msg91Token: OTHER_TOKEN, phone: PHONE }));
    expect(
      await screen.findByText('OTP session expire ho gaya. Dobara Send OTP karo.'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(screen).toHaveSearchParams({}));
    expect(screen.queryByRole('button', { name: 'Login with OTP' })).toBeNull();
  });

  it('a token without a phone waits for the number and the press, then is sent as it came', async () => {
    await openOtpLogin(`/auth/otp-login?msg91Token=${VERIFIED_TOKEN}`);
    expect(loginButton()).toBeDisabled();
    expect(screen.queryByLabelText('OTP')).toBeNull();
    fireEvent.changeText(phoneField(), PHONE);
    fireEvent.press(loginButton());
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(fakes.body('/api/auth/otp-login')).toEqual({
      phone: PHONE,
      otp: '',
      accessToken: VERIFIED_TOKEN,
    });
  });
});
