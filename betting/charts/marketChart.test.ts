/*
 * Pins how chart titles, the chart type from the route and raw chart answers are read, including
 * missing and malformed values.
 */
import { chartTitle, parseMarketChart, readChartType } from './marketChart';

// Empty slug parts survive the split on "-", so a double dash gives two spaces and a trailing dash
// one.
it.each([
  ['Kalyan Night', 'kalyan-night', 'KALYAN NIGHT'],
  [undefined, 'milan-day', 'MILAN DAY'],
  ['', 'rajdhani--night-', 'RAJDHANI  NIGHT '],
  [undefined, undefined, 'CHART'],
])('titles label %j and slug %j as %j', (label, slug, expected) => {
  expect(chartTitle(label, slug)).toBe(expected);
});

it.each([
  ['panna', 'panna'],
  ['jodi', 'jodi'],
  ['PANNA', 'jodi'],
  [undefined, 'jodi'],
  [['panna', 'jodi'], 'panna'],
])('reads the chart type %j as %s', (value, expected) => {
  expect(readChartType(value)).toBe(expected);
});

// A chart type inside the answer wins over the requested one.
it('reads any answer as a chart, rows only from a list', () => {
  expect(parseMarketChart(null, 'kalyan', 'panna')).toEqual({
    marketSlug: 'kalyan',
    chartType: 'panna',
    rows: [],
  });
  expect(parseMarketChart({ rows: 'x', chartType: 'jodi' }, 'kalyan', 'panna')).toEqual({
    marketSlug: 'kalyan',
    chartType: 'jodi',
    rows: [],
  });
});
