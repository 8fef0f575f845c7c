/*
 * Serves bet placement, the user's bid history and a helper that suggests pannas while the player
 * types. A placement runs through one chain of checks (request id, field names, board, market and
 * session, items, balance) and touches the state only after the last of them, so a refused request
 * moves no money and stores no bid. A request id already placed leaves that chain at the start and
 * gets the first bids back. The helper reads the same panna rules as the placement check but
 * changes nothing.
 */
import { numberField, textField, type Body } from '../http';
import {
  ALL_PANNAS,
  BOARD_LABELS,
  NO_SESSION_BOARD_LABELS,
  STARLINE_BOARD_LABELS,
  pannaKind,
  pannaKindsForBoard,
} from '../pannas';
import { sumRupees } from '../money';
import {
  listOf,
  moveBalance,
  nextId,
  type BidRecord,
  type SandboxState,
  type ServerMarket,
} from '../state';
import { historyLimit } from './wallet';
import { open, refuse, signedIn, type Route, type SignedInContext } from './route';

/**
 * Both bounds are accepted and apply to each bid, not to the request's total. Fractions between
 * them pass too, such as 5.004.
 */
export const MIN_POINTS = 5;
export const MAX_POINTS = 99999;
const MAX_ITEMS = 1000;
const MAX_SUGGESTIONS = 30;
// First digit d, second digit d or d + 5 (mod 10).
const RED_BRACKETS = new Set(
  Array.from({ length: 10 }, (_, d) => [`${d}${d}`, `${d}${(d + 5) % 10}`]).flat(),
);
/**
 * The game type an entry on the SP DP TP board must carry for its panna's kind: 112 is a double,
 * so it is taken only as DP.
 */
const SP_DP_TP: Record<string, string> = { single: 'SP', double: 'DP', triple: 'TP' };

/**
 * Matches the name without regard to case or outer spaces. A market hidden from the app is refused
 * just like one that does not exist.
 */
function findMarket(state: SandboxState, name: string): ServerMarket {
  const wanted = name.trim().toLowerCase();
  const market = state.markets.find(
    (candidate) => candidate.visibleInApp && candidate.name.toLowerCase() === wanted,
  );
  if (!market) refuse('Market not found');
  return market;
}

/** Whether betting on this board and session is open now; refuses with the reason otherwise. */
function checkMarketOpen(market: ServerMarket, boardLabel: string, sessionType: string): void {
  if (!market.canPlaceBet || market.phase === 'closed') {
    refuse('Betting is closed for this market');
  }
  if (market.blockedBoardLabels.includes(boardLabel))
    refuse('This board is closed for this market');
  // Starline markets are settled inside this branch: the early return keeps them from the session
  // rules below, which would also let Close through.
  if (market.category === 'starline') {
    if (!STARLINE_BOARD_LABELS.has(boardLabel)) refuse('This board is not available for Starline');
    if (sessionType !== 'Open') refuse('Invalid session type');
    return;
  }
  const noSession = NO_SESSION_BOARD_LABELS.has(boardLabel);
  if (noSession ? sessionType !== 'NA' : sessionType !== 'Open' && sessionType !== 'Close') {
    refuse('Invalid session type');
  }
  // While the close half is running, only Close bets on boards with a session are left.
  if (market.phase === 'close-running') {
    if (noSession) refuse('This board is closed after the open result');
    if (sessionType === 'Open') refuse('Open session is closed for this market');
  }
}

