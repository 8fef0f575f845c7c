// The words, glyphs and colours of an order's state, a payout state and a payout event.

export interface OrderStatusStyle {
  title: string;
  text: string;
  glyph: 'award' | 'file-text' | 'clock';
  glyphColor: string;
  cardBadge: string;
  background: string;
  border: string;
}

const MUTED_GLYPH = '#8C7399';

/**
 * The style for every state that has no entry in the table below, pending among them.
 */
const WAITING: OrderStatusStyle = {
  title: 'Waiting for result',
  text: 'Your ticket is confirmed. The outcome appears here once announced.',
  glyph: 'clock',
  glyphColor: MUTED_GLYPH,
  cardBadge: 'PURCHASED',
  background: '#FFF9EE',
  border: '#EDDBB9',
};

const STATUS_BY_STATE: Readonly<Record<string, OrderStatusStyle>> = {
  won: {
    title: 'Winning ticket',
    text: 'Congratulations! Check your winning prize below.',
    glyph: 'award',
    glyphColor: '#208557',
    cardBadge: 'WINNING TICKET',
    background: '#ECF9F1',
    border: '#BDE3CE',
  },
  lost: {
    title: 'No winning match',
    text: 'No winning numbers matched the tickets in this order. View your ticket details below.',
    glyph: 'file-text',
    glyphColor: MUTED_GLYPH,
    cardBadge: 'PURCHASED',
    background: '#F0ECF5',
    border: '#DDD2E8',
  },
  refunded: {
    title: 'Refunded',
    text: 'Your ticket payment has been refunded.',
    glyph: 'clock',
    glyphColor: MUTED_GLYPH,
    cardBadge: 'REFUNDED',
    background: '#FFF9EE',
    border: '#EDDBB9',
  },
};

export function orderStatusStyle(state: string): OrderStatusStyle {
  // The check looks only at the table's own keys. A plain lookup of 'constructor' would find the
  // function inherited from Object.prototype and return it in place of a style.
  return Object.hasOwn(STATUS_BY_STATE, state) ? STATUS_BY_STATE[state]! : WAITING;
}

/**
 * Keyed by state, so the key here is approved, whereas payoutEventStyle goes by action and expects
 * approve. The key paid reads "Success" here and "Bank transfer completed" there.
 */
export const PAYOUT_STATE_LABELS: Readonly<Record<string, string>> = {
  claimed: 'Prize claimed',
  pending: 'Processing',
  approved: 'Approved',
  paid: 'Success',
  failed: 'Transfer failed',
};

/** The word of a claim or withdrawal state; empty for a state outside the table. */
export function payoutStateLabel(state: string): string {
  // Gives empty text rather than a default word, so an unknown state stays unnamed; 'toString'
  // gives '' too, thanks to the own-key check.
  return Object.hasOwn(PAYOUT_STATE_LABELS, state) ? PAYOUT_STATE_LABELS[state]! : '';
}

export interface PayoutEventStyle {
  glyph: 'clock' | 'check-circle' | 'alert-circle';
  word: string;
}

/**
 * The action resubmit has no branch of its own: it reaches the last return, as does any action
 * other than approve, paid and failed.
 */
export function payoutEventStyle(action: string): PayoutEventStyle {
  if (action === 'approve') return { glyph: 'clock', word: 'Approved' };
  if (action === 'paid') return { glyph: 'check-circle', word: 'Bank transfer completed' };
  if (action === 'failed') return { glyph: 'alert-circle', word: 'Transfer failed' };
  return { glyph: 'clock', word: 'Ready to resubmit' };
}
