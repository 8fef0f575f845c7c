/*
 * Serves the market list and the charts straight from the sandbox state, without changing it. Both
 * chart routes build a key from slug and type and check the type against the same set. The batch
 * route leaves out charts it can't find, while the single route answers 404.
 */
import { chartKey } from '../state';
import { open, refuse, type Route } from './route';

const CHART_TYPES = new Set(['jodi', 'panna']);
const MAX_BATCH_MARKETS = 50;

function listParam(query: URLSearchParams, name: string): string[] {
  return (query.get(name) ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

export const marketRoutes: Route[] = [
  open('GET', '/api/markets/list', ({ state }) => state.markets.map((market) => ({ ...market }))),

  // Listed before the slug route, which would otherwise take "batch" for a slug.
  open('GET', '/api/charts/batch', ({ state, query }) => {
    // Repeats are dropped before the count, so "a, b,,a" becomes a and b and uses two of the 50
    // places.
    const slugs = [...new Set(listParam(query, 'markets'))];
    if (slugs.length === 0) refuse('markets is required');
    if (slugs.length > MAX_BATCH_MARKETS) refuse('Too many markets in one request');
    const requested = listParam(query, 'types');
    const types = requested.length > 0 ? requested : ['jodi', 'panna'];
    if (types.some((type) => !CHART_TYPES.has(type))) refuse('Invalid chart type');
    const items = slugs.flatMap((slug) =>
      types.flatMap((type) => {
        const chart = state.charts.get(chartKey(slug, type));
        return chart ? [chart] : [];
      }),
    );
    return { items };
  }),

  {
    method: 'GET',
    path: '/api/charts',
    prefix: true,
    handle({ state, query, rest }) {
      // The || also catches a blank "?type=", which ?? would pass on as an invalid type.
      const type = query.get('type')?.trim() || 'jodi';
      if (!CHART_TYPES.has(type)) refuse('Invalid chart type');
      const chart = state.charts.get(chartKey(rest, type));
      if (!chart) refuse('Market not found', 404);
      return chart;
    },
  },
];
