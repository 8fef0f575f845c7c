/*
 * Turns typed arguments into HTTP calls: each member puts together a path, query or body and
 * passes it to request with its own time-out and retry count. Members that act for a signed-in
 * user take the session token first and hand it over as an option, apart from the body. Reads by
 * GET are retried once or twice, except getSupportAttachment; calls by POST are not, except login
 * and createPaymentOrder. Nothing is cached or kept between calls, and arguments are not validated
 * here.
 */
import { queryString } from './queryString';
import { request } from './request';

/** An entry of a bid being placed, as the server takes it. */
export interface PlaceBidItemBody {
  digit: string;
  /**
   * Sent as a JSON number, not as text.
   */
  points: number;
  gameType: string;
}

/** A draft bid with the request id that makes its placement idempotent. */
export interface PlaceBidsBody {
  market: string;
  boardLabel: string;
  sessionType: string;
  items: readonly PlaceBidItemBody[];
  /**
   * Chosen by the caller and passed through untouched. To repeat a placement whose outcome is
   * unknown, send the same id again; a new id makes it a new bid.
   */
  requestId: string;
}

export interface GoogleLoginBody {
  idToken: string;
}

/**
 * Unlike the parameters of register, no field has a default, so the caller supplies each one,
 * including an empty referenceCode.
 */
export interface GoogleRegisterBody {
  registrationToken: string;
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
  confirmPassword: string;
  referenceCode: string;
}

export type OtpPurpose = 'login' | 'register' | 'password_reset';

/** A chat attachment on its way up: the file's name, MIME type and content in Base64. */
export interface OutgoingChatAttachment {
  name: string;
  mime: string;
  /**
   * Travels inside the JSON body, where Base64 takes about a third more room than the file: 3 MB
   * becomes roughly 4 MB.
   */
  base64: string;
}

/**
 * Joined with a comma by getChartBatch, so the query carries types=jodi%2Cpanna.
 */
const DEFAULT_CHART_TYPES: readonly string[] = ['jodi', 'panna'];

