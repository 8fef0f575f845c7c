/*
 * Turns whatever a failed call threw into one line of text for the user. `formatApiError` takes
 * the caught value: a transport error becomes a sentence on the failed action plus advice, and
 * anything else is mapped by matching words in its message. The caller's fallback serves both as
 * the text to show when nothing better is known and as the source from which the failed action is
 * recognised. Matching runs top to bottom and stops at the first hit, so the order of rules and
 * checks decides the result.
 */
import { ApiTransportError } from './failures';

const TIMEOUT_ADVICE = 'Jawab aane mein der ho rahi hai. Thodi der baad dobara check karein.';
const NETWORK_ADVICE = 'Mobile data ya Wi-Fi connection check karein, phir dobara koshish karein.';

// First match wins; each rule lists words that must all occur in the lower-cased fallback.
const ACTION_RULES: readonly { words: readonly (readonly string[])[]; text: string }[] = [
  { words: [['send otp']], text: 'OTP send nahi hua.' },
  { words: [['otp verify']], text: 'OTP verify nahi hua.' },
  { words: [['otp login']], text: 'OTP se login complete nahi hua.' },
  { words: [['registration']], text: 'Registration complete nahi hua.' },
  { words: [['google login']], text: 'Google login complete nahi hua.' },
  { words: [['login']], text: 'Login complete nahi hua.' },
  {
    words: [['bet place']],
    text: 'Bet submit nahi hui. Bet History check karke hi dobara try karo.',
  },
  {
    words: [['withdraw']],
    text: 'Withdraw request ka response nahi mila. Wallet History check karo.',
  },
  { words: [['deposit request']], text: 'Deposit request create nahi hui.' },
  { words: [['payment start']], text: 'Payment checkout start nahi hua.' },
  {
    words: [['payment status'], ['amount not credited']],
    text: 'Payment status confirm nahi hua. Payment History check karo.',
  },
  { words: [['bank details']], text: 'Bank details save nahi hui.' },
  { words: [['notification', 'read state']], text: 'Notification status update nahi hua.' },
  { words: [['notification']], text: 'Notifications load nahi hui.' },
  { words: [['chart']], text: 'Chart data load nahi hua.' },
  { words: [['support chat']], text: 'Support chat load nahi hua.' },
  { words: [['message send']], text: 'Support message send nahi hua.' },
  { words: [['market']], text: 'Market data load nahi hua.' },
  { words: [['password']], text: 'Password update complete nahi hua.' },
  { words: [['pin']], text: 'PIN action complete nahi hua.' },
];

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/** What did not succeed, as the first sentence of a no-answer message. */
export function transportActionMessage(fallback?: string | null): string {
  const text = textOrEmpty(fallback);
  const lower = text.toLowerCase();
  // Specific rules must stay above general ones: "Google login failed" contains both "google
  // login" and "login", and the earlier entry gives the Google text.
  for (const rule of ACTION_RULES) {
    // The inner lists are alternatives, while the words inside one list must all be present, so a
    // notification text without "read state" falls to the next notification rule.
    if (rule.words.some((all) => all.every((word) => lower.includes(word)))) return rule.text;
  }
  const trimmed = text.trim();
  if (!trimmed) return 'Request complete nahi hui.';
  // A fallback that no rule knows keeps its own case and is closed with a full stop if needed,
  // because advice may be appended: "Could not save" becomes "Could not save.".
  return /[.!?]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

/** The text for a call that got no answer: the action, then advice on the wait or network. */
export function formatTransportError(kind: unknown, fallback?: string | null): string {
  // A kind other than "timeout" gets the network advice.
  const advice = kind === 'timeout' ? TIMEOUT_ADVICE : NETWORK_ADVICE;
  return `${transportActionMessage(fallback)} ${advice}`;
}

/** Maps an error text to what the user is shown, falling back to the screen's own text. */
export function mapUserFacingErrorMessage(text: unknown, fallback: string): string {
  const trimmed = textOrEmpty(text).trim();
  const lower = trimmed.toLowerCase();
  if (!trimmed) return fallback;
  // The time-out text "API server response timeout" also contains "api server"; the exclusion lets
  // it pass on to the time-out check below instead of getting network advice.
  if (
    containsAny(lower, [
      'network request failed',
      'failed to fetch',
      'networkerror',
      'api server',
      'api base url',
      'cors:',
    ]) &&
    !lower.includes('api server response time')
  ) {
    return formatTransportError('network', fallback);
  }
  if (lower.includes('invalid phone or password')) {
    return 'Login details verify nahi huye. Agar account nahi hai, pehle Create new account karein.';
  }
  if (lower === 'user not found' || lower.includes('user does not exist')) {
    return 'Is mobile number par account nahi mila. Pehle Create new account karein.';
  }
  if (lower.includes('phone number already registered')) {
    return 'Is mobile number par account pehle se hai. Login karein.';
  }
  // Must precede the general OTP check further down, which would show the raw text.
  if (lower.includes('invalid otp')) return 'Wrong OTP. Dobara try karo.';
  if (
    containsAny(lower, [
      'otp send',
      'send otp',
      'otp sms',
      'unable to send otp',
      'otp configuration',
      'template',
      'sender',
      'msg91',
    ])
  ) {
    return trimmed;
  }
  if (
    containsAny(lower, [
      'verificationcheck was not found',
      '/v2/services/',
      'unable to verify otp',
      'verify service',
      'twilio',
    ])
  ) {
    return 'OTP verify karne me problem aa rahi hai. Dobara try karo.';
  }
  if (lower.includes('invalid authenticator code')) return 'Wrong 2FA code. Dobara try karo.';
  if (containsAny(lower, ['challenge expired', 'setup required'])) {
    return 'Session expire ho gaya. Dobara login karo.';
  }
  // Checked before the mismatch rule, so "Current password does not match" reports a wrong current
  // password and not two differing entries.
  if (lower.includes('current password')) return 'Current password galat hai.';
  if (lower.includes('password') && lower.includes('match')) {
    return 'Password aur confirm password same nahi hai.';
  }
  if (lower.includes('api server response time')) return formatTransportError('timeout', fallback);
  if (lower.includes('saturday aur sunday ko withdraw service band rahegi')) {
    return 'Saturday aur Sunday ko withdraw service band rahegi.';
  }
  if (lower.includes('otp')) return trimmed;
  if (lower.includes('password')) return 'Password sahi se check karo.';
  // `request` throws "Request failed" when an answer has no error text, and the screen's own text
  // says more. "Network request failed" was already handled above.
  if (lower.includes('request failed')) return fallback;
  return trimmed;
}

/** The one line a screen shows for anything a call or an action threw. */
export function formatApiError(error: unknown, fallback = 'Request failed'): string {
  if (error instanceof ApiTransportError) return formatTransportError(error.kind, fallback);
  // A thrown value that is not an Error is not read; the fallback is mapped in its place, so the
  // fallback itself can be reworded by the checks.
  const message = error instanceof Error ? error.message : fallback;
  return mapUserFacingErrorMessage(message, fallback);
}
