/**
 * Turns raw wallet and bid values into the texts and tones that history rows show. Each formatter
 * stands alone and answers odd input with a fallback (a dash, '0.00', PENDING or the input itself)
 * instead of throwing. Titles and rates come from lookup tables, and a rate lookup goes through
 * the board name formatter when the raw name is not found.
 */
const EXACT_TITLES: Readonly<Record<string, string>> = {
  LOTTERY_PURCHASE: 'Lottery ticket purchase',
  LOTTERY_PRIZE: 'Lottery prize',
  LOTTERY_REFUND: 'Lottery refund',
};

// Searched in this order: "BID WIN REVERSAL" must be tried before "BID WIN".
const TITLE_WORDS: readonly [string, string][] = [
  ['DEPOSIT', 'Deposit'],
  ['WITHDRAW', 'Withdraw'],
  ['BONUS', 'Bonus'],
  ['REFERRAL', 'Referral'],
  ['BID WIN REVERSAL', 'Bid Win Reversal'],
  ['BID PLACED', 'Bid Placed'],
  ['BID WIN', 'Bid Win'],
  ['ADMIN CREDIT', 'System Credit'],
  ['ADMIN DEBIT', 'System Debit'],
];

/**
 * Exact titles win, then the first listed word found anywhere in the type. List order decides
 * between two hits: REFERRAL_BONUS reads 'Bonus', as BONUS is tried before REFERRAL.
 */
export function formatWalletTitle(type: string): string {
  // A plain index would also find inherited members such as 'constructor' and return a function as
  // the title.
  if (Object.hasOwn(EXACT_TITLES, type)) return EXACT_TITLES[type]!;
  const spaced = type.replace(/_/g, ' ');
  const words = spaced.trim().toUpperCase();
  for (const [word, title] of TITLE_WORDS) {
    if (words.includes(word)) return title;
  }
  // An unknown type keeps its case and outer blanks, since trimming and upper-casing serve only
  // the search.
  return spaced;
}

const WALLET_STATUSES: Readonly<Record<string, string>> = {
  SUCCESS: 'SUCCESS',
  BACKOFFICE: 'PROCESSING',
  REJECTED: 'REJECTED',
  FAILED: 'FAILED',
  CANCELLED: 'CANCELLED',
};

/**
 * Case counts here: 'success' and other unlisted words read PENDING.
 */
export function formatWalletStatus(status: string): string {
  return Object.hasOwn(WALLET_STATUSES, status) ? WALLET_STATUSES[status]! : 'PENDING';
}

export type StatusTone = 'success' | 'danger' | 'info';

/**
 * A raw status and its shown form get the same tone: BACKOFFICE and PROCESSING both end at 'info'.
 */
export function walletStatusTone(status: string): StatusTone {
  if (status === 'SUCCESS') return 'success';
  if (status === 'FAILED' || status === 'CANCELLED' || status === 'REJECTED') return 'danger';
  return 'info';
}

/**
 * Takes the status of a whole bid group; 'Settled' gets the same tone as 'Lost'.
 */
export function betStatusTone(status: string): StatusTone {
  if (status === 'Pending') return 'info';
  if (status === 'Won') return 'success';
  return 'danger';
}

/** A finite number with two decimals; anything else is a dash. */
export function historyBalance(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '—';
}

/**
 * Unlike historyBalance, an unusable value reads as zero and not as a dash.
 */
export function formatWalletAmount(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '0.00';
}

/** Every "_" a blank and the first letter of every word upper-cased. */
export function formatBoardName(value: string): string {
  return value.replace(/_/g, ' ').replace(/(^|\s)(\S)/g, (_all, gap: string, letter: string) => {
    return gap + letter.toUpperCase();
  });
}

export function formatSessionLabel(session: string): string {
  return session === 'NA' ? 'NA' : session.toUpperCase();
}

const RATE_GROUPS: readonly [readonly string[], number][] = [
  [['Single Digit', 'Single Digit Bulk'], 9.8],
  [['Jodi Digit', 'Jodi Digit Bulk', 'Red Bracket', 'Digit Based Jodi'], 100],
  [['Single Pana', 'Single Pana Bulk', 'SP Motor'], 160],
  [['Double Pana', 'Double Pana Bulk', 'DP Motor', 'SP DP TP'], 320],
  [['Triple Pana', 'Half Sangam'], 1000],
  [['Full Sangam'], 10000],
];

/**
 * Flattened to one entry per board name, so a name put in two groups would take the later rate.
 */
export const HISTORY_RATES: ReadonlyMap<string, number> = new Map(
  RATE_GROUPS.flatMap(([names, rate]) => names.map((name) => [name, rate] as const)),
);

export function formatRate(boardName: string): string {
  // The raw name is tried first; 'full_sangam' misses and is found as 'Full Sangam', giving 10000.
  const rate = HISTORY_RATES.get(boardName) ?? HISTORY_RATES.get(formatBoardName(boardName));
  return rate !== undefined && rate > 0 ? String(rate) : '-';
}

// One formatter for every row: `toLocaleString` with options builds a new one per call, which
// cost a page turn of 25 rows most of its time.
const DATE_FORMAT = new Intl.DateTimeFormat('en-IN', {
  weekday: 'short',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/**
 * Text that is no date comes back unchanged. The formatter names no time zone, so the hour shown
 * is the device's.
 */
export function formatBidDate(createdAt: string): string {
  const time = Date.parse(createdAt);
  if (!Number.isFinite(time)) return createdAt;
  return DATE_FORMAT.format(time);
}

/** The sum in the Indian digit grouping (1,50,000). */
export function formatIndianTotal(value: number): string {
  return value.toLocaleString('en-IN');
}
