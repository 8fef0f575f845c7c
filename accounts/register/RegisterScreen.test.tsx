/*
 * Drives the register screen through a test router, with fakes in place of the server, the secure
 * store, the browser and the outside OTP service. Each test opens the screen by URL through
 * openRegister, acts on labels and button names, then checks the visible text and often what
 * reached the fakes as well. The cases run from registration with a server OTP, through the
 * referral code's handling, to verification by the outside service and the return from its web
 * page. A fresh set of fakes is installed for each test and removed after it.
 */
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';

import {
  GOOD_OTP,
  installOtpFakes,
  otpRoutes,
  PAGE_URL,
  removeOtpFakes,
  VERIFIED_TOKEN,
  type OtpFakes,
} from '@/accounts/otp/otpTestKit';
import { PENDING_REFERRAL_CODE_KEY } from '@/accounts/referral/pendingReferralCode';
import { removeShellFakes } from '@/test/shellTestKit';

import { RegisterScreen } from './RegisterScreen';

/**
 * A number the fake server accepts for a new account; 9876543210, used further down, is answered
 * as already registered.
 */
const NEW_PHONE = '9123456780';
/**
 * Written as a literal, so a changed wording in the OTP variants makes these tests fail instead of
 * passing along with it.
 */
const VERIFIED =
  'Mobile verification complete. Ab account details fill karke Create Account dabao.';
/**
 * Assigned by openRegister, so pending() and the checks on the fakes work only after that has run
 * in the same test.
 */
let fakes: OtpFakes;

// Runs after a failed test too, so its fakes do not leak into the next one.
afterEach(() => {
  removeOtpFakes();
  removeShellFakes();
});

/**
 * The order matters: the fakes are installed, prepare adjusts them, and only then does the screen
 * render, because it reads the stored referral code and the URL parameters as soon as it mounts.
 * It resolves when the header is present; slower effects, such as filling in the stored code, may
 * still be running, so tests wait for those themselves.
 */
async function openRegister(
  url = '/auth/register',
  prepare: (fakes: OtpFakes) => void = () => undefined,
  nativeClient = false,
) {
  fakes = installOtpFakes({ nativeClient });
  prepare(fakes);
  renderRouter(otpRoutes({ 'auth/register': RegisterScreen }), { initialUrl: url });
  await screen.findByRole('header', { name: 'Create Account' });
}

/**
 * Looks the element up at each call, so a check after a render sees the current one and not an
 * outdated copy.
 */
const field = (label: string) => screen.getByLabelText(label);
const createButton = () => screen.getByRole('button', { name: 'Create Account' });
/**
 * Undefined means the entry is absent, which is how the store represents "no code": an empty code
 * is deleted, not saved as "".
 */
const pending = () => fakes.secure.values.get(PENDING_REFERRAL_CODE_KEY);

/**
 * Returns once the press has been fired, not when the reply is in. Callers therefore wait for a
 * status text or for the OTP field before going on.
 */
