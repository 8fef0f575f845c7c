/*
 * Checks the choice between signing up with Google and with a mobile OTP, using a scripted server,
 * a fake Google module and a fake url opener. A test opens the screen, queues what the Google
 * module should answer, scripts the login reply and then presses the button. The outcome is read
 * from the page reached, the pending registration record and the requests sent. Since that record
 * lives outside the screen, it is cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  openScriptedShell,
  type ScriptedAnswer,
  type ScriptedShell,
} from '@/accounts/shared/testing/scriptedShell';
import { removeShellFakes, testUser } from '@/test/shellTestKit';
import { setBuildSettingsForTests } from '@/core/platform/appConfig';
import { FakeGoogleSignIn } from '@/core/platform/fakes/fakeGoogleSignIn';
import { FakeUrlOpener } from '@/core/platform/fakes/fakeUrlOpener';
import { setGoogleSignInForTests } from '@/core/platform/googleSignIn';
import { setUrlOpenerForTests } from '@/core/platform/urlOpener';
import { deferred } from '@/core/state/testing';

import { CreateAccountScreen, GOOGLE_INCOMPLETE_TEXT } from './CreateAccountScreen';
import { GOOGLE_UNAVAILABLE_TEXT } from './googleCredential';
import {
  clearPendingGoogleRegistration,
  readPendingGoogleRegistration,
  savePendingGoogleRegistration,
} from './pendingGoogleRegistration';

const LOGIN = '/api/auth/google-login';
/**
 * The first test expects exactly this value to be passed on to the Google module.
 */
const CLIENT_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
const PROFILE = { email: 'neha@example.in', givenName: 'Neha', familyName: 'Sharma' };

let shell: ScriptedShell;
let google: FakeGoogleSignIn;
let opener: FakeUrlOpener;

// New fakes for each test start with empty answer queues and empty logs, so counts such as "one
// client id" refer to the current test alone.
beforeEach(() => {
  google = new FakeGoogleSignIn();
  opener = new FakeUrlOpener();
  setGoogleSignInForTests(google);
  setUrlOpenerForTests(opener);
  setBuildSettingsForTests({ googleWebClientId: CLIENT_ID });
  clearPendingGoogleRegistration();
});

// The setters get no argument here, which is not the same as the null that one row below passes
// for a device without Google sign-in.
afterEach(() => {
  removeShellFakes();
  setGoogleSignInForTests();
  setUrlOpenerForTests();
  setBuildSettingsForTests();
});

/**
 * The completion route is a plain text, enough to show that navigation happened without running
 * the real form. Tests script their replies after this call, because it creates the shell they are
 * scripted on.
 */
async function openScreen() {
  shell = openScriptedShell('/auth/create-account', {
    signedIn: false,
    routes: {
      'auth/create-account': CreateAccountScreen,
      'auth/google-register': () => <Text>completion page</Text>,
    },
  });
  await screen.findByText('Create Account');
}

const googleButton = () => screen.getByRole('button', { name: 'Continue with Google' });
/**
 * The async act lets the whole attempt run to its end when the answers are already queued. The
 * test that must look at an unfinished attempt presses the button directly instead.
 */
const pressGoogle = () => act(async () => fireEvent.press(googleButton()));

