import { asBody, SandboxError, scalarText, type Body } from './http';
import { applyLotteryUpdate, lotterySnapshot } from './lottery/lotteryControl';
import type { BannerFeed } from './routes/banners';
import { applyOtpDeliveryUpdate } from './routes/otp';
import { applySupportUpdate, supportSnapshot } from './routes/support';
import { market } from './seed';
import {
  demoUser,
  listOf,
  publicUser,
  signIn,
  userByPhone,
  type BankAccount,
  type BidRecord,
  type GoogleProfile,
  type SandboxState,
  type ServerMarket,
  type UserRecord,
  type WalletEntry,
} from './state';

/** One logged request, for assertions such as "the slip sent one placement". */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  hasToken: boolean;
  status: number;
  at: string;
}

/** Deeper than any body the app sends; far shallower than what writing JSON can nest. */
const MAX_LOGGED_DEPTH = 32;
const TOO_DEEP_MARKER = '[nested too deep]';

/**
 * A request body as the log keeps it: a copy cut off at a depth the state read can still write
 * as JSON. A body nested thousands deep, logged whole, would break every state read for as long
 * as it stayed in the log.
 */
export function loggedBody(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_LOGGED_DEPTH) return TOO_DEEP_MARKER;
  if (Array.isArray(value)) return value.map((item: unknown) => loggedBody(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [name, loggedBody(field, depth + 1)]),
  );
}

/**
 * Adds the password and PIN on top of the public user fields, so a test can check them. The stored
 * mpin appears as pin, the name a patch uses for it.
 */
function account(state: SandboxState, user: UserRecord) {
  return {
    user: { ...publicUser(user), password: user.password, pin: user.mpin },
    wallet: listOf(state.wallet, user.id),
    bids: listOf(state.bids, user.id),
    bankAccounts: listOf(state.banks, user.id),
  };
}

/** Everything a test may want to assert on, as plain JSON. */
export function snapshot(state: SandboxState, requests: LoggedRequest[], rules: unknown[]) {
  // Maps would turn into {} in JSON, so they are converted to objects, lists or a count below. The
  // demo account's own fields are spread at the top level, and accounts holds the same shape keyed
  // by phone.
  const demo = demoUser(state);
  return {
    demo: {
      phone: state.settings.demoPhone,
      password: demo.password,
      pin: demo.mpin,
      otp: state.settings.otpCode,
    },
    balance: demo.walletBalance,
    ...account(state, demo),
    accounts: Object.fromEntries(state.users.map((user) => [user.phone, account(state, user)])),
    placements: {
      charged: state.placementsCharged,
      requestIds: [...state.placements.keys()],
    },
    sessions: state.sessions.size,
    otps: Object.fromEntries(
      [...state.otps].map(([phone, { otp, purpose }]) => [phone, { otp, purpose }]),
    ),
    settings: state.appSettings,
    markets: state.markets,
    banners: state.banners,
    pushRegistrations: state.pushRegistrations,
    support: supportSnapshot(state),
    lottery: lotterySnapshot(state),
    rules,
    requests,
  };
}

/**
 * A phone that is present but unknown, or not a string, is an error and does not fall back to the
 * demo account; otherwise a mistyped number would change the wrong user.
 */
function targetUser(state: SandboxState, patch: Body): UserRecord {
  if (patch.phone === undefined) return demoUser(state);
  const user = typeof patch.phone === 'string' ? userByPhone(state, patch.phone) : undefined;
  if (!user) throw new SandboxError(400, 'No account with that phone');
  return user;
}

/**
 * Undefined means the field is left alone, whereas an empty list is a real value that clears what
 * was stored. The entries are not checked: T is just the caller's claim about them.
 */
function listField<T>(patch: Body, name: string): T[] | undefined {
  const value = patch[name];
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new SandboxError(400, `${name} must be a list`);
  return value as T[];
}

