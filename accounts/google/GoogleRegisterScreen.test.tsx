/*
 * Checks the form that finishes a Google sign-up: which input counts as complete, what is sent,
 * and when nothing may be sent. The screen works from the pending registration record, so
 * openScreen saves one before it renders unless a test asks for none. A successful reply is
 * scripted by default, and a test that wants a refusal scripts its own afterwards. Later tests age
 * or replace the record while the form is open, because it has to be valid at the press and not
 * just on arrival.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { openScriptedShell, type ScriptedShell } from '@/accounts/shared/testing/scriptedShell';
import { removeShellFakes, testUser } from '@/test/shellTestKit';

import { isGoogleRegisterFormComplete } from './googleRegisterForm';
import { GOOGLE_EXPIRED_TEXT, GoogleRegisterScreen } from './GoogleRegisterScreen';
import {
  clearPendingGoogleRegistration,
  readPendingGoogleRegistration,
  savePendingGoogleRegistration,
} from './pendingGoogleRegistration';

const REGISTER = '/api/auth/google-register';
/**
 * Where the referral code waits in secure storage, apart from the copy inside the pending record.
 * A finished sign-up has to clear both.
 */
const REFERRAL_KEY = 'zorvik.pending-referral-code';
const PROFILE = { email: 'neha@example.in', givenName: 'Neha', familyName: 'Sharma' };

let shell: ScriptedShell;

// The record outlives a rendered screen, so one left by the previous test would otherwise turn the
// test without a record into a normal sign-up.
beforeEach(() => clearPendingGoogleRegistration());
afterEach(() => {
  removeShellFakes();
  // Brings back the real Date.now after the test that freezes it; a clock stuck 15 minutes ahead
  // would disturb the tests that follow.
  jest.restoreAllMocks();
});

async function openScreen(withRecord = true) {
  // Has to happen before the shell opens, since the form takes its names and referral code from
  // the record.
  if (withRecord) {
    savePendingGoogleRegistration({
      registrationToken: 'zgreg_1',
      profile: PROFILE,
      referenceCode: 'ASHA77',
    });
  }
  shell = openScriptedShell('/auth/google-register', {
    signedIn: false,
    routes: {
      'auth/google-register': GoogleRegisterScreen,
      'auth/create-account': () => <Text>choice page</Text>,
    },
  });
  // The same code as in the record, so a test can tell whether the stored copy was removed after
  // use.
  shell.secure.values.set(REFERRAL_KEY, 'ASHA77');
  shell.server.tokens.add('tok-new');
  // The token in this reply is the one just made known to the fake server, so the new session can
  // carry on to the home tab.
  shell.script(REGISTER, () => ({ data: { token: 'tok-new', user: testUser } }));
  await screen.findByText('Complete your account');
}

const input = (label: string) => screen.getByLabelText(label);
const createButton = () => screen.getByRole('button', { name: 'Create Account' });

/**
 * Fills in what Google does not supply; the names are already there from the profile. The
 * confirmation follows the password unless a test gives its own.
 */
function fillRest(phone = '9876543210', password = 'secret123', confirm = password) {
  fireEvent.changeText(input('Phone Number'), phone);
  fireEvent.changeText(input('Password'), password);
  fireEvent.changeText(input('Confirm Password'), confirm);
}

describe('the completion form', () => {
  // Each change is laid over a complete form, and the empty change proves that the base itself
  // passes. '  S  ' counts as one character once trimmed, and 'secret1 ' as seven, so both are too
  // short. The last row differs from the password only by a trailing blank, which is enough for a
  // mismatch.
  it.each([
    [{}, true],
    [{ firstName: 'N' }, false],
    [{ lastName: '  S  ' }, false],
    [{ phone: '987654321' }, false],
    [{ password: 'secret1 ', confirmPassword: 'secret1 ' }, false],
    [{ confirmPassword: 'secret123 ' }, false],
  ])('with %j is complete: %p', (change, complete) => {
    const form = {
      firstName: 'Neha',
      lastName: 'Sharma',
      phone: '9876543210',
      password: 'secret123',
      confirmPassword: 'secret123',
      ...change,
    };
    expect(isGoogleRegisterFormComplete(form)).toBe(complete);
  });
});

