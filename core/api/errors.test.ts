/*
 * Pins the texts users see when a call fails. A transport failure becomes a sentence about the
 * action, derived from the screen's fallback text, followed by advice for a time-out or for the
 * network. A server or platform error is mapped by its message, and the fallback is used where
 * there is no usable message. Matching goes by words in the text and several rules can fit one
 * text, so many cases exist to fix which rule comes first; rewording a screen's fallback can
 * change its result.
 */
import {
  formatApiError,
  formatTransportError,
  mapUserFacingErrorMessage,
  transportActionMessage,
} from './errors';
import { ApiError, ApiTransportError } from './failures';

/**
 * The advice appended after the action sentence for a time-out; it asks the user to wait and check
 * again.
 */
const TIMEOUT = 'Jawab aane mein der ho rahi hai. Thodi der baad dobara check karein.';
/**
 * The advice for other transport failures, and for server or platform texts recognised as
 * connection trouble.
 */
const NETWORK = 'Mobile data ya Wi-Fi connection check karein, phir dobara koshish karein.';

describe('transportActionMessage', () => {
  // Several inputs fit more than one rule on purpose. "Market password pin" must give the market
  // text, "Send OTP for login" the OTP-sending one, and "Read state of a notification" the status
  // text rather than the loading one. The bet, payment status and withdrawal sentences send the
  // user to a history page, since those requests may have gone through although no answer came.
  it.each<[string | undefined, string]>([
    // The fallbacks the screens pass.
    ['Login failed', 'Login complete nahi hua.'],
    ['Unable to send OTP', 'OTP send nahi hua.'],
    ['OTP login failed', 'OTP se login complete nahi hua.'],
    ['OTP verify nahi hua', 'OTP verify nahi hua.'],
    ['Registration failed', 'Registration complete nahi hua.'],
    ['Unable to reset password', 'Password update complete nahi hua.'],
    ['Unable to update password', 'Password update complete nahi hua.'],
    ['Unable to update PIN', 'PIN action complete nahi hua.'],
    ['Wrong PIN. Try again.', 'PIN action complete nahi hua.'],
    ['Unable to load markets', 'Market data load nahi hua.'],
    ['Unable to load chart', 'Chart data load nahi hua.'],
    ['Unable to load charts', 'Chart data load nahi hua.'],
    [
      'Bet place nahi ho paayi. Dobara try karo.',
      'Bet submit nahi hui. Bet History check karke hi dobara try karo.',
    ],
    ['Unable to save bank details', 'Bank details save nahi hui.'],
    ['Payment start nahi hua.', 'Payment checkout start nahi hua.'],
    [
      'Payment status check nahi hua.',
      'Payment status confirm nahi hua. Payment History check karo.',
    ],
    [
      'Amount not credited. App ko close karke phir se start karo.',
      'Payment status confirm nahi hua. Payment History check karo.',
    ],
    [
      'Withdraw request submit nahi hui.',
      'Withdraw request ka response nahi mila. Wallet History check karo.',
    ],
    ['Support chat load nahi hua.', 'Support chat load nahi hua.'],
    ['Message send nahi hua.', 'Support message send nahi hua.'],
    ['Notifications load nahi hui.', 'Notifications load nahi hui.'],
    ['Notifications refresh nahi hui.', 'Notifications load nahi hui.'],
    ['Notifications read state update nahi hui.', 'Notification status update nahi hua.'],
    [
      'Google sign-up complete nahi hua. Mobile OTP se bhi account bana sakte hain.',
      'Google sign-up complete nahi hua. Mobile OTP se bhi account bana sakte hain.',
    ],
    // Order and the remaining rules.
    ['GOOGLE LOGIN failed', 'Google login complete nahi hua.'],
    ['Deposit request failed', 'Deposit request create nahi hui.'],
    ['Read state of a notification', 'Notification status update nahi hua.'],
    ['Send OTP for login', 'OTP send nahi hua.'],
    ['Market password pin', 'Market data load nahi hua.'],
    // No rule: trimmed, with a full stop unless it already ends a sentence.
    ['  Something broke  ', 'Something broke.'],
    ['Ruk gaya!', 'Ruk gaya!'],
    ['Kya hua?', 'Kya hua?'],
    ['   ', 'Request complete nahi hui.'],
    ['', 'Request complete nahi hui.'],
    [undefined, 'Request complete nahi hui.'],
  ])('%j → %j', (fallback, expected) => {
    // Without a matching rule the text is trimmed and closed: "Something broke" gains a full stop,
    // while "Ruk gaya!" and "Kya hua?" keep their own ending. Blank or missing input gives a
    // general sentence.
    expect(transportActionMessage(fallback)).toBe(expected);
  });
});

