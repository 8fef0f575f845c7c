/*
 * Builds the complete in-memory state a sandbox starts from, out of the settings and one `now`.
 * seedState writes the demo account's records by hand, dates them through daysAgo, and joins them
 * with what the other seed modules return. The demo user's id ties it together: it keys the
 * wallet, bids and banks maps and marks who referred the friend. Markets are built first because
 * the charts are made from that same list.
 */
import { seededGoogleIdTokens, seededReferredPlayers } from './accountSecuritySeed';
import { seedLotteryOrders } from './lottery/orderSeed';
import { seedLottery } from './lottery/lotterySeed';
import { seedBanners } from './routes/banners';
import { seedBidHistory } from './seedBids';
import { seedCharts } from './seedCharts';
import type { SandboxSettings } from './settings';
import {
  type BankAccount,
  type BidRecord,
  type ServerMarket,
  type SandboxState,
  type UserRecord,
  type WalletEntry,
} from './state';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A server market record: the given fields over those of a plain running market. */
export function market(
  fields: Partial<ServerMarket> & Pick<ServerMarket, 'slug' | 'name'>,
): ServerMarket {
  // The given fields are spread last, so they win over the defaults and over the id derived from
  // the slug. A field passed explicitly as undefined would also replace its default.
  return {
    id: `mkt-${fields.slug}`,
    result: '',
    phase: 'open-running',
    label: '',
    canPlaceBet: true,
    blockedBoardLabels: [],
    status: 'Active',
    action: 'Open',
    open: '--:--',
    close: '--:--',
    category: 'games',
    visibleInApp: true,
    ...fields,
  };
}

// The server's main markets: [name, open, close].
const MAIN_MARKETS: [string, string, string][] = [
  ['Orvan Morning', '09:00 AM', '10:00 AM'],
  ['Sita Morning', '09:40 AM', '10:40 AM'],
  ['Karnataka Day', '09:55 AM', '10:55 AM'],
  ['Star Tara Morning', '10:05 AM', '11:05 AM'],
  ['Milan Morning', '10:10 AM', '11:10 AM'],
  ['Maya Bazar', '10:15 AM', '11:15 AM'],
  ['Andhra Morning', '10:35 AM', '11:35 AM'],
  ['Sridevi Morning', '10:00 AM', '11:00 AM'],
  ['Sridevi', '11:25 AM', '12:25 PM'],
  ['Kalyan Morning', '11:40 AM', '12:40 PM'],
  ['Mahadevi Morning', '11:40 AM', '12:40 PM'],
  ['Time Bazar', '12:55 PM', '01:55 PM'],
  ['Madhur Day', '01:20 PM', '02:20 PM'],
  ['Sita Day', '01:40 PM', '02:40 PM'],
  ['Star Tara Day', '02:15 PM', '03:15 PM'],
  ['Milan Day', '02:55 PM', '04:55 PM'],
  ['Rajdhani Day', '03:00 PM', '05:00 PM'],
  ['Andhra Day', '03:30 PM', '05:30 PM'],
  ['Kalyan', '03:20 PM', '05:20 PM'],
  ['Mahadevi', '04:25 PM', '06:25 PM'],
  ['Orvan Day', '04:50 PM', '06:50 PM'],
  ['Sita Night', '06:40 PM', '07:40 PM'],
  ['Sridevi Night', '07:05 PM', '08:05 PM'],
  ['Star Tara Night', '07:15 PM', '08:15 PM'],
  ['Mahadevi Night', '07:45 PM', '08:45 PM'],
  ['Madhur Night', '08:20 PM', '10:20 PM'],
  ['Supreme Night', '08:35 PM', '10:35 PM'],
  ['Andhra Night', '08:40 PM', '10:40 PM'],
  ['Orvan Night', '08:50 PM', '10:50 PM'],
  ['Milan Night', '08:55 PM', '10:55 PM'],
  ['Main Bazar', '09:45 PM', '11:55 PM'],
  ['Mangal Bazar', '10:05 PM', '11:05 PM'],
  ['Zorvik Special', '01:00 PM', '03:00 PM'],
];

// Markets that differ from an open, bettable market with no blocked boards.
const MARKET_OVERRIDES: Record<string, Partial<ServerMarket>> = {
  'orvan-morning': { result: '123-68-279', phase: 'closed', canPlaceBet: false, action: 'Closed' },
  'milan-day': { result: '345-2', phase: 'close-running', blockedBoardLabels: ['Red Bracket'] },
  kalyan: { blockedBoardLabels: ['Half Sangam', 'Full Sangam'] },
  'main-bazar': { phase: 'upcoming' },
  'time-bazar': { phase: 'closed', status: 'Weekly Off', canPlaceBet: false },
  sridevi: { visibleInApp: false },
  'madhur-day': { result: '557-7', phase: 'close-running' },
  'sita-morning': { result: '250-79-469', phase: 'closed', canPlaceBet: false },
};