// Each member is one call with a fixed method, path and time-out; what comes back is the
// envelope's data as the server sent it, for the caller to parse.
export const api = {
  // One of two POST calls that are retried. With no answer at all it fails after 12000 + 900 +
  // 12000 = 24900 ms, the 900 being the pause before the retry.
  login: (phone: string, password: string) =>
    request('/api/auth/login', {
      method: 'POST',
      body: { phone, password, audience: 'user' },
      timeoutMs: 12000,
      retries: 1,
    }),

  // The two optional values go out as empty strings when omitted; the keys are present in the body
  // either way.
  register: (
    firstName: string,
    lastName: string,
    phone: string,
    otp: string,
    password: string,
    confirmPassword: string,
    referenceCode = '',
    accessToken = '',
  ) =>
    request('/api/auth/register', {
      method: 'POST',
      body: {
        firstName,
        lastName,
        phone,
        otp,
        password,
        confirmPassword,
        referenceCode,
        accessToken,
      },
      timeoutMs: 15000,
      retries: 0,
    }),

  googleLogin: (body: GoogleLoginBody) =>
    request('/api/auth/google-login', { method: 'POST', body, timeoutMs: 15000, retries: 0 }),

  googleRegister: (body: GoogleRegisterBody) =>
    request('/api/auth/google-register', { method: 'POST', body, timeoutMs: 15000, retries: 0 }),

  me: (token: string) => request('/api/auth/me', { token, timeoutMs: 7000, retries: 1 }),

  // Passes no body option, so the request goes out without a body rather than with "{}".
  logout: (token: string) =>
    request('/api/auth/logout', { method: 'POST', token, timeoutMs: 15000, retries: 0 }),

  requestOtp: (phone: string, purpose: OtpPurpose) =>
    request('/api/auth/request-otp', {
      method: 'POST',
      body: { phone, purpose },
      timeoutMs: 15000,
      retries: 0,
    }),

  otpLogin: (phone: string, otp: string, accessToken = '') =>
    request('/api/auth/otp-login', {
      method: 'POST',
      body: { phone, otp, accessToken },
      timeoutMs: 15000,
      retries: 0,
    }),

  forgotPassword: (
    phone: string,
    otp: string,
    password: string,
    confirmPassword: string,
    accessToken = '',
  ) =>
    request('/api/auth/forgot-password', {
      method: 'POST',
      body: { phone, otp, password, confirmPassword, accessToken },
      timeoutMs: 15000,
      retries: 0,
    }),

  // The token proves the session and the current password goes in the body beside the new one.
  // Both copies of the new password are sent; they are not compared here.
  updatePassword: (
    token: string,
    currentPassword: string,
    password: string,
    confirmPassword: string,
  ) =>
    request('/api/auth/update-password', {
      method: 'POST',
      token,
      body: { currentPassword, password, confirmPassword },
      timeoutMs: 15000,
      retries: 0,
    }),

  updateMpin: (token: string, pin: string, confirmPin: string) =>
    request('/api/auth/update-mpin', {
      method: 'POST',
      token,
      body: { pin, confirmPin },
      timeoutMs: 15000,
      retries: 0,
    }),

  verifyMpin: (token: string, pin: string) =>
    request('/api/auth/verify-mpin', {
      method: 'POST',
      token,
      body: { pin },
      timeoutMs: 15000,
      retries: 0,
    }),

  getReferralOverview: (token: string) =>
    request('/api/profile/referrals', { token, timeoutMs: 8000, retries: 1 }),

  // Has the most retries of the GET calls. Three attempts of 7000 ms with pauses of 900 and 1800
  // ms make 23700 ms before it gives up.
  listMarkets: () => request('/api/markets/list', { timeoutMs: 7000, retries: 2 }),

  // The slug is encoded as a single path segment, so "kalyan/night" becomes kalyan%2Fnight and
  // cannot add a path level. An empty type is dropped from the query, leaving no "?type=" behind.
  getChart: (slug: string, type: string) =>
    request(`/api/charts/${encodeURIComponent(slug)}${queryString({ type })}`, {
      timeoutMs: 8000,
      retries: 1,
    }),

  // Slugs are joined with commas before encoding, so a slug that contains a comma could not be
  // told from two slugs.
  getChartBatch: (slugs: readonly string[], types: readonly string[] = DEFAULT_CHART_TYPES) =>
    request(
      `/api/charts/batch${queryString({ markets: slugs.join(','), types: types.join(',') })}`,
      { timeoutMs: 8000, retries: 1 },
    ),

  // A required parameter follows the defaulted query, so callers must fill that position, with
  // undefined or "" for no query. Empty parts are left out: with first and second unset, only the
  // label, query and session type are sent.
  boardHelper: (boardLabel: string, query = '', sessionType: string, first = '', second = '') =>
    request(
      `/api/bids/board-helper${queryString({ boardLabel, query, sessionType, first, second })}`,
      { timeoutMs: 8000, retries: 1 },
    ),

  bidHistory: (token: string, limit = 5000) =>
    request(`/api/bids/history${queryString({ limit: String(limit) })}`, {
      token,
      timeoutMs: 8000,
      retries: 1,
    }),

  // Makes a single attempt. After a time-out the bid may already have been taken, so repeating it
  // is left to the caller, who has to keep the requestId.
  placeBids: (token: string, body: PlaceBidsBody) =>
    request('/api/bids/place', { method: 'POST', token, body, timeoutMs: 15000, retries: 0 }),

  walletHistory: (token: string, limit = 5000) =>
    request(`/api/wallet/history${queryString({ limit })}`, {
      token,
      timeoutMs: 8000,
      retries: 1,
    }),

  // Makes a single attempt, since a time-out does not tell whether the server took the withdrawal.
  // The optional texts are sent as empty strings when omitted.
  confirmWithdraw: (
    token: string,
    amount: number,
    pin: string,
    referenceId = '',
    proofUrl = '',
    note = '',
  ) =>
    request('/api/wallet/withdraw/confirm', {
      method: 'POST',
      token,
      body: { amount, pin, referenceId, proofUrl, note },
      timeoutMs: 15000,
      retries: 0,
    }),

  listBankAccounts: (token: string) =>
    request('/api/bank/list', { token, timeoutMs: 8000, retries: 1 }),

  addBankAccount: (
    token: string,
    accountNumber: string,
    holderName: string,
    ifsc: string,
    pin: string,
  ) =>
    request('/api/bank/add', {
      method: 'POST',
      token,
      body: { accountNumber, holderName, ifsc, pin },
      timeoutMs: 15000,
      retries: 0,
    }),

  getSettings: () => request('/api/settings', { timeoutMs: 6000, retries: 1 }),

  // Up to three attempts of 45000 ms, so with pauses of 900 and 1800 ms a caller may wait 137700
  // ms for a failure. The body is built once per call, so a requestId passed in is shared by its
  // attempts.
  createPaymentOrder: (token: string, amount: number, platform = 'web', requestId = '') =>
    request('/api/payments/create-order', {
      method: 'POST',
      token,
      body: { amount, platform, requestId },
      timeoutMs: 45000,
      retries: 2,
    }),

  getDepositConfig: () => request('/api/payments/deposit-config', { timeoutMs: 6000, retries: 1 }),

  // A lookup, but sent by POST with the reference in the body. It makes one attempt, so a caller
  // that wants to poll has to call it again.
  getPaymentOrderStatus: (token: string, referenceId: string) =>
    request('/api/payments/status', {
      method: 'POST',
      token,
      body: { referenceId },
      timeoutMs: 15000,
      retries: 0,
    }),

  notificationHistory: (token: string, limit = 50) =>
    request(`/api/notifications/history${queryString({ limit })}`, {
      token,
      timeoutMs: 8000,
      retries: 1,
    }),

  /** Marks one notification read, or all of them when no id is given. */
  markNotificationsRead: (token: string, notificationId?: string | number | null) =>
    request('/api/notifications/read', {
      method: 'POST',
      token,
      body:
        notificationId === undefined || notificationId === null || notificationId === ''
          ? {}
          : { notificationId },
      timeoutMs: 15000,
      retries: 0,
    }),

  // The body's `token` is the device push token; the session token stays in the header.
  registerNotificationDevice: (token: string, platform: string, pushToken: string) =>
    request('/api/notifications/devices/register', {
      method: 'POST',
      token,
      body: { platform, token: pushToken },
      timeoutMs: 15000,
      retries: 0,
    }),

  // The platform is fixed to "android" here, whereas registerNotificationDevice takes it from the
  // caller.
  registerLotteryNotificationDevice: (token: string, pushToken: string) =>
    request('/api/durvo-lottery/push/register', {
      method: 'POST',
      token,
      body: { platform: 'android', token: pushToken },
      timeoutMs: 15000,
      retries: 0,
    }),

  getSupportConversation: (token: string, limit = 80) =>
    request(`/api/chat/conversation${queryString({ limit })}`, {
      token,
      timeoutMs: 8000,
      retries: 1,
    }),

  sendSupportMessage: (token: string, text: string) =>
    request('/api/chat/send', {
      method: 'POST',
      token,
      body: { text },
      timeoutMs: 15000,
      retries: 0,
    }),

  // Allows 45000 ms instead of the 15000 of a text message, as the whole file goes up in this one
  // request. It is not retried, so a lost answer cannot lead to a second upload.
  sendSupportAttachment: (token: string, file: OutgoingChatAttachment, text = '') =>
    request('/api/chat/upload', {
      method: 'POST',
      token,
      body: { file, text },
      timeoutMs: 45000,
      retries: 0,
    }),

  // The one GET without a retry: a failure reaches the caller after a single attempt of 8000 ms.
  getSupportAttachment: (token: string, id: string) =>
    request(`/api/chat/attachment${queryString({ id })}`, {
      token,
      timeoutMs: 8000,
      retries: 0,
    }),
};

/** The shape of `api`, for code that takes a fake in its place. */
export type ZorvikApi = typeof api;