describe('formatApiError', () => {
  const timeout = new ApiTransportError('timeout');
  const network = new ApiTransportError('network');
  // Builds a refusal by the server; the status defaults to 400 and is set only where a case
  // imitates a 5xx answer.
  const server = (message: string, status = 400) => new ApiError(message, status, 'rid');

  // Narrow rules have to win over broad ones. "Invalid OTP entered" is reworded while " OTP
  // expired " is merely trimmed, and "Current password does not match" gets its own text before
  // the general password one. "User not found" must be the whole message, ignoring case and outer
  // spaces, yet "user does not exist" counts anywhere in it. A server message of "Request failed"
  // says nothing useful, so the screen's fallback replaces it.
  it.each<[string, unknown, string | undefined, string]>([
    ['a time-out on sign-in', timeout, 'Login failed', `Login complete nahi hua. ${TIMEOUT}`],
    [
      'no network saving the PIN',
      network,
      'Unable to update PIN',
      `PIN action complete nahi hua. ${NETWORK}`,
    ],
    [
      'a transport failure with the default fallback',
      network,
      undefined,
      `Request failed. ${NETWORK}`,
    ],
    [
      'login details refused, any case',
      server('INVALID Phone Or Password'),
      'Login failed',
      'Login details verify nahi huye. Agar account nahi hai, pehle Create new account karein.',
    ],
    [
      '"user not found" alone',
      server('  User Not Found '),
      'Login failed',
      'Is mobile number par account nahi mila. Pehle Create new account karein.',
    ],
    [
      'a longer text beginning "user not found"',
      server('User not found in region'),
      'x',
      'User not found in region',
    ],
    [
      '"user does not exist" inside a text',
      server('This user does not exist yet'),
      'x',
      'Is mobile number par account nahi mila. Pehle Create new account karein.',
    ],
    [
      'an already registered phone',
      server('Phone number already registered'),
      'Registration failed',
      'Is mobile number par account pehle se hai. Login karein.',
    ],
    ['a wrong OTP', server('Invalid OTP entered'), 'x', 'Wrong OTP. Dobara try karo.'],
    [
      'an OTP-sending text ("template")',
      server('  DLT template rejected  '),
      'x',
      'DLT template rejected',
    ],
    ['an OTP-sending text ("msg91")', server('MSG91 quota over'), 'x', 'MSG91 quota over'],
    [
      'a verification service text',
      server('VerificationCheck was not found'),
      'x',
      'OTP verify karne me problem aa rahi hai. Dobara try karo.',
    ],
    [
      'a wrong 2FA code',
      server('Invalid authenticator code'),
      'x',
      'Wrong 2FA code. Dobara try karo.',
    ],
    [
      'an expired challenge',
      server('Challenge expired'),
      'x',
      'Session expire ho gaya. Dobara login karo.',
    ],
    [
      'a wrong current password',
      server('Current password does not match'),
      'x',
      'Current password galat hai.',
    ],
    [
      'passwords that do not match',
      server('Passwords do not match'),
      'x',
      'Password aur confirm password same nahi hai.',
    ],
    [
      'the API server being slow, any case',
      server('API Server Response Time exceeded', 504),
      'Unable to load chart',
      `Chart data load nahi hua. ${TIMEOUT}`,
    ],
    [
      'any other text naming the API server',
      server('API server unreachable', 502),
      'Unable to load markets',
      `Market data load nahi hua. ${NETWORK}`,
    ],
    [
      'a failed fetch in an error thrown by the platform',
      new TypeError('Network request FAILED'),
      'Login failed',
      `Login complete nahi hua. ${NETWORK}`,
    ],
    [
      'a CORS refusal',
      new Error('CORS: blocked'),
      'Payment start nahi hua.',
      `Payment checkout start nahi hua. ${NETWORK}`,
    ],
    [
      'the weekend withdrawal rule',
      server('Saturday aur Sunday ko withdraw service band rahegi. Monday ko try karein'),
      'x',
      'Saturday aur Sunday ko withdraw service band rahegi.',
    ],
    ['any other OTP text', server(' OTP expired '), 'x', 'OTP expired'],
    ['any other password text', server('Password too short'), 'x', 'Password sahi se check karo.'],
    [
      'an answer without an error text',
      server('Request failed', 500),
      'Unable to load chart',
      'Unable to load chart',
    ],
    ['a server text no rule maps', server('  Market closed hai  '), 'x', 'Market closed hai'],
    [
      'the store\'s "Login required"',
      new Error('Login required'),
      'Unable to save bank details',
      'Login required',
    ],
    ['the store\'s "No bid selected"', new Error('No bid selected'), 'x', 'No bid selected'],
    [
      'an error with an empty message',
      new Error(''),
      'Unable to load chart',
      'Unable to load chart',
    ],
    [
      'a thrown text (not an error object)',
      'boom',
      'Unable to load markets',
      'Unable to load markets',
    ],
    ['a thrown nothing', undefined, 'Login failed', 'Login failed'],
    [
      'a non-error whose fallback itself names the network',
      { message: 'ignored' },
      'Network request failed',
      `Network request failed. ${NETWORK}`,
    ],
  ])('%s', (_, error, fallback, expected) => {
    // The last case in the table passes an object that is not an Error, so its message is ignored.
    // The fallback then goes through the same mapping, and because it names the network it comes
    // back with the network advice added.
    expect(formatApiError(error, fallback)).toBe(expected);
  });

  // Both routes must agree: formatting a caught transport error and formatting its bare kind, as a
  // caller does that holds just the kind.
  it("never uses the transport error's own message", () => {
    expect(formatTransportError('timeout', 'Login failed')).toBe(
      formatApiError(new ApiTransportError('timeout'), 'Login failed'),
    );
    // A kind other than "timeout" is treated as a network failure, so an unknown value still
    // yields a complete sentence.
    expect(formatTransportError('anything', 'Login failed')).toBe(
      `Login complete nahi hua. ${NETWORK}`,
    );
  });

  // A blank message returns the fallback exactly as given, with no full stop added. The action
  // rules are not applied either; they would have turned this one into "Chart data load nahi hua."
  it('maps an empty text to the fallback unchanged', () => {
    expect(mapUserFacingErrorMessage('   ', 'Unable to load chart')).toBe('Unable to load chart');
  });
});