async function sendOtp(phone = NEW_PHONE) {
  fireEvent.changeText(field('Phone Number'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
}

/**
 * The confirmation falls back to the password given, so a case that changes only the password
 * keeps the two equal: { password: 'pass123' } fills both fields with it and leaves its length as
 * the only problem.
 */
function fillDetails(
  values: Partial<Record<'first' | 'last' | 'password' | 'confirm', string>> = {},
) {
  fireEvent.changeText(field('First Name'), values.first ?? 'Ravi');
  fireEvent.changeText(field('Last Name'), values.last ?? 'Kumar');
  fireEvent.changeText(field('Password'), values.password ?? 'goodpass1');
  fireEvent.changeText(field('Confirm Password'), values.confirm ?? values.password ?? 'goodpass1');
}

describe('registering with the server OTP', () => {
  it('creates the account, opens the success modal and leads to sign-in', async () => {
    await openRegister();
    await sendOtp();
    expect(await screen.findByText('OTP sent. 6 digit OTP enter karo.')).toBeOnTheScreen();
    // A server OTP travels with the registration itself, so there is no separate verifying step on
    // this route.
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    fireEvent.changeText(field('OTP'), GOOD_OTP);
    // The blanks around the name and the password, and those the confirmation inherits from it,
    // must be gone from the body checked below.
    fillDetails({ first: ' Ravi ', password: ' goodpass1 ' });
    fireEvent.press(createButton());

    expect(await screen.findByText('Account Created Successfully')).toBeOnTheScreen();
    // Pins the whole body. On this route the otp is filled and accessToken is empty, and an absent
    // reference code goes out as "".
    expect(fakes.body('/api/auth/register')).toEqual({
      firstName: 'Ravi',
      lastName: 'Kumar',
      phone: NEW_PHONE,
      otp: GOOD_OTP,
      password: 'goodpass1',
      confirmPassword: 'goodpass1',
      referenceCode: '',
      accessToken: '',
    });
    // The build names no download page here: the product's own, as the update prompt opens.
    fireEvent.press(screen.getByRole('button', { name: 'Open Download Page' }));
    expect(fakes.opened).toEqual(['https://zorvik.example/download']);
    // Opening the download page leaves the modal up, so the way to sign-in is still there.
    expect(screen.getByText('Account Created Successfully')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Login Page' }));
    expect(await screen.findByText('Sign in to Zorvik')).toBeOnTheScreen();
    // Registration does not sign the user in: no session token has been stored.
    expect(fakes.secure.values.has('zorvik.session-token')).toBe(false);
  });

  // Each row breaks one rule and keeps the rest valid, so a disabled button points at that rule.
  // 'pass123' has seven characters against a minimum of eight, and '12345' lacks the sixth digit.
  // 'goodpass1 ' and 'goodpass1' differ by one blank, which shows that the passwords are compared
  // as typed even though both are trimmed when sent.
  it.each([
    ['a one-letter first name', { first: 'R' }, GOOD_OTP],
    ['a last name of blanks', { last: '   ' }, GOOD_OTP],
    ['a password of seven characters', { password: 'pass123' }, GOOD_OTP],
    [
      'a confirmation without the trailing blank',
      { password: 'goodpass1 ', confirm: 'goodpass1' },
      GOOD_OTP,
    ],
    ['a five digit OTP', {}, '12345'],
  ])('%s keeps Create Account disabled', async (_case, values, code) => {
    await openRegister();
    await sendOtp();
    fireEvent.changeText(await screen.findByLabelText('OTP'), code);
    fillDetails(values);
    expect(createButton()).toBeDisabled();
  });

  it('Create Account pressed twice before a render sends one registration', async () => {
    await openRegister();
    await sendOtp();
    fireEvent.changeText(await screen.findByLabelText('OTP'), GOOD_OTP);
    fillDetails();
    const button = createButton();
    // With both presses in one act, the second still finds the button enabled, since the
    // submitting state has not been rendered yet. The screen's submittingRef is what has to stop
    // it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Account Created Successfully')).toBeOnTheScreen();
    expect(fakes.server.callsTo('/api/auth/register')).toHaveLength(1);
  });

  it('a number already registered is refused and the form stays for a correction', async () => {
    await openRegister();
    await sendOtp('9876543210');
    fireEvent.changeText(await screen.findByLabelText('OTP'), GOOD_OTP);
    fillDetails();
    fireEvent.press(createButton());
    expect(
      await screen.findByText('Is mobile number par account pehle se hai. Login karein.'),
    ).toBeOnTheScreen();
    // A refusal sets only an error, so the details already typed must still be in their fields.
    expect(field('First Name')).toHaveProp('value', 'Ravi');
    expect(screen.queryByText('Account Created Successfully')).toBeNull();
  });

  it('the pending referral code is deleted once the account is created', async () => {
    await openRegister('/auth/register', (f) =>
      f.secure.values.set(PENDING_REFERRAL_CODE_KEY, 'ZORV9'),
    );
    // The store is read asynchronously, so the field fills some time after the first render.
    await waitFor(() => expect(field('Reference Code (Optional)')).toHaveProp('value', 'ZORV9'));
    await sendOtp();
    fireEvent.changeText(await screen.findByLabelText('OTP'), GOOD_OTP);
    fillDetails();
    fireEvent.press(createButton());
    expect(await screen.findByText('Account Created Successfully')).toBeOnTheScreen();
    expect(fakes.body('/api/auth/register')).toMatchObject({ referenceCode: 'ZORV9' });
    // No waiting is needed here: the screen awaits the delete before it opens the modal, so the
    // entry is gone once the success text shows.
    expect(pending()).toBeUndefined();
  });

  it('an account created while the pending code cannot be deleted is still a success', async () => {
    // The fake store refuses deletes from the start. The code comes from the link this time and
    // goes out in normal form, zorv7 as ZORV7.
    await openRegister('/auth/register?ref=zorv7', (f) => {
      f.secure.failDeletes = true;
    });
    await sendOtp();
    fireEvent.changeText(await screen.findByLabelText('OTP'), GOOD_OTP);
    fillDetails();
    fireEvent.press(createButton());
    expect(await screen.findByText('Account Created Successfully')).toBeOnTheScreen();
    expect(fakes.body('/api/auth/register')).toMatchObject({ referenceCode: 'ZORV7' });
    expect(screen.queryByText('Registration failed')).toBeNull();
  });
});

describe('the referral code', () => {
  it('a link code is shown in normal form, stored as pending, and every edit snaps back', async () => {
    // The parameter decodes to "ab-12 c"; dropping the dash and the blank and raising the letters
    // gives AB12C.
    await openRegister('/auth/register?ref=ab-12%20c');
    expect(field('Reference Code (Optional)')).toHaveProp('value', 'AB12C');
    await waitFor(() => expect(pending()).toBe('AB12C'));
    fireEvent.changeText(field('Reference Code (Optional)'), 'OTHER');
    expect(field('Reference Code (Optional)')).toHaveProp('value', 'AB12C');
    // While a link code is present, an edit is not written to the store either.
    expect(pending()).toBe('AB12C');
  });

  it('an empty ref wins over a later referralCode', async () => {
    await openRegister('/auth/register?ref=&referralCode=XYZ9');
    // Lets the pending effects and the store read finish. Without it the field could be empty only
    // because nothing had run yet.
    await act(async () => undefined);
    expect(field('Reference Code (Optional)')).toHaveProp('value', '');
  });

  it('without a link, the pending code fills the empty field; emptying it deletes the code', async () => {
    await openRegister('/auth/register', (f) =>
      f.secure.values.set(PENDING_REFERRAL_CODE_KEY, 'ZORV9'),
    );
    await waitFor(() => expect(field('Reference Code (Optional)')).toHaveProp('value', 'ZORV9'));
    fireEvent.changeText(field('Reference Code (Optional)'), '');
    // Emptying the field queues a delete and also makes the screen read the store again. Once both
    // have settled, the field must still be empty, which shows that the read came after the
    // delete.
    await act(async () => undefined);
    expect(pending()).toBeUndefined();
    expect(field('Reference Code (Optional)')).toHaveProp('value', '');
  });

  it('a typed code is stored and shown in capitals and digits only', async () => {
    await openRegister();
    // Blanks and the dash are dropped on each change, so " zo-rv 5 " becomes ZORV5 in the field
    // and in the store.
    fireEvent.changeText(field('Reference Code (Optional)'), ' zo-rv 5 ');
    expect(field('Reference Code (Optional)')).toHaveProp('value', 'ZORV5');
    await waitFor(() => expect(pending()).toBe('ZORV5'));
  });
});

describe('the outside service', () => {
  it('a request id needs "Verify" before Create Account, then only the token goes out', async () => {
    await openRegister(
      '/auth/register',
      (f) => {
        // The widget reply, together with the native client switched on below, sends the OTP
        // through the outside service's client and not through a page or the server.
        f.otpReply = { mode: 'widget', widgetUrl: PAGE_URL, provider: 'msg91' };
        f.client.answerSend({ reply: { type: 'success', message: 'sent', reqId: 'req-9' } });
        // The two verify replies are used in order. The first has the token only in its message,
        // which is not accepted as a token; the second has it under data and succeeds.
        f.client.answerVerify({ reply: { type: 'success', message: VERIFIED_TOKEN } });
        f.client.answerVerify({
          reply: { type: 'success', data: { 'access-token': VERIFIED_TOKEN } },
        });
        f.tokens.set(NEW_PHONE, VERIFIED_TOKEN);
      },
      true,
    );
    await sendOtp();
    expect(await screen.findByText('OTP sent. 6 digit OTP enter karo.')).toBeOnTheScreen();
    // The outside service gets the number with 91 in front and no plus sign, while the
    // registration uses the ten digits alone.
    expect(fakes.client.sends).toEqual([{ identifier: `91${NEW_PHONE}` }]);
    fireEvent.changeText(field('OTP'), GOOD_OTP);
    fillDetails();
    // The OTP and all details are filled in, yet on the widget route only an access token makes
    // the phone ready.
    expect(createButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('OTP verified token receive nahi hua.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('+91 9123456780')).toBeOnTheScreen();
    expect(screen.getByText(VERIFIED)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Verified' })).toBeEnabled();

    fireEvent.press(createButton());
    expect(await screen.findByText('Account Created Successfully')).toBeOnTheScreen();
    // With a token present the typed OTP is left out, so the body carries one proof and not two.
    expect(fakes.body('/api/auth/register')).toMatchObject({
      otp: '',
      accessToken: VERIFIED_TOKEN,
    });
  });

  it('"Verify" after a page opened over an earlier server OTP asks for a send first', async () => {
    await openRegister();
    await sendOtp();
    await screen.findByText('OTP sent. 6 digit OTP enter karo.');
    // The first send used a server OTP and gave no request id. This reply switches the route to
    // the web page, so the "Verify" button appears, but there is still no request id for it to
    // work with.
    fakes.otpReply = { mode: 'widget', widgetUrl: PAGE_URL, provider: 'msg91' };
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    await screen.findByText('Verification page open ho raha hai. OTP verify karke wapas aao.');
    fireEvent.changeText(field('OTP'), GOOD_OTP);
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Pehle OTP send karo.')).toBeOnTheScreen();
  });
});

describe('the return from the web page', () => {
  // The parameters the web page comes back with. The default phone has the 91 prefix, so
  // 919123456780 must end up as 9123456780.
  const returnParams = (purpose = 'register', phone = `91${NEW_PHONE}`) => ({
    msg91Token: VERIFIED_TOKEN,
    phone,
    purpose,
  });

  it('is taken by itself after a page this screen opened, with the last ten digits', async () => {
    await openRegister('/auth/register', (f) => {
      f.otpReply = { mode: 'widget', widgetUrl: PAGE_URL, provider: 'msg91' };
    });
    await sendOtp();
    await screen.findByText('Verification page open ho raha hai. OTP verify karke wapas aao.');
    // Changes the parameters while the screen stays mounted, as a link back into the running app
    // would. The send above is what lets the screen match this return to its own request.
    act(() => testRouter.setParams(returnParams()));
    expect(await screen.findByText('+91 9123456780')).toBeOnTheScreen();
    expect(screen.getByText(VERIFIED)).toBeOnTheScreen();
  });

  it('one this screen did not ask for waits for a press', async () => {
    await openRegister(
      `/auth/register?msg91Token=${VERIFIED_TOKEN}&phone=${NEW_PHONE}&purpose=register`,
    );
    // Nothing was sent in this test, so the token must not be accepted yet; only the card with the
    // number may show.
    expect(screen.queryByText(VERIFIED)).toBeNull();
    expect(screen.getByText('+91 9123456780')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(VERIFIED)).toBeOnTheScreen();
    // The phone field was empty until now; accepting the return fills it from the link.
    expect(field('Phone Number')).toHaveProp('value', NEW_PHONE);
  });

  it('one for another purpose is ignored', async () => {
    await openRegister(
      `/auth/register?msg91Token=${VERIFIED_TOKEN}&phone=${NEW_PHONE}&purpose=login`,
    );
    // Gives the effect that handles returns time to run, so the missing button is not merely an
    // early look.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(field('Phone Number')).toHaveProp('value', '');
  });
});