function recordField(patch: Body, name: string): Record<string, unknown> | undefined {
  const value = patch[name];
  if (value === undefined) return undefined;
  // typeof gives 'object' for null and for arrays as well, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SandboxError(400, `${name} must be an object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Changes the state the way a test needs it. Fields (all optional): `phone` (whose account; the
 * demo account by default), `balance`, `pin` ("" removes it), `password`, `bankAccounts`,
 * `walletEntries`, `bids`, `settings` ({ key: value }, null removes the key), `markets`
 * ({ slug: fields } merged into the market, a new slug adds one), `otpAccessTokens`
 * ({ token: phone }), `googleIdTokens` ({ token: { email, givenName, familyName } }), `banners`
 * ({ version, configured, items } of the banner feed), `otpDelivery` ({ mode, provider,
 * widgetUrl, ttlMs } of OTP requests; widgetUrl "page" is the sandbox's own verification page),
 * `lotteryDraws` and `soldNumbers` (see lottery/lotteryControl.ts).
 */
export function applyUpdate(state: SandboxState, value: unknown): void {
  const patch = asBody(value);
  const user = targetUser(state, patch);
  if (patch.balance !== undefined) {
    if (typeof patch.balance !== 'number' || !Number.isFinite(patch.balance)) {
      throw new SandboxError(400, 'balance must be a number');
    }
    user.walletBalance = patch.balance;
  }
  if (patch.pin !== undefined) {
    if (typeof patch.pin !== 'string' || !/^(\d{4})?$/.test(patch.pin)) {
      throw new SandboxError(400, 'pin must be 4 digits or empty');
    }
    user.mpin = patch.pin;
  }
  if (patch.password !== undefined) {
    if (typeof patch.password !== 'string') throw new SandboxError(400, 'password must be a text');
    user.password = patch.password;
  }
  const banks = listField<BankAccount>(patch, 'bankAccounts');
  if (banks) state.banks.set(user.id, banks);
  const wallet = listField<WalletEntry>(patch, 'walletEntries');
  if (wallet) state.wallet.set(user.id, wallet);
  const bids = listField<BidRecord>(patch, 'bids');
  if (bids) state.bids.set(user.id, bids);
  for (const [key, setting] of Object.entries(recordField(patch, 'settings') ?? {})) {
    state.appSettings = state.appSettings.filter((entry) => entry.key !== key);
    if (setting !== null) {
      state.appSettings.push({ key, value: scalarText(setting, `settings.${key}`) });
    }
  }
  for (const [slug, fields] of Object.entries(recordField(patch, 'markets') ?? {})) {
    const changes = asBody(fields) as Partial<ServerMarket>;
    const existing = state.markets.find((entry) => entry.slug === slug);
    if (existing) Object.assign(existing, changes);
    else state.markets.push(market({ slug, name: slug, ...changes }));
  }
  const banners = recordField(patch, 'banners');
  if (banners) {
    const { version, configured, items } = banners;
    if (version !== undefined) state.banners.version = scalarText(version, 'banners.version');
    if (configured !== undefined) state.banners.configured = configured === true;
    if (items !== undefined) {
      if (!Array.isArray(items)) throw new SandboxError(400, 'banners.items must be a list');
      state.banners.items = items as BannerFeed['items'];
    }
  }
  applyOtpDeliveryUpdate(state, patch);
  for (const [token, phone] of Object.entries(recordField(patch, 'otpAccessTokens') ?? {})) {
    state.otpAccessTokens.set(token, scalarText(phone, `otpAccessTokens.${token}`));
  }
  for (const [token, profile] of Object.entries(recordField(patch, 'googleIdTokens') ?? {})) {
    const fields = asBody(profile);
    const text = (name: keyof GoogleProfile) =>
      scalarText(fields[name] ?? '', `googleIdTokens.${token}.${name}`);
    const google: GoogleProfile = {
      email: text('email'),
      givenName: text('givenName'),
      familyName: text('familyName'),
    };
    state.googleIdTokens.set(token, google);
  }
  applySupportUpdate(state, user, patch);
  applyLotteryUpdate(state, patch);
}

/** A session for an account without going through the sign-in screens. */
export function createSession(state: SandboxState, value: unknown) {
  // Uses nothing from the body but the phone; no password is compared, and an empty object signs
  // in the demo account.
  const user = targetUser(state, asBody(value));
  return signIn(state, user);
}
