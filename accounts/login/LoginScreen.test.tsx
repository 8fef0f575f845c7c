/*
 * Drives the sign-in screen through a test router and a fake server, from typed text to the
 * request body, the stored token and the resulting path. Each test opens the screen afresh with
 * openLogin, which installs the fakes that the helpers below read. Tests that need a failing or
 * slow network swap the fetch function after that, because the fakes must be in place first.
 */
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setHttpFetchForTests } from '@/core/platform/http';
import {
  installShellFakes,
  removeShellFakes,
  shellRoutes,
  TOKEN_KEY,
  type ShellFakes,
} from '@/test/shellTestKit';

const REFUSED =
  'Login details verify nahi huye. Agar account nahi hai, pehle Create new account karein.';

/**
 * Assigned by openLogin, so loginCalls may only be used after it.
 */
let fakes: ShellFakes;

afterEach(removeShellFakes);

/**
 * Starts signed out, since a signed-in session would be redirected to the tabs. The linked pages
 * are plain stubs, enough to recognise where a link led. Waiting for the heading lets the tests
 * query the fields synchronously afterwards.
 */
async function openLogin() {
  fakes = installShellFakes({ signedIn: false });
  renderRouter(
    shellRoutes({
      'auth/create-account': () => <Text>create account page</Text>,
      'auth/otp-login': () => <Text>otp page</Text>,
      'auth/forgot-password': () => <Text>forgot page</Text>,
    }),
    { initialUrl: '/auth/login' },
  );
  await screen.findByText('Sign in to Zorvik');
}

/**
 * Looked up again on each call, so an assertion sees the props of the latest render.
 */
const phoneField = () => screen.getByLabelText('Mobile number');
const passwordField = () => screen.getByLabelText('Password');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const loginCalls = () => fakes.server.callsTo('/api/auth/login');

function fill(phone: string, password: string) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.changeText(passwordField(), password);
}

describe('the form', () => {
  // Covers both rules of the digit filter: twelve digits starting with 91 lose that prefix, and
  // anything else is cut to the first ten, as the eleven-digit row shows.
  it.each([
    ['98765abc43210', '9876543210'],
    ['+91 98765-43210', '9876543210'],
    ['+919876543210', '9876543210'],
    [' 9876543210 ', '9876543210'],
    ['98765432109', '9876543210'],
    ['abc', ''],
  ])('keeps only the digits of %j, also when pasted', async (typed, kept) => {
    await openLogin();
    // As the platform delivers a paste: a maxLength on the field cuts the text before the app
    // sees it.
    const maxLength = phoneField().props.maxLength as number | undefined;
    // With a maxLength of 10, "+91 98765-43210" would arrive as "+91 98765-" and leave just
    // 9198765, so this row fails if such a limit is put on the field.
    fireEvent.changeText(phoneField(), maxLength === undefined ? typed : typed.slice(0, maxLength));
    expect(phoneField()).toHaveProp('value', kept);
  });

  // The row of four spaces shows that the password is judged after trimming.
  it.each([
    ['9876543210', 'secret12', true],
    ['987654321', 'secret12', false],
    ['9876543210', '', false],
    ['9876543210', '    ', false],
  ])('phone %j with password %j enables Continue: %s', async (phone, password, enabled) => {
    await openLogin();
    fill(phone, password);
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it.each([
    ['a short phone', '987654321', 'secret12', 'Valid 10 digit phone number dalo.'],
    ['a blank password', '9876543210', '   ', 'Password dalo.'],
    ['both wrong, phone first', '98765', '', 'Valid 10 digit phone number dalo.'],
  ])('"go" with %s shows its message and sends nothing', async (_case, phone, password, text) => {
    await openLogin();
    fill(phone, password);
    // The keyboard's "go" does not pass through the disabled button, so the form check inside the
    // submit handler has to stop it.
    fireEvent(passwordField(), 'submitEditing');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(loginCalls()).toHaveLength(0);
  });

  it('toggles the password between masked and shown', async () => {
    await openLogin();
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  it.each([
    ['Create new account', 'create account page', '/auth/create-account'],
    ['Login with OTP', 'otp page', '/auth/otp-login'],
    ['Forgot password', 'forgot page', '/auth/forgot-password'],
  ])('"%s" opens its screen above sign-in', async (label, text, path) => {
    await openLogin();
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen).toHavePathname(path);
    // The link must push, not replace, so that the user can come back to sign-in.
    expect(testRouter.canGoBack()).toBe(true);
  });
});

describe('signing in', () => {
  it('sends the digits and the trimmed password, then replaces sign-in with the home tab', async () => {
    await openLogin();
    // The inner space and the outer blanks are there to be removed; the body below must hold the
    // bare values.
    fill('98765 43210', '  secret12 ');
    fireEvent.press(continueButton());

    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
    // Nothing is left beneath the home tab, so going back cannot reopen the sign-in form.
    expect(testRouter.canGoBack()).toBe(false);
    expect(loginCalls()).toHaveLength(1);
    expect(loginCalls()[0]?.body).toMatchObject({ phone: '9876543210', password: 'secret12' });
    expect(fakes.secure.values.get(TOKEN_KEY)).toBe('tok-1');
  });

  it('shows the refusal, keeps both fields, and clears the message on the next edit', async () => {
    await openLogin();
    fill('9876543210', 'wrong-one');
    fireEvent.press(continueButton());

    expect(await screen.findByText(REFUSED)).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
    expect(phoneField()).toHaveProp('value', '9876543210');
    expect(passwordField()).toHaveProp('value', 'wrong-one');

    // Focusing the password field is enough to clear the message; its text need not change.
    fireEvent(passwordField(), 'focus');
    expect(screen.queryByText(REFUSED)).toBeNull();

    fireEvent.press(continueButton());
    expect(await screen.findByText(REFUSED)).toBeOnTheScreen();
    // The phone field clears the message on a change instead, the second of the two ways.
    fireEvent.changeText(phoneField(), '987654321');
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  it('explains a sign-in that got no answer', async () => {
    await openLogin();
    // Rejects the way fetch does when no connection can be made, so there is no response to take a
    // message from.
    setHttpFetchForTests(() => Promise.reject(new TypeError('Network request failed')));
    fill('9876543210', 'secret12');
    fireEvent.press(continueButton());

    expect(
      await screen.findByText(
        'Login complete nahi hua. Mobile data ya Wi-Fi connection check karein, phir dobara koshish karein.',
      ),
    ).toBeOnTheScreen();
    // Shows that the busy state was released and both fields kept, so the user can retry at once.
    expect(continueButton()).toBeEnabled();
  });

  it('shows a spinner and ignores "go" while a sign-in runs', async () => {
    await openLogin();
    // A placeholder until the promise executor, which runs synchronously, puts the real resolver
    // here.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the swap, so the replacement can still hand requests on to the fake server.
    const serve = fakes.server.fetch;
    setHttpFetchForTests(async (url, init) => {
      // Holds back the login request alone; other requests are answered as usual.
      if (url.endsWith('/api/auth/login')) await held;
      return serve(url, init);
    });

    fill('9876543210', 'secret12');
    fireEvent.press(continueButton());
    expect(await screen.findByTestId('login-busy')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
    // Sent while the button is disabled, so only the handler's own guard can reject it.
    fireEvent(passwordField(), 'submitEditing');

    await act(async () => answer());
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    // A second request would have been released by the same promise and counted here, so one call
    // proves that "go" was ignored.
    await waitFor(() => expect(loginCalls()).toHaveLength(1));
  });
});
