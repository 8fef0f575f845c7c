// What an order card and the Date filter show, without React.

const indiaDay = new Intl.DateTimeFormat('en-IN', {
  dateStyle: 'medium',
  timeZone: 'Asia/Kolkata',
});

/** A date value as India's calendar day ("5 Jan 2027"); empty for a value that is no date. */
export function filterDate(value: string): string {
  const time = typeof value === 'string' && value !== '' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? indiaDay.format(time) : '';
}

/**
 * The label of a day choice (YYYY-MM-DD): noon India time of that day names the same calendar
 * day in any device zone. A text that is no day is shown as sent.
 */
export function dayChoiceLabel(day: string): string {
  return (/^\d{4}-\d{2}-\d{2}$/.test(day) && filterDate(`${day}T12:00:00+05:30`)) || day;
}

/** The order id as a card shows it: no dashes, first 12 characters, upper case. */
export function shortTransactionId(id: string): string {
  return id.replace(/-/g, '').slice(0, 12).toUpperCase();
}

export interface OrderStatusBadge {
  word: string;
  color: string;
  background: string;
}

const WAITING_BADGE: OrderStatusBadge = {
  word: 'Waiting',
  color: '#A47720',
  background: '#FFF2DC',
};

const BADGES: Readonly<Record<string, OrderStatusBadge>> = {
  won: { word: 'Won', color: '#187846', background: '#E3F5EB' },
  lost: { word: 'Lost', color: '#B4233F', background: '#FFF1F3' },
  refunded: { word: 'Refunded', color: '#A47720', background: '#FFF2DC' },
};

export function orderStatusBadge(resultState: string): OrderStatusBadge {
  return Object.hasOwn(BADGES, resultState) ? BADGES[resultState]! : WAITING_BADGE;
}

export const STATUS_CHOICES: readonly { value: string; label: string }[] = [
  { value: 'pending', label: 'Waiting' },
  { value: 'won', label: 'Won' },
  { value: 'lost', label: 'Lost' },
  { value: 'refunded', label: 'Refunded' },
];
