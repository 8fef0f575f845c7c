/*
 * Drives the password reset screen through a real router with the OTP server, the outside client
 * and the page opener replaced by fakes. openReset installs the fakes before it renders, so a test
 * that needs another OTP answer sets fakes.otpReply after openReset and before sendOtp. The first
 * group proves the phone with a typed code, the second with a token that comes back in the route's
 * query. Both end at the same request, whose body shows which proof was used.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';

import {
  GOOD_OTP,
  installOtpFakes,
  otpRoutes,
  PAGE_URL,
  removeOtpFakes,
  VERIFIED_TOKEN,
  type OtpFakes,
} from '@/accounts/otp/otpTestKit';
import { removeShellFakes } from '@/test/shellTestKit';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

/**
 * The bare ten-digit form that the field and the request use; a return may carry the same number
 * with 91 in front.
 */
const PHONE = '9876543210';
/**
 * Written out again instead of imported, so a change of the wording in the screen makes these
 * tests fail.
 */
const VERIFIED_LINE = 'Mobile verification complete. OTP manually daalne ki zaroorat nahi hai.';
let fakes: OtpFakes;

// One test switches to fake timers, so the real ones are put back here; otherwise later tests
// would wait on a clock that nobody advances.
afterEach(() => {
  removeOtpFakes();
  removeShellFakes();
  jest.useRealTimers();
});

/**
 * The url may carry a query, which is how a test starts the screen as if it had been opened by a
 * return link. Waiting for the title makes sure the route is mounted before a test touches a
 * field.
 */
async function openReset(url = '/auth/forgot-password', nativeClient = false) {
  fakes = installOtpFakes({ nativeClient });
  renderRouter(otpRoutes({ 'auth/forgot-password': ForgotPasswordScreen }), { initialUrl: url });
  await screen.findByText('Forgot Password');
}

/**
 * Both helpers search again on each call, so they give the element of the latest render and fail
 * when it is absent. Checks for absence use the queryBy calls instead.
 */
const field = (label: string) => screen.getByLabelText(label);
const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });

/**
 * Returns as soon as the button is pressed, not when the answer is in. Callers therefore wait with
 * a findBy call for the OTP field or a message before they go on.
 */
async function sendOtp() {
  fireEvent.changeText(field('Phone Number'), PHONE);
  fireEvent.press(screen.getByRole('button', { name: 'Send Reset OTP' }));
}

/**
 * Leaving out the confirmation repeats the password, so a mismatch has to be asked for explicitly.
 */
function fillPasswords(password: string, confirmation = password) {
  fireEvent.changeText(field('New Password'), password);
  fireEvent.changeText(field('Confirm Password'), confirmation);
}

