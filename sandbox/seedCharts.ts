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

/** 30 complete weeks of results, oldest first, ending with the week before `now`. */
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
    for (let week = weeks - 1; week >= 0; week -= 1) {
      const label = weekLabel(new Date(lastMonday - week * 7 * DAY_MS));
      const jodis: string[] = [label];
      const cells: string[] = [label];
      for (let day = 0; day < 7; day += 1) {
        const open = pick();
        const close = pick();
        const jodi = `${ankOf(open)}${ankOf(close)}`;
        jodis.push(jodi);
        cells.push(`${open}-${jodi}-${close}`);
      }
      jodiRows.push(jodis);
      pannaRows.push(cells);
    }
    charts.set(chartKey(slug, 'jodi'), { marketSlug: slug, chartType: 'jodi', rows: jodiRows });
    charts.set(chartKey(slug, 'panna'), { marketSlug: slug, chartType: 'panna', rows: pannaRows });
  }
  return charts;
}