/** What a board accepts as the number of one entry, and under which game type. */
export function isValidEntry(boardLabel: string, gameType: string, digit: string): boolean {
  switch (boardLabel) {
    case 'Single Digit':
    case 'Single Digit Bulk':
      return gameType === boardLabel && /^\d$/.test(digit);
    case 'Jodi Digit':
    case 'Jodi Digit Bulk':
    case 'Digit Based Jodi':
      return gameType === boardLabel && /^\d{2}$/.test(digit);
    case 'Red Bracket':
      return gameType === boardLabel && RED_BRACKETS.has(digit);
    case 'Half Sangam': {
      // A third part makes the text invalid even when it is empty: 128-5 passes, while 128-5-6 and
      // 128-5- are refused. Without a dash, `close` is undefined and fails the digit test.
      const [open, close, extra] = digit.split('-');
      return (
        gameType === boardLabel &&
        extra === undefined &&
        pannaKind(open ?? '') !== null &&
        /^\d$/.test(close ?? '')
      );
    }
    case 'Full Sangam': {
      const [open, close, extra] = digit.split('-');
      return (
        gameType === boardLabel &&
        extra === undefined &&
        pannaKind(open ?? '') !== null &&
        pannaKind(close ?? '') !== null
      );
    }
    case 'SP DP TP': {
      const kind = pannaKind(digit);
      return kind !== null && SP_DP_TP[kind] === gameType;
    }
    // The plain panna boards, where the game type repeats the board label. On Single Pana 128
    // passes, 112 is refused as a double, and 012 is no panna at all because 0 ranks last (it is
    // written 120). A label without panna kinds accepts nothing.
    default: {
      const kind = pannaKind(digit);
      const kinds = pannaKindsForBoard(boardLabel);
      return gameType === boardLabel && kind !== null && kinds !== null && kinds.includes(kind);
    }
  }
}

// A placement carries exactly these fields; anything else (a board's own bookkeeping leaking into
// the request) is refused, so such a fault shows up in the client's tests.
const DRAFT_FIELDS = new Set(['market', 'boardLabel', 'sessionType', 'items', 'requestId']);
const ITEM_FIELDS = new Set(['digit', 'points', 'gameType']);

function unknownField(record: Body, allowed: Set<string>): string | undefined {
  return Object.keys(record).find((name) => !allowed.has(name));
}

interface Entry {
  digit: string;
  points: number;
  gameType: string;
}

/**
 * One bad item refuses the whole request, so a placement is never partly stored. The same digit
 * may appear twice and then becomes two bids.
 */
function readItems(body: Body, boardLabel: string): Entry[] {
  const items = body.items;
  if (!Array.isArray(items) || items.length === 0) refuse('No bid selected');
  if (items.length > MAX_ITEMS) refuse('Too many bids in one request');
  return items.map((raw: unknown) => {
    // A null or non-object item is read as an empty record, so it ends in a refusal below instead
    // of an error on property access.
    const item = raw !== null && typeof raw === 'object' ? (raw as Body) : {};
    const extra = unknownField(item, ITEM_FIELDS);
    if (extra) refuse(`Unknown bid field ${extra}`);
    const digit = textField(item, 'digit');
    const points = numberField(item, 'points');
    const gameType = textField(item, 'gameType');
    if (points === null || points < MIN_POINTS || points > MAX_POINTS) {
      refuse(`Each bid amount must be between ${MIN_POINTS} and ${MAX_POINTS}`);
    }
    if (!isValidEntry(boardLabel, gameType, digit)) refuse(`Invalid bid number ${digit}`.trim());
    return { digit, points, gameType };
  });
}

