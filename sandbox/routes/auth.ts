/*
 * Answers sign-in, registration, password, PIN and referral requests by checking the body and then
 * reading or changing the users and sessions in the shared state. Every refusal goes through
 * refuse, which does not return, so the code after a check can rely on it. Registration and
 * password reset prove the OTP last, just before they write. Google sign-up takes two calls: the
 * first stores the profile under a registration token, the second trades that token for an
 * account.
 */
import { textField } from '../http';
import {
  listOf,
  nextId,
  publicUser,
  signIn,
  userByPhone,
  type GoogleProfile,
  type SandboxState,
  type UserRecord,
  newToken,
} from '../state';
import { proveOtp } from './otp';
import { isPhone, isPin, open, refuse, signedIn, type Route, type RouteContext } from './route';

const MIN_PASSWORD_LENGTH = 6;

function requirePhone(phone: string): void {
  if (!isPhone(phone)) refuse('Invalid phone number');
}

/**
 * Length is checked first, so "abc" with a different confirmation gets the length message. Exactly
 * six characters pass.
 */
function checkNewPassword(password: string, confirmPassword: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    refuse(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  if (password !== confirmPassword) refuse('Password and confirm password do not match');
}

/**
 * Turns a typed code into the id of the user who owns it, which is what referredBy stores. The
 * code is optional: an empty one gives an empty id, while a wrong one refuses the whole sign-up.
 * Case does not matter, so "zorv12" finds "ZORV12".
 */
function checkReferral(state: SandboxState, code: string): string {
  if (!code) return '';
  const referrer = state.users.find(
    (user) => user.referralCode.toLowerCase() === code.toLowerCase(),
  );
  if (!referrer) refuse('Invalid referral code');
  return referrer.id;
}

/**
 * Checks nothing itself: callers must already have made sure that the phone is free, the password
 * acceptable and the referrer real.
 */
function createUser(
  state: SandboxState,
  fields: { firstName: string; lastName: string; phone: string; email: string; password: string },
  referredBy: string,
): UserRecord {
  // The referral code is built from the digits of this id, so an id with the digits 1007 gives
  // ZORV1007. Codes stay distinct only while those digits do.
  const id = nextId(state, 'usr');
  const user: UserRecord = {
    id,
    phone: fields.phone,
    email: fields.email,
    name: `${fields.firstName} ${fields.lastName}`.trim(),
    role: 'user',
    referralCode: `ZORV${id.replace(/\D/g, '')}`,
    joinedAt: new Date().toISOString(),
    walletBalance: 0,
    password: fields.password,
    mpin: '',
    referredBy,
  };
  state.users.push(user);
  listOf(state.wallet, id);
  listOf(state.bids, id);
  return user;
}

/**
 * Only the first name is required; createUser trims the space that an empty last name would leave.
 */
function readName(ctx: RouteContext): { firstName: string; lastName: string } {
  const firstName = textField(ctx.body, 'firstName');
  const lastName = textField(ctx.body, 'lastName');
  if (!firstName) refuse('First name is required');
  return { firstName, lastName };
}

/** Reads the sandbox's stand-in Google ID token: tests declare them, any other text is refused. */
function googleProfileOf(state: SandboxState, idToken: string): GoogleProfile {
  const profile = state.googleIdTokens.get(idToken);
  if (!profile) refuse('Invalid Google token', 401);
  return profile;
}

export const authRoutes: Route[] = [
  open('POST', '/api/auth/login', ({ state, body }) => {
    const phone = textField(body, 'phone');
    // A password that is not a string counts as empty here and in the handlers below, so it meets
    // the ordinary refusals instead of a type error.
    const password = typeof body.password === 'string' ? body.password : '';
    if (textField(body, 'audience') !== 'user') refuse('Invalid audience');
    const user = userByPhone(state, phone);
    // One text for an unknown phone and a wrong password, so the answer does not tell which.
    if (!user || user.password !== password) refuse('Invalid phone or password', 401);
    return signIn(state, user);
  }),

  signedIn('GET', '/api/auth/me', ({ user }) => publicUser(user)),

  signedIn('POST', '/api/auth/logout', ({ state, token }) => {
    // Ends only the session of the token that was sent; other sessions of the same user go on.
    state.sessions.delete(token);
    return null;
  }),

  open('POST', '/api/auth/otp-login', (ctx) => {
    const phone = textField(ctx.body, 'phone');
    requirePhone(phone);
    const user = userByPhone(ctx.state, phone);
    if (!user) refuse('User not found');
    // Comes after the user lookup, so a number without an account is refused before any OTP is
    // looked at.
    proveOtp(ctx, phone, 'login');
    return signIn(ctx.state, user);
  }),

  open('POST', '/api/auth/register', (ctx) => {
    const { state, body } = ctx;
    const name = readName(ctx);
    const phone = textField(body, 'phone');
    requirePhone(phone);
    if (userByPhone(state, phone)) refuse('Phone number already registered');
    const password = typeof body.password === 'string' ? body.password : '';
    checkNewPassword(
      password,
      typeof body.confirmPassword === 'string' ? body.confirmPassword : '',
    );
    const referredBy = checkReferral(state, textField(body, 'referenceCode'));
    // An issued OTP is accepted once, so it is proved after every other check. Moved higher up, a
    // mistyped confirmation or referral code would cost the user the OTP.
    proveOtp(ctx, phone, 'register');
    createUser(state, { ...name, phone, email: '', password }, referredBy);
    return null;
  }),

  open('POST', '/api/auth/forgot-password', (ctx) => {
    const { state, body } = ctx;
    const phone = textField(body, 'phone');
    requirePhone(phone);
    const user = userByPhone(state, phone);
    if (!user) refuse('User not found');
    const password = typeof body.password === 'string' ? body.password : '';
    checkNewPassword(
      password,
      typeof body.confirmPassword === 'string' ? body.confirmPassword : '',
    );
    // Last for the same reason as in registration: a rejected password leaves the OTP unused.
    proveOtp(ctx, phone, 'password_reset');
    user.password = password;
    return null;
  }),

  open('POST', '/api/auth/google-login', ({ state, body }) => {
    const profile = googleProfileOf(state, textField(body, 'idToken'));
    // Accounts registered by phone have an empty email. Without the first condition, a profile
    // with an empty email would sign in to one of them.
    const user = state.users.find(
      (candidate) => candidate.email !== '' && candidate.email === profile.email,
    );
    if (user) return { needsRegistration: false, ...signIn(state, user) };
    // No account exists yet. The profile waits on the server, so the second call takes the email
    // from here and not from the request body.
    const registrationToken = newToken('zgreg');
    state.googleRegistrations.set(registrationToken, profile);
    return { needsRegistration: true, registrationToken, profile };
  }),

  open('POST', '/api/auth/google-register', (ctx) => {
    const { state, body } = ctx;
    const registrationToken = textField(body, 'registrationToken');
    const profile = state.googleRegistrations.get(registrationToken);
    if (!profile) refuse('Google sign-up expired. Please sign in with Google again.');
    const name = readName(ctx);
    const phone = textField(body, 'phone');
    requirePhone(phone);
    if (userByPhone(state, phone)) refuse('Phone number already registered');
    const password = typeof body.password === 'string' ? body.password : '';
    checkNewPassword(
      password,
      typeof body.confirmPassword === 'string' ? body.confirmPassword : '',
    );
    const referredBy = checkReferral(state, textField(body, 'referenceCode'));
    // The token is spent only after the last check, so a refused form can be corrected and sent
    // again with it; once the account exists it no longer works.
    state.googleRegistrations.delete(registrationToken);
    const user = createUser(state, { ...name, phone, email: profile.email, password }, referredBy);
    return signIn(state, user);
  }),

  signedIn('POST', '/api/auth/update-password', ({ user, body }) => {
    const current = typeof body.currentPassword === 'string' ? body.currentPassword : '';
    if (current !== user.password) refuse('Current password is incorrect');
    const password = typeof body.password === 'string' ? body.password : '';
    checkNewPassword(
      password,
      typeof body.confirmPassword === 'string' ? body.confirmPassword : '',
    );
    user.password = password;
    return null;
  }),

  signedIn('POST', '/api/auth/update-mpin', ({ user, body }) => {
    // The PIN stays text throughout, so leading zeros count: "0123" is not "123".
    const pin = textField(body, 'pin');
    if (!isPin(pin)) refuse('PIN must be 4 digits');
    if (pin !== textField(body, 'confirmPin')) refuse('PIN and confirm PIN do not match');
    user.mpin = pin;
    return null;
  }),

  signedIn('POST', '/api/auth/verify-mpin', ({ user, body }) => {
    checkPin(user, textField(body, 'pin'));
    return null;
  }),

  signedIn('GET', '/api/profile/referrals', ({ state, user }) => {
    // Friends are found by the referrer's id, not by the code. The income adds up only successful
    // commission entries: with 50 marked SUCCESS and 20 in another status, the total is 50.
    const referred = state.users.filter((candidate) => candidate.referredBy === user.id);
    return {
      referralCode: user.referralCode,
      referredCount: referred.length,
      referralIncomeTotal: listOf(state.wallet, user.id)
        .filter((entry) => entry.type === 'REFERRAL_COMMISSION' && entry.status === 'SUCCESS')
        .reduce((sum, entry) => sum + entry.amount, 0),
      referredUsers: referred.map((friend) => ({
        id: friend.id,
        name: friend.name,
        phone: friend.phone,
        joinedAt: friend.joinedAt,
      })),
    };
  }),
];

/** The PIN check of every money action. */
export function checkPin(user: UserRecord, pin: string): void {
  // An empty mpin means that no PIN was ever set. This test must come first, or an empty PIN would
  // equal the empty mpin and pass.
  if (user.mpin === '') refuse('PIN not set. Please set your PIN first.');
  if (pin !== user.mpin) refuse('Invalid PIN');
}