export function slugOf(name: string): string {
  // Each run of other characters becomes a single hyphen, so at most one is left to strip at
  // either end: 'Starline 10:00 AM' gives 'starline-10-00-am'.
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Every phase, blocked boards, a hidden market, a market of the server's own, Starline rounds and
 * a jackpot market. Two main markets are left out, as a server may do with a market it dropped.
 */
export function seedMarkets(): ServerMarket[] {
  // Overrides are looked up by the slug of the name, so renaming a market above without changing
  // its override key silently drops the override. A market without one spreads undefined, which
  // adds nothing.
  const main = MAIN_MARKETS.map(([name, openTime, closeTime]) => {
    const slug = slugOf(name);
    return market({ slug, name, open: openTime, close: closeTime, ...MARKET_OVERRIDES[slug] });
  });
  return [
    ...main,
    starline('10:00 AM', '128-1*-***', false),
    starline('01:00 PM', '458-7*-***', true),
    starline('04:00 PM', '', true),
    starline('07:00 PM', '', true),
    starline('09:00 PM', '', false),
    market({
      slug: 'jackpot-morning',
      name: 'Jackpot Morning',
      open: '10:00 AM',
      close: '08:00 PM',
      category: 'jackpot',
      result: '47',
    }),
  ];
}

/**
 * A round has a single time, which fills both open and close and also makes the name and slug, so
 * two rounds at the same time would share an id.
 */
function starline(close: string, result: string, canPlaceBet: boolean): ServerMarket {
  const name = `Starline ${close}`;
  return market({
    slug: slugOf(name),
    name,
    open: close,
    close,
    result,
    canPlaceBet,
    category: 'starline',
  });
}

/**
 * Gives a quarter past `hour`, in the machine's own time zone, on the day `days` times 24 hours
 * before now. The result is never later than `now`: at 10:00, (now, 0, 9) gives 09:15 today.
 */
function daysAgo(now: Date, days: number, hour: number): string {
  const date = new Date(now.getTime() - days * DAY_MS);
  date.setHours(hour, 15, 0, 0);
  if (date.getTime() < now.getTime()) return date.toISOString();
  // Today's hour is still to come: a record from the future would head every list above what
  // the user does now. Keep it earlier today, later hours nearer to now.
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  // The record goes 24 minus `hour` minutes before now. At 10:00, hour 12 gives 09:48. At 00:05
  // the same hour would land at 23:53 yesterday, so midnight is taken instead.
  return new Date(Math.max(midnight.getTime(), now.getTime() - (24 - hour) * 60_000)).toISOString();
}

/** The whole starting state: the demo account with money, bids and a bank account, and a friend. */
export function seedState(settings: SandboxSettings, now = new Date()): SandboxState {
  // The balance of 5000 must equal the afterBalance of the newest wallet entry below, or the
  // passbook and the account disagree.
  const demo: UserRecord = {
    id: 'usr-1001',
    phone: settings.demoPhone,
    email: 'demo@zorvik.example',
    name: 'Demo User',
    role: 'user',
    referralCode: 'ZORV1001',
    joinedAt: daysAgo(now, 90, 10),
    walletBalance: 5000,
    password: settings.demoPassword,
    mpin: settings.demoPin,
    referredBy: '',
  };
  // The phone switches to a second number when the demo account is configured with the first.
  // Users are looked up by phone and the first match wins, so two equal phones would hide the
  // friend. The empty mpin means no PIN is set.
  const friend: UserRecord = {
    id: 'usr-1002',
    phone: settings.demoPhone === '9123456789' ? '9123456780' : '9123456789',
    email: 'ravi@zorvik.example',
    name: 'Ravi Kumar',
    role: 'user',
    referralCode: 'ZORV1002',
    joinedAt: daysAgo(now, 20, 18),
    walletBalance: 0,
    password: settings.demoPassword,
    mpin: '',
    referredBy: demo.id,
  };
  // Newest first, the order moveBalance keeps by putting new entries at the front. Read from the
  // bottom, each beforeBalance equals the previous afterBalance: 0, 6000, 5850, 5900, 6000, then
  // 5700 after the bids and 5000 after the withdrawal. The pending commission and the failed
  // deposit leave the balance unchanged. Changing one amount means adjusting each later line and
  // the demo user's walletBalance.
  const wallet: WalletEntry[] = [
    entry(
      'txn-9',
      'DEPOSIT',
      'FAILED',
      1000,
      5000,
      5000,
      daysAgo(now, 0, 9),
      'Payment not completed',
    ),
    entry('txn-8', 'WITHDRAW', 'INITIATED', 700, 5700, 5000, daysAgo(now, 1, 19), ''),
    entry('txn-7', 'BID_PLACED', 'SUCCESS', 300, 6000, 5700, daysAgo(now, 2, 12), '3 bids'),
    // The lottery's movements of that day cancel out, so the balances still chain. The
    // commission waits for credit: the profile's referral income stays 0.
    entry('txn-6d', 'REFERRAL_COMMISSION', 'INITIATED', 25, 6000, 6000, daysAgo(now, 3, 19), ''),
    entry('txn-6c', 'LOTTERY_PRIZE', 'SUCCESS', 100, 5900, 6000, daysAgo(now, 3, 18), ''),
    entry('txn-6b', 'LOTTERY_REFUND', 'SUCCESS', 50, 5850, 5900, daysAgo(now, 3, 16), ''),
    entry('txn-6a', 'LOTTERY_PURCHASE', 'SUCCESS', 150, 6000, 5850, daysAgo(now, 3, 14), ''),
    entry('txn-6', 'DEPOSIT', 'SUCCESS', 6000, 0, 6000, daysAgo(now, 3, 11), ''),
  ];
  // These ids stay clear of the generated history, which uses the form 'bid-h001'. Only the won
  // bid has a payout.
  const bids: BidRecord[] = [
    bid('bid-3', daysAgo(now, 0, 12), 'Kalyan', 'Single Digit', 'Open', '5', 100, 0, 'Pending'),
    bid('bid-2', daysAgo(now, 1, 15), 'Milan Day', 'Jodi Digit', 'NA', '45', 100, 10000, 'Won'),
    bid(
      'bid-1',
      daysAgo(now, 2, 12),
      'Mangal Bazar',
      'Single Pana',
      'Close',
      '128',
      100,
      0,
      'Lost',
    ),
  ];
  const bank: BankAccount = {
    id: 'bank-1',
    accountNumber: '123456789012',
    holderName: 'Demo User',
    ifsc: 'SBIN0001234',
  };
  const markets = seedMarkets();
  // Each call makes new maps and lists here, so a reset drops sessions, OTPs and placements with
  // the old state. The friend has no wallet, bids or banks entry; listOf creates such a list on
  // first use. The nextId helper adds one before use, so the first generated number is 5001, above
  // the numbers in the ids written here.
  return {
    settings,
    users: [demo, friend, ...seededReferredPlayers(demo.id, settings.demoPassword, now)],
    sessions: new Map(),
    wallet: new Map([[demo.id, wallet]]),
    bids: new Map([[demo.id, [...bids, ...seedBidHistory(now)]]]),
    banks: new Map([[demo.id, [bank]]]),
    placements: new Map(),
    placementsCharged: 0,
    otps: new Map(),
    otpAccessTokens: new Map(),
    googleIdTokens: new Map(seededGoogleIdTokens()),
    googleRegistrations: new Map(),
    markets,
    charts: seedCharts(markets, now),
    appSettings: [
      { key: 'latest_app_version', value: '1.0.0' },
      // The window is the whole day, weekends included, so that a demo or a test never meets it
      // by accident; tests of the window set their own values.
      { key: 'wallet_withdraw_start_time', value: '12:00 AM' },
      { key: 'wallet_withdraw_end_time', value: '11:59 PM' },
      { key: 'wallet_withdraw_weekend_closed', value: 'false' },
    ],
    banners: seedBanners(),
    pushRegistrations: [],
    lottery: seedLotteryOrders(seedLottery(now.getTime()), demo.id, now.getTime()),
    nextId: 5000,
  };
}

/**
 * A type missing from this set is booked as a debit, so a new type that adds money must be added
 * here.
 */
const CREDIT_TYPES = new Set(['DEPOSIT', 'LOTTERY_PRIZE', 'LOTTERY_REFUND', 'REFERRAL_COMMISSION']);

/**
 * The balances are stored as given, not computed from the amount, so the caller must keep the
 * chain right. The kind follows the type alone: a failed deposit is still a credit.
 */
function entry(
  id: string,
  type: string,
  status: string,
  amount: number,
  beforeBalance: number,
  afterBalance: number,
  createdAt: string,
  note: string,
): WalletEntry {
  return {
    id,
    type,
    status,
    amount,
    kind: CREDIT_TYPES.has(type) ? 'credit' : 'debit',
    beforeBalance,
    afterBalance,
    createdAt,
    referenceId: `ref-${id}`,
    note,
  };
}

/**
 * One label fills both gameType and boardLabel. The digit stays text, as in the generated history,
 * where a value such as '128-4' is no number.
 */
function bid(
  id: string,
  createdAt: string,
  marketName: string,
  boardLabel: string,
  sessionType: string,
  digit: string,
  points: number,
  payout: number,
  status: string,
): BidRecord {
  return {
    id,
    createdAt,
    market: marketName,
    gameType: boardLabel,
    boardLabel,
    sessionType,
    digit,
    points,
    payout,
    status,
  };
}
