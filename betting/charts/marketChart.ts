export type ChartType = 'jodi' | 'panna';

/** One market's chart: weeks oldest first, each row a list of cells read as texts when drawn. */
export interface MarketChart {
  marketSlug: string;
  chartType: string;
  rows: unknown[];
}

/** "panna" selects the panna chart; any other value, or none, the jodi chart. */
export function readChartType(value: unknown): ChartType {
  const first = Array.isArray(value) ? (value[0] as unknown) : value;
  return first === 'panna' ? 'panna' : 'jodi';
}

/** A chart answer or cached copy; anything but a record reads as a chart without rows. */
export function parseMarketChart(value: unknown, slug: string, chartType: ChartType): MarketChart {
  const record =
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  return {
    marketSlug: typeof record.marketSlug === 'string' ? record.marketSlug : slug,
    chartType: typeof record.chartType === 'string' ? record.chartType : chartType,
    rows: Array.isArray(record.rows) ? record.rows : [],
  };
}

/** The title when the route names no market: the slug's parts with capital initials. */
export function chartTitle(label: string | undefined, slug: string | undefined): string {
  if (label) return label.toUpperCase();
  const words = (slug || 'chart')
    .split('-')
    .map((part) => (part ? part[0]?.toUpperCase() + part.slice(1) : part));
  return words.join(' ').toUpperCase();
}
