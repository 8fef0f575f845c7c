import { formatIndiaDateTime } from '@/lottery/catalog/drawDates';
import { formatTicketPrice } from '@/lottery/catalog/moneyFormat';

/** An amount in paise; a dash when the server sent no number. */
export function paiseText(paise: number): string {
  return Number.isFinite(paise) ? formatTicketPrice(paise) : '—';
}

/** The unrounded share of one ticket, as the table and the draw card show it. */
export function perTicketText(amountPaise: number, count: number): string {
  return count > 0 ? paiseText(amountPaise / count) : '—';
}

/** An India date and time; a dash for a value that is no date-time. */
export function dateText(iso: string): string {
  return formatIndiaDateTime(iso) || '—';
}