function placeBids({ state, user, body }: SignedInContext): unknown {
  const requestId = textField(body, 'requestId');
  if (!requestId) refuse('Request id is required');
  // Looked up before the other checks, so a retry still gets its bids after the market has closed
  // or the balance has run down. The rest of the repeated body is not compared with the first. Ids
  // are shared by all users, hence the 409 for someone else's.
  const earlier = state.placements.get(requestId);
  if (earlier) {
    if (earlier.userId !== user.id) refuse('Duplicate request id', 409);
    return earlier.bids.map((bid) => ({ ...bid }));
  }
  const extra = unknownField(body, DRAFT_FIELDS);
  if (extra) refuse(`Unknown field ${extra}`);
  const boardLabel = textField(body, 'boardLabel');
  if (!(BOARD_LABELS as readonly string[]).includes(boardLabel)) refuse('Invalid board');
  const sessionType = textField(body, 'sessionType');
  const market = findMarket(state, textField(body, 'market'));
  checkMarketOpen(market, boardLabel, sessionType);
  const items = readItems(body, boardLabel);
  // Points are typed as decimals: the charge is their decimal sum, 3 × 5.004 is 15.012.
  const total = sumRupees(items.map((item) => item.points));
  // A balance equal to the total is enough. Nothing is awaited between this check and the debit,
  // so no other request can spend the balance in between.
  if (total > user.walletBalance) refuse('Insufficient balance');
  moveBalance(state, user, {
    type: 'BID_PLACED',
    status: 'SUCCESS',
    amount: total,
    kind: 'debit',
    note: market.name,
  });
  const createdAt = new Date().toISOString();
  const bids: BidRecord[] = items.map((item) => ({
    id: nextId(state, 'bid'),
    createdAt,
    market: market.name,
    gameType: item.gameType,
    boardLabel,
    sessionType,
    digit: item.digit,
    points: item.points,
    payout: 0,
    status: 'Pending',
  }));
  // Spreading into one `unshift` keeps the items' order at the head of the list: A and B placed
  // over an older C give A, B, C.
  listOf(state.bids, user.id).unshift(...bids);
  // The placement holds the same bid objects as the history, so a later change to a bid also shows
  // in a repeated answer. Callers get copies.
  state.placements.set(requestId, { requestId, userId: user.id, bids, total });
  state.placementsCharged += 1;
  return bids.map((bid) => ({ ...bid }));
}

const EMPTY_SANGAM = { valid: false, value: '', message: '' };

function sangamCheck(boardLabel: string, first: string, second: string) {
  // A half still empty is unfinished rather than wrong, so it gets no message.
  if (!first || !second) return EMPTY_SANGAM;
  if (pannaKind(first) === null) return { ...EMPTY_SANGAM, message: 'Invalid open pana' };
  if (boardLabel === 'Half Sangam' && !/^\d$/.test(second)) {
    return { ...EMPTY_SANGAM, message: 'Invalid close ank' };
  }
  if (boardLabel === 'Full Sangam' && pannaKind(second) === null) {
    return { ...EMPTY_SANGAM, message: 'Invalid close pana' };
  }
  return { valid: true, value: `${first}-${second}`, message: '' };
}

function boardHelper(query: URLSearchParams): unknown {
  const boardLabel = query.get('boardLabel')?.trim() ?? '';
  const typed = query.get('query')?.trim() ?? '';
  const result = {
    options: [] as string[],
    suggestions: [] as string[],
    validationMessage: '',
    sangam: EMPTY_SANGAM,
  };
  // Must come before the panna lookup: that lookup also returns kinds for the sangam boards, which
  // would then be answered with a plain panna list.
  if (boardLabel === 'Half Sangam' || boardLabel === 'Full Sangam') {
    const first = query.get('first')?.trim() ?? '';
    const second = query.get('second')?.trim() ?? '';
    return { ...result, sangam: sangamCheck(boardLabel, first, second) };
  }
  const kinds = pannaKindsForBoard(boardLabel);
  if (!kinds) return result;
  if (typed !== '' && !/^\d{1,3}$/.test(typed)) {
    return { ...result, validationMessage: 'Pana me sirf 3 digit hote hain' };
  }
  const pool = ALL_PANNAS.filter((panna) => kinds.includes(pannaKind(panna) ?? 'single'));
  // An empty query matches the whole pool and yields its first entries.
  const suggestions = pool.filter((panna) => panna.startsWith(typed)).slice(0, MAX_SUGGESTIONS);
  // Only a full three-digit text is judged, and against the whole pool rather than the shortened
  // list: 112 on Single Pana gets the message, while 01, which starts no panna, just gets no
  // suggestions.
  const refused = typed.length === 3 && !pool.includes(typed);
  return {
    ...result,
    options: suggestions,
    suggestions,
    validationMessage: refused ? `${typed} valid ${boardLabel} nahi hai` : '',
  };
}

export const bidRoutes: Route[] = [
  signedIn('POST', '/api/bids/place', placeBids),
  signedIn('GET', '/api/bids/history', ({ state, user, query }) =>
    listOf(state.bids, user.id).slice(0, historyLimit(query)),
  ),
  open('GET', '/api/bids/board-helper', ({ query }) => boardHelper(query)),
];
