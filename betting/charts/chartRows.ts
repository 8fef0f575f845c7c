/** Rows shown before the full chart is asked for. */
export const CHART_LATEST_ROWS = 26;
export const CHART_DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const DAYS = CHART_DAY_NAMES.length;

const HIGHLIGHTED_JODIS = new Set(['77', '88', '72', '05', '00', '49', '16', '50']);

const THREE_DIGITS = /^\d{3}$/;
const OPEN_STAGE = /^(\d)\*\*$/;
// A separator between the parts of a combined panna cell is "-", "/" or a blank.
const FULL_COMBINED = /^(\d{3})[-/ ](\d{2})[-/ ](\d{3})$/;
const OPEN_AND_CLOSE = /^(\d{3})[-/ ](\d{3})$/;
const OPEN_WITH_STAGE = /^(\d{3})[-/ ](\d)\*\*$/;

/** One day of a panna row as drawn. */
export interface PannaCell {
  open: string;
  jodi: string;
  close: string;
}

export interface PannaChartRow {
  label: string;
  cells: PannaCell[];
}

/** A chart cell as text: texts and finite numbers as written, anything else (missing, null, objects) empty. */
export function cellText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'number' && Number.isFinite(entry)) return String(entry);
  return '';
}

function rowEntries(row: unknown): unknown[] {
  return Array.isArray(row) ? row : [];
}

/** Whether any row would draw: a list of more than one entry whose first entry is not blank. */
export function hasRenderableChartRows(rows: unknown): boolean {
  return (
    Array.isArray(rows) &&
    rows.some((row) => Array.isArray(row) && row.length > 1 && cellText(row[0]).trim() !== '')
  );
}

/** The rows on screen: the latest ones, or every row once the full chart is asked for. */
export function shownChartRows(rows: readonly unknown[], full: boolean): readonly unknown[] {
  return full ? rows : rows.slice(-CHART_LATEST_ROWS);
}

export function hasOlderChartRows(rows: readonly unknown[]): boolean {
  return rows.length > CHART_LATEST_ROWS;
}

export function normalizeJodiValue(entry: unknown): string {
  const value = cellText(entry).trim();
  if (/^\d{2,3}$/.test(value)) return value.slice(-2);
  if (/^\d\*$/.test(value)) return value;
  return '--';
}

/** Seven jodi cells a row; a row of eight or more entries begins with its week's label. */
export function normalizeJodiRows(rows: readonly unknown[]): string[][] {
  return rows.map((row) => {
    const entries = rowEntries(row);
    const days = (entries.length >= DAYS + 1 ? entries.slice(1) : entries).slice(0, DAYS);
    const cells = days.map(normalizeJodiValue);
    while (cells.length < DAYS) cells.push('--');
    return cells;
  });
}

export function normalizePannaValue(entry: unknown): string {
  const value = cellText(entry).trim();
  return THREE_DIGITS.test(value) ? value : '---';
}

export function sumDigits(text: string): number {
  let sum = 0;
  for (const ch of text) if (ch >= '0' && ch <= '9') sum += ch.charCodeAt(0) - 48;
  return sum;
}

/** Before the close is drawn the close may read as its ank followed by "**". */
export function deriveOpenStageJodi(close: string): string {
  const match = OPEN_STAGE.exec(close);
  return match ? `${match[1]}*` : '--';
}

export function deriveJodi(open: string, close: string): string {
  if (THREE_DIGITS.test(open) && THREE_DIGITS.test(close)) {
    return `${sumDigits(open) % 10}${sumDigits(close) % 10}`;
  }
  return deriveOpenStageJodi(close);
}

export function parsePannaCellValue(entry: unknown): PannaCell {
  const value = cellText(entry).trim();
  const full = FULL_COMBINED.exec(value);
  if (full) return { open: full[1] ?? '', jodi: full[2] ?? '', close: full[3] ?? '' };
  const pair = OPEN_AND_CLOSE.exec(value);
  if (pair) {
    const open = pair[1] ?? '';
    const close = pair[2] ?? '';
    return { open, jodi: deriveJodi(open, close), close };
  }
  const stage = OPEN_WITH_STAGE.exec(value);
  if (stage) return { open: stage[1] ?? '', jodi: `${stage[2]}*`, close: '***' };
  if (value === '***') return { open: '---', jodi: '--', close: '---' };
  return { open: normalizePannaValue(value), jodi: '--', close: '---' };
}

function isCombinedRow(days: readonly string[]): boolean {
  return (
    days.length >= DAYS &&
    days.slice(0, DAYS).some((day) => day.includes('/') || FULL_COMBINED.test(day))
  );
}

function pairCell(openText: string, closeText: string): PannaCell {
  const open = normalizePannaValue(openText);
  const close = OPEN_STAGE.test(closeText) ? '***' : normalizePannaValue(closeText);
  return { open, jodi: deriveJodi(open, closeText === '' ? '---' : closeText), close };
}

/**
 * Panna rows: the week's label, then either seven combined day cells or an open and a close
 * text per day. Pairs are read by position, so a blank open or close stays in its own day
 * instead of pulling every later result one column to the left.
 */
export function normalizePannaRows(rows: readonly unknown[]): PannaChartRow[] {
  return rows.map((row, index) => {
    const entries = rowEntries(row);
    const first: unknown = entries[0];
    const label = first === undefined || first === null ? `Week ${index + 1}` : cellText(first);
    const days = entries.slice(1).map((entry) => cellText(entry).trim());
    const cells: PannaCell[] = [];
    if (isCombinedRow(days)) {
      for (let day = 0; day < DAYS; day += 1) cells.push(parsePannaCellValue(days[day]));
    } else {
      for (let day = 0; day < DAYS; day += 1) {
        cells.push(pairCell(days[2 * day] ?? '', days[2 * day + 1] ?? ''));
      }
    }
    return { label, cells };
  });
}

export function highlightCell(jodi: string): boolean {
  return HIGHLIGHTED_JODIS.has(jodi);
}