describe('Continue with Google', () => {
  it('signs an existing Google user in and opens the home tab', async () => {
    await openScreen();
    google.answers.push('google-id-token');
    // Registered before the press, so the fake server already knows the token that the login reply
    // hands out.
    shell.server.tokens.add('tok-google');
    shell.script(LOGIN, () => ({
      data: { needsRegistration: false, token: 'tok-google', user: testUser },
    }));
    await pressGoogle();

    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(google.clientIds).toEqual([CLIENT_ID]);
    expect(shell.bodiesOf(LOGIN)).toEqual([{ idToken: 'google-id-token' }]);
    // A user who already has an account needs no completion, so no record may be left behind.
    expect(readPendingGoogleRegistration()).toBeNull();
  });

  it('keeps what the server needs for the completion, with the pending referral code', async () => {
    await openScreen();
    // Put in the store after the screen has opened: the code is read during the attempt, not when
    // the screen mounts.
    shell.secure.values.set('zorvik.pending-referral-code', 'ASHA77');
    google.answers.push('google-id-token');
    shell.script(LOGIN, () => ({
      data: { needsRegistration: true, registrationToken: 'zgreg_1', profile: PROFILE },
    }));
    await pressGoogle();

    expect(await screen.findByText('completion page')).toBeOnTheScreen();
    expect(readPendingGoogleRegistration()).toMatchObject({
      registrationToken: 'zgreg_1',
      profile: PROFILE,
      referenceCode: 'ASHA77',
    });
  });

  // Each row gives a name, a step that prepares the failure, the login reply and the expected
  // text. A null reply means the attempt ends before the server is asked. The last row throws an
  // error with an empty message, so the screen has to fall back on its own general text.
  it.each<[string, () => void, ScriptedAnswer | null, string]>([
    [
      'no Google sign-in on the device',
      () => setGoogleSignInForTests(null),
      null,
      GOOGLE_UNAVAILABLE_TEXT,
    ],
    [
      'no client id in the build',
      () => setBuildSettingsForTests({ googleWebClientId: '' }),
      null,
      GOOGLE_UNAVAILABLE_TEXT,
    ],
    [
      'a registration reply without an e-mail',
      () => google.answers.push('t'),
      { data: { needsRegistration: true, registrationToken: 'zgreg_1', profile: {} } },
      GOOGLE_INCOMPLETE_TEXT,
    ],
    [
      'a sign-in reply without a session',
      () => google.answers.push('t'),
      { data: { needsRegistration: false } },
      GOOGLE_INCOMPLETE_TEXT,
    ],
    [
      'a refused token',
      () => google.answers.push('t'),
      { status: 401, error: 'Invalid Google token' },
      'Invalid Google token',
    ],
    [
      'a failing Google module',
      () => google.answers.push(new Error('')),
      null,
      'Google sign-up complete nahi hua. Mobile OTP se bhi account bana sakte hain.',
    ],
  ])('with %s shows its text and stays', async (_case, arrange, answer, text) => {
    await openScreen();
    // A leftover from an earlier attempt. Each failure must end with no record at all, so the old
    // one has to be gone as well.
    savePendingGoogleRegistration({
      registrationToken: 'old',
      profile: PROFILE,
      referenceCode: '',
    });
    // Runs with the screen already open, so the rows without a module or client id also show that
    // these are looked up at the press.
    arrange();
    if (answer) shell.script(LOGIN, () => answer);
    await pressGoogle();

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/create-account');
    expect(readPendingGoogleRegistration()).toBeNull();
    // No session token may be stored by a failed attempt, even where the server did answer.
    expect(shell.secure.values.has('zorvik.session-token')).toBe(false);
    expect(googleButton()).toBeEnabled();
  });

  it('says nothing when the user gives up the Google sign-in', async () => {
    await openScreen();
    // A null answer stands for a user who closed the Google dialog. It counts as a choice and not
    // as an error, so no alert appears and no login request is sent.
    google.answers.push(null);
    await pressGoogle();
    expect(googleButton()).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shell.bodiesOf(LOGIN)).toHaveLength(0);
  });

  it('runs one attempt at a time and keeps the OTP choice still meanwhile', async () => {
    await openScreen();
    // Keeps the first attempt open for as long as the test needs, so the second press and the OTP
    // press both fall inside it.
    const token = deferred<string | null>();
    google.answers.push(token.promise);
    fireEvent.press(googleButton());
    fireEvent.press(googleButton());
    expect(await screen.findByText('Connecting to Google…')).toBeOnTheScreen();
    // Must have no effect while Google is being asked; the empty opener log at the end proves it.
    fireEvent.press(screen.getByRole('button', { name: 'Create with Mobile OTP' }));
    // Ending the attempt with null frees the buttons without a login request or an error to deal
    // with.
    await act(async () => token.resolve(null));
    await waitFor(() => expect(googleButton()).toBeEnabled());
    // The module notes a client id for each request, so a length of one means the second press did
    // not reach it.
    expect(google.clientIds).toHaveLength(1);
    expect(opener.opened).toHaveLength(0);
  });
});

describe('Create with Mobile OTP', () => {
  it('opens the web registration page, and says so when it cannot', async () => {
    await openScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Create with Mobile OTP' })),
    );
    expect(opener.opened).toEqual(['https://zorvik.example/auth/register']);

    // The same button is pressed again with the opener failing, which shows that an earlier
    // success does not block another try. The error appears on this page and the route stays the
    // same.
    opener.fail = true;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Create with Mobile OTP' })),
    );
    expect(screen.getByText('Registration page nahi khula. Dobara try karein.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/create-account');
  });
});
