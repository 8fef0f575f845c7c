import { ALL_PANNAS, ankOf } from './pannas';
import { chartKey, type MarketChart, type ServerMarket } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;

// A small deterministic generator, so charts look the same on every start.
function generator(seedText: string): () => number {
  let seed = [...seedText].reduce((hash, ch) => (hash * 31 + ch.charCodeAt(0)) >>> 0, 7);
  return () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 0x100000000;
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function weekLabel(monday: Date): string {
  const sunday = new Date(monday.getTime() + 6 * DAY_MS);
  const day = (date: Date) =>
    `${MONTHS[date.getUTCMonth()]} ${String(date.getUTCDate()).padStart(2, '0')}`;
  return `${monday.getUTCFullYear()} ${day(monday)} to ${day(sunday)}`;
}

// The latest weeks carry the short "DD-Mon" label some result feeds use.
const SHORT_LABEL_WEEKS = 4;

function shortLabel(monday: Date): string {
  return `${String(monday.getUTCDate()).padStart(2, '0')}-${MONTHS[monday.getUTCMonth()]}`;
}

/**
 * 30 complete weeks of results, oldest first, then the current week with blank cells for the days
 * still to come. The oldest weeks are labelled "YYYY Mon DD to Mon DD", the latest four "DD-Mon".
 * Kalyan's panna chart also holds one week written as open and close pairs with a missing open.
 */
export function seedCharts(
  markets: ServerMarket[],
  now: Date,
  weeks = 30,
): Map<string, MarketChart> {
  const charts = new Map<string, MarketChart>();
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const weekday = (new Date(today).getUTCDay() + 6) % 7; // Monday = 0
  const lastMonday = today - (weekday + 7) * DAY_MS;
  for (const { slug } of markets) {
    const next = generator(slug);
    const pick = () => ALL_PANNAS[Math.floor(next() * ALL_PANNAS.length)] ?? '123';
    const jodiRows: string[][] = [];
    const pannaRows: string[][] = [];
    for (let week = weeks - 1; week >= -1; week -= 1) {
      const monday = new Date(lastMonday - week * 7 * DAY_MS);
      const label = week < SHORT_LABEL_WEEKS - 1 ? shortLabel(monday) : weekLabel(monday);
      // Days of the current week from today on have no result yet.
      const drawnDays = week === -1 ? weekday : 7;
      const jodis: string[] = [label];
      const cells: string[] = [label];
      const pairs: string[] = [label];
      for (let day = 0; day < 7; day += 1) {
        const open = pick();
        const close = pick();
        const jodi = `${ankOf(open)}${ankOf(close)}`;
        const drawn = day < drawnDays;
        jodis.push(drawn ? jodi : '');
        cells.push(drawn ? `${open}-${jodi}-${close}` : '***');
        pairs.push(drawn && day !== 1 ? open : '', drawn ? close : '');
      }
      jodiRows.push(jodis);
      pannaRows.push(slug === 'kalyan' && week === 2 ? pairs : cells);
    }
    charts.set(chartKey(slug, 'jodi'), { marketSlug: slug, chartType: 'jodi', rows: jodiRows });
    charts.set(chartKey(slug, 'panna'), { marketSlug: slug, chartType: 'panna', rows: pannaRows });
  }
  return charts;
}