describe('resetting with the server OTP', () => {
  it('resets, clears the form and hands over to sign-in 700 ms later', async () => {
    await openReset();
    await sendOtp();
    expect(await screen.findByText('Password reset OTP generated.')).toBeOnTheScreen();
    // Switched on after the OTP answer has arrived but before the reset is pressed, so the
    // hand-over timeout is created on the fake clock and can be advanced by exact amounts.
    jest.useFakeTimers();
    fireEvent.changeText(field('OTP'), GOOD_OTP);
    // The blanks around the password are typed on purpose: both values must leave as 'newpass99'
    // in the request below.
    fillPasswords(' newpass99 ');
    fireEvent.press(resetButton());

    expect(await screen.findByText('Password reset successful. Ab login karo.')).toBeOnTheScreen();
    expect(fakes.body('/api/auth/forgot-password')).toEqual({
      phone: PHONE,
      otp: GOOD_OTP,
      password: 'newpass99',
      confirmPassword: 'newpass99',
      accessToken: '',
    });
    // Success drops both the token and the requested flag, which takes the password fields and the
    // button off the screen while the success text stays.
    expect(screen.queryByRole('button', { name: 'Reset Password' })).toBeNull();
    expect(screen.queryByLabelText('New Password')).toBeNull();
    // At 699 ms the reset page must still be there; the one further millisecond reaches 700 and
    // brings up sign-in.
    await act(async () => jest.advanceTimersByTime(699));
    expect(screen).toHavePathname('/auth/forgot-password');
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Sign in to Zorvik')).toBeOnTheScreen();
  });

  // Each row breaks one condition of an otherwise complete form. '  pass12  ' has ten characters
  // but six once trimmed, so it is too short. 'newpass99 ' against 'newpass99' shows that the two
  // fields are compared as typed, although trimming would make them equal.
  it.each([
    ['a five digit OTP', '12345', 'newpass99', 'newpass99'],
    ['a password of seven characters', GOOD_OTP, 'short77', 'short77'],
    ['eight characters only with blanks', GOOD_OTP, '  pass12  ', '  pass12  '],
    ['a confirmation without the trailing blank', GOOD_OTP, 'newpass99 ', 'newpass99'],
    ['an empty confirmation', GOOD_OTP, 'newpass99', ''],
  ])('%s keeps Reset Password disabled', async (_case, code, password, confirmation) => {
    await openReset();
    await sendOtp();
    fireEvent.changeText(await screen.findByLabelText('OTP'), code);
    fillPasswords(password, confirmation);
    expect(resetButton()).toBeDisabled();
  });

  it('Reset Password pressed twice before a render sends one reset', async () => {
    await openReset();
    await sendOtp();
    fireEvent.changeText(await screen.findByLabelText('OTP'), GOOD_OTP);
    fillPasswords('newpass99');
    const button = resetButton();
    // Both presses share one act, so the screen has not rendered its disabled button when the
    // second arrives. What stops the second request is the ref in the submit handler, not the
    // disabled state.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Password reset successful. Ab login karo.')).toBeOnTheScreen();
    expect(fakes.server.callsTo('/api/auth/forgot-password')).toHaveLength(1);
  });

  it('a wrong OTP shows the refusal and keeps every field', async () => {
    await openReset();
    await sendOtp();
    fireEvent.changeText(await screen.findByLabelText('OTP'), '999999');
    fillPasswords('newpass99');
    fireEvent.press(resetButton());
    expect(await screen.findByText('Wrong OTP. Dobara try karo.')).toBeOnTheScreen();
    // A refusal must leave the input in place so the user can correct the code alone; clearing
    // belongs to the success path.
    expect(field('OTP')).toHaveProp('value', '999999');
    expect(field('New Password')).toHaveProp('value', 'newpass99');
  });

  it('an unknown number is refused when the reset is sent', async () => {
    await openReset();
    fireEvent.changeText(field('Phone Number'), '9000000001');
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset OTP' }));
    // The OTP field opens for this number too, so the missing account comes to light only in the
    // answer to the reset request.
    fireEvent.changeText(await screen.findByLabelText('OTP'), GOOD_OTP);
    fillPasswords('newpass99');
    fireEvent.press(resetButton());
    expect(
      await screen.findByText(
        'Is mobile number par account nahi mila. Pehle Create new account karein.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('the outside service', () => {
  it('a "widget" answer with neither page nor client shows the error instead of nothing', async () => {
    await openReset();
    // Set after openReset because that call assigns a new fakes object; an answer put on the
    // earlier object would not reach this screen.
    fakes.otpReply = { mode: 'widget', widgetUrl: '', provider: 'msg91' };
    await sendOtp();
    expect(
      await screen.findByText('OTP verification link nahi mila. Backend widget env check karo.'),
    ).toBeOnTheScreen();
    // The failed send must not leave the button locked, since another attempt is the user's way
    // forward.
    expect(screen.getByRole('button', { name: 'Send Reset OTP' })).toBeEnabled();
  });

  it('opens the page even with the client present, and takes its return by itself', async () => {
    await openReset('/auth/forgot-password', true);
    fakes.otpReply = { mode: 'widget', widgetUrl: PAGE_URL, provider: 'msg91' };
    await sendOtp();
    await screen.findByText('OTP verification page open ho raha hai...');
    // With both a page address and a client available, the page wins and the client is not asked
    // to send anything.
    expect(fakes.opened).toEqual([PAGE_URL]);
    expect(fakes.client.sends).toHaveLength(0);

    // Plays the return from the page by changing the route's query. The 919876543210 it carries
    // has to be matched to the 9876543210 the page was opened for, otherwise the screen would ask
    // for a press.
    act(() => testRouter.setParams({ msg91Token: VERIFIED_TOKEN, phone: '919876543210' }));
    expect(await screen.findByText(VERIFIED_LINE)).toBeOnTheScreen();
    expect(field('Phone Number')).toHaveProp('value', PHONE);
    fillPasswords('newpass99');
    fireEvent.press(resetButton());
    await screen.findByText('Password reset successful. Ab login karo.');
    // A verified token stands in for the code, so otp goes out empty. toMatchObject leaves the
    // password fields out of this check, as the first test covers them.
    expect(fakes.body('/api/auth/forgot-password')).toMatchObject({
      phone: PHONE,
      otp: '',
      accessToken: VERIFIED_TOKEN,
    });
  });

  it('a return this screen did not ask for waits for a press', async () => {
    // No OTP page was opened from this screen here, so the token has no matching send. The number
    // is filled in at once, but the verified line and the password fields stay away until Continue
    // is pressed.
    await openReset(`/auth/forgot-password?msg91Token=${VERIFIED_TOKEN}&phone=${PHONE}`);
    expect(field('Phone Number')).toHaveProp('value', PHONE);
    expect(screen.queryByText(VERIFIED_LINE)).toBeNull();
    expect(screen.queryByLabelText('New Password')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(VERIFIED_LINE)).toBeOnTheScreen();
    expect(
      screen.getByText('Mobile number verified successfully. Ab naya password set karo.'),
    ).toBeOnTheScreen();
  });

  it('a badly shaped token drops the query but keeps the number', async () => {
    // 'abc.def' fails the shape check, which removes both query values. The number survives
    // because it was already copied into the field.
    await openReset(`/auth/forgot-password?msg91Token=abc.def&phone=${PHONE}`);
    // Gives the effects a chance to run and the router time to apply the emptied query before it
    // is read.
    await act(async () => undefined);
    expect(screen).toHaveSearchParams({});
    expect(field('Phone Number')).toHaveProp('value', PHONE);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });
});
