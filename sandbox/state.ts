import { randomBytes } from 'node:crypto';

import { SandboxError } from './http';
import type { LotteryState } from './lottery/lotteryState';
import { sumRupees } from './money';
import type { BannerFeed } from './routes/banners';
import type { PushRegistration } from './routes/devices';
import type { SandboxSettings } from './settings';

// Records as the Zorvik API sends them. The sandbox keeps its own server-side fields (password,
// PIN) beside them and never sends those.

export interface UserRecord {
  id: string;
  phone: string;
  email: string;
  name: string;
  role: string;
  referralCode: string;
  joinedAt: string;
  walletBalance: number;
  password: string;
  /** The 4-digit PIN, or empty when none is set. */
  mpin: string;
  referredBy: string;
}

export interface BidRecord {
  id: string;
  createdAt: string;
  market: string;
  gameType: string;
  boardLabel: string;
  sessionType: string;
  digit: string;
  points: number;
  payout: number;
  status: string;
}

export interface WalletEntry {
  id: string;
  type: string;
  status: string;
  amount: number;
  kind: string;
  beforeBalance: number;
  afterBalance: number;
  createdAt: string;
  referenceId: string;
  note: string;
}

export interface BankAccount {
  id: string;
  accountNumber: string;
  holderName: string;
  ifsc: string;
}

export interface ServerMarket {
  id: string;
  slug: string;
  name: string;
  result: string;
  phase: string;
  label: string;
  canPlaceBet: boolean;
  blockedBoardLabels: string[];
  status: string;
  action: string;
  open: string;
  close: string;
  category: string;
  visibleInApp: boolean;
}

export interface MarketChart {
  marketSlug: string;
  chartType: 'jodi' | 'panna';
  rows: string[][];
}

export interface SettingEntry {
  key: string;
  value: string;
}

export interface Placement {
  requestId: string;
  userId: string;
  bids: BidRecord[];
  total: number;
}

export interface GoogleProfile {
  email: string;
  givenName: string;
  familyName: string;
}

export interface SandboxState {
  settings: SandboxSettings;
  users: UserRecord[];
  /** Session token → user id. */
  sessions: Map<string, string>;
  wallet: Map<string, WalletEntry[]>;
  bids: Map<string, BidRecord[]>;
  banks: Map<string, BankAccount[]>;
  /** Placements by request id, so a repeated request is answered without charging again. */
  placements: Map<string, Placement>;
  /** How many placements moved money (a repeated request id adds nothing here). */
  placementsCharged: number;
  /** Phone → the OTP issued last and its purpose. */
  otps: Map<string, { otp: string; purpose: string }>;
  /** Access tokens of the outside OTP service that tests declared valid: token → phone. */
  otpAccessTokens: Map<string, string>;
  /** Google ID tokens that tests declared valid: token → profile. */
  googleIdTokens: Map<string, GoogleProfile>;
  /** Pending Google sign-ups: registration token → profile. */
  googleRegistrations: Map<string, GoogleProfile>;
  markets: ServerMarket[];
  charts: Map<string, MarketChart>;
  appSettings: SettingEntry[];
  banners: BannerFeed;
  pushRegistrations: PushRegistration[];
  /** Draws, lottery accounts, orders and sold ticket numbers. */
  lottery: LotteryState;
  nextId: number;
}

export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

export function nextId(state: SandboxState, prefix: string): string {
  state.nextId += 1;
  return `${prefix}-${state.nextId}`;
}

export function chartKey(slug: string, type: string): string {
  return `${slug}::${type}`;
}

export function demoUser(state: SandboxState): UserRecord {
  const user = state.users.find((candidate) => candidate.phone === state.settings.demoPhone);
  if (!user) throw new Error('The demo account is missing from the sandbox state');
  return user;
}

export function userByPhone(state: SandboxState, phone: string): UserRecord | undefined {
  return state.users.find((user) => user.phone === phone);
}

export function userByToken(state: SandboxState, token: string): UserRecord | undefined {
  if (!token) return undefined;
  const id = state.sessions.get(token);
  return id === undefined ? undefined : state.users.find((user) => user.id === id);
}

/** The user record as `/api/auth/me` and every sign-in answer send it. */
export function publicUser(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    phone: user.phone,
    email: user.email,
    name: user.name,
    role: user.role,
    hasMpin: user.mpin !== '',
    referralCode: user.referralCode,
    joinedAt: user.joinedAt,
    walletBalance: user.walletBalance,
  };
}

export function listOf<T>(map: Map<string, T[]>, userId: string): T[] {
  let list = map.get(userId);
  if (!list) {
    list = [];
    map.set(userId, list);
  }
  return list;
}

/**
 * Moves money and writes the passbook line for it; refuses to go below zero. The balance moves by
 * exactly the line's amount, summed as decimals, so the passbook and the balance never part.
 */
export function moveBalance(
  state: SandboxState,
  user: UserRecord,
  change: { type: string; status: string; amount: number; kind: 'credit' | 'debit'; note?: string },
): WalletEntry {
  const { amount, kind } = change;
  // A caller's fault, not the client's: money that is not a finite amount of 0 or more never moves.
  if (!Number.isFinite(amount) || amount < 0) throw new Error(`Refused to move ${amount} rupees`);
  const before = user.walletBalance;
  const after = sumRupees([before, kind === 'credit' ? amount : -amount]);
  if (after < 0) throw new SandboxError(400, 'Insufficient balance');
  user.walletBalance = after;
  const entry: WalletEntry = {
    id: nextId(state, 'txn'),
    type: change.type,
    status: change.status,
    amount,
    kind,
    beforeBalance: before,
    afterBalance: after,
    createdAt: new Date().toISOString(),
    referenceId: nextId(state, 'ref'),
    note: change.note ?? '',
  };
  listOf(state.wallet, user.id).unshift(entry);
  return entry;
}

export function signIn(state: SandboxState, user: UserRecord): { token: string; user: unknown } {
  const token = newToken('zsess');
  state.sessions.set(token, user.id);
  return { token, user: publicUser(user) };
}