describe('GoogleRegisterScreen', () => {
  it('without a pending record offers only another sign-up method', async () => {
    // Reached for example when the route is opened directly. With no Google details there is
    // nothing to register, so the create button is missing altogether.
    await openScreen(false);
    expect(
      screen.getByText(/Google se verify karke account details complete karein/),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Create Account' })).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Choose another sign-up method' })),
    );
    expect(await screen.findByText('choice page')).toBeOnTheScreen();
  });

  it('registers with trimmed names and passwords, then clears the pending data', async () => {
    await openScreen();
    expect(screen.getByText('neha@example.in')).toBeOnTheScreen();
    expect(input('First Name')).toHaveProp('value', 'Neha');
    expect(input('Reference Code (Optional)')).toHaveProp('value', 'ASHA77');
    fireEvent.changeText(input('First Name'), '  Neha ');
    // The field cleans its input while typing: letters become capitals, while the dash, the blank
    // and the emoji are dropped, so 'ab-1 c😀' turns into 'AB1C'.
    fireEvent.changeText(input('Reference Code (Optional)'), 'ab-1 c😀');
    expect(input('Reference Code (Optional)')).toHaveProp('value', 'AB1C');
    // The digits of '+91 98765-43210' are 919876543210, and the field keeps the first ten,
    // 9198765432. The country prefix is not taken off, which is why the number is typed again
    // below.
    fillRest('+91 98765-43210', ' secret123 ');
    expect(input('Phone Number')).toHaveProp('value', '9198765432');
    // Here the blank goes and exactly the ten digits of the number remain.
    fireEvent.changeText(input('Phone Number'), '98765 43210');
    await act(async () => fireEvent.press(createButton()));

    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    // Compares the whole body, so an extra or missing field fails as well. The names and both
    // passwords must arrive without the blanks that were typed around them.
    expect(shell.bodiesOf(REGISTER)).toEqual([
      {
        registrationToken: 'zgreg_1',
        firstName: 'Neha',
        lastName: 'Sharma',
        phone: '9876543210',
        password: 'secret123',
        confirmPassword: 'secret123',
        referenceCode: 'AB1C',
      },
    ]);
    // Used up by the sign-up: neither the record nor the stored referral code may feed a second
    // registration.
    expect(readPendingGoogleRegistration()).toBeNull();
    expect(shell.secure.values.has(REFERRAL_KEY)).toBe(false);
  });

  it('keeps the form and the pending record when the server refuses', async () => {
    await openScreen();
    // Scripted after openScreen, which has set up a successful reply for the same path. The user
    // sees a translated text and not the server's wording.
    shell.script(REGISTER, () => ({ status: 400, error: 'Phone number already registered' }));
    fillRest();
    await act(async () => fireEvent.press(createButton()));
    expect(
      await screen.findByText('Is mobile number par account pehle se hai. Login karein.'),
    ).toBeOnTheScreen();
    expect(input('Phone Number')).toHaveProp('value', '9876543210');
    // The record stays after a refusal, so the user can change the number and try again without
    // going through Google once more.
    expect(readPendingGoogleRegistration()?.registrationToken).toBe('zgreg_1');
    expect(createButton()).toBeEnabled();
  });

  it('does not report a failed delete of the used referral code as a failed sign-up', async () => {
    await openScreen();
    // The account exists by the time the stored code is deleted, so a failing delete must neither
    // show an error nor lead to a second register request.
    shell.secure.failDeletes = true;
    fillRest();
    await act(async () => fireEvent.press(createButton()));
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(shell.bodiesOf(REGISTER)).toHaveLength(1);
  });

  it('sends nothing once the Google step is 15 minutes old', async () => {
    await openScreen();
    fillRest();
    // The record was saved a moment before this is computed, so at the mocked time it is at least
    // 15 minutes old, which already counts as expired.
    const later = Date.now() + 15 * 60 * 1000;
    // Mocked after the form is open and filled, so the expiry has to be noticed at the press.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await act(async () => fireEvent.press(createButton()));
    expect(screen.getByText(GOOGLE_EXPIRED_TEXT)).toBeOnTheScreen();
    expect(shell.bodiesOf(REGISTER)).toHaveLength(0);
  });

  it('sends nothing when another Google attempt replaced the record', async () => {
    await openScreen();
    fillRest();
    // The open form was filled from zgreg_1 while the store now holds zgreg_2. Sending would mix
    // the input of one attempt with the token of another, so the screen treats its own attempt as
    // expired.
    savePendingGoogleRegistration({
      registrationToken: 'zgreg_2',
      profile: PROFILE,
      referenceCode: '',
    });
    await act(async () => fireEvent.press(createButton()));
    expect(screen.getByText(GOOGLE_EXPIRED_TEXT)).toBeOnTheScreen();
    expect(shell.bodiesOf(REGISTER)).toHaveLength(0);
  });
});
