// The All Bids case of the benchmark: cold start on the All Bids tab with 5000 bids of today (the
// server's cap on the history) against 50, time to the first painted bid card under 4x CPU
// throttling. Run by bench/run.mjs against its web export and sandbox.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { BENCH_PHONE, median, throttledPage, warmedState } from './harness.mjs';

const COUNTS = [50, 5000];
const GOAL = 1.2;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_THROTTLING = 4;
const CARD = '[data-testid^="bid-card-"]';

/** `count` bids of today, one second apart, the newest a minute ago. */
function todaysBids(count, now = Date.now()) {
  const boards = [
    ['Single Digit', 'Open', '7'],
    ['Jodi Digit', 'NA', '38'],
    ['Single Pana', 'Close', '137'],
    ['SP Motor', 'Open', '124'],
  ];
  const statuses = ['Pending', 'Won', 'Lost', 'Refunded'];
  return Array.from({ length: count }, (_, index) => {
    const [boardLabel, sessionType, digit] = boards[index % boards.length];
    const status = statuses[index % statuses.length];
    return {
      id: `bench-${String(index).padStart(5, '0')}`,
      createdAt: new Date(now - 60000 - index * 1000).toISOString(),
      market: ['Kalyan', 'Milan Day', 'Kalyan Night'][index % 3],
      gameType: boardLabel,
      boardLabel,
      sessionType,
      digit,
      points: 10 + (index % 5) * 10,
      payout: status === 'Won' ? 90 : 0,
      status,
    };
  });
}

function firstPaintProbe(selector) {
  const seen = () => {
    window.__benchFirstPaint = performance.now();
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(seen, 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** A signed-in browser state whose bid-history cache the app wrote on an earlier visit. */
function warmState(browser, sandboxUrl, count) {
  return warmedState(browser, sandboxUrl, {
    route: '/bids',
    selector: CARD,
    // The case measures what it says only when the store holds the whole history.
    ready: (page) =>
      page.getByText(`1-25 of ${count} bets`, { exact: true }).waitFor({ timeout: 60000 }),
    cacheKey: 'zorvik.cachedBidHistory',
  });
}

async function coldStart(browser, url, storageState, throttling) {
  const { context, page } = await throttledPage(browser, {
    storageState,
    throttling,
    probe: firstPaintProbe,
    probeArg: CARD,
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchFirstPaint === 'number', null, {
      timeout: 60000,
    });
    return await page.evaluate(() => window.__benchFirstPaint);
  } finally {
    await context.close();
  }
}

/**
 * Each count gets its own server history and its own warmed browser state; the timed runs then
 * alternate the two counts so drift of the machine falls on both alike.
 */
export async function measureAllBids(browser, sandboxUrl, sandbox, outDir) {
  const runs = RUNS;
  const throttling = CPU_THROTTLING;
  const live = sandbox.state();
  const userId = live.users.find((user) => user.phone === BENCH_PHONE).id;
  const earlier = live.bids.get(userId);
  const states = {};
  const times = Object.fromEntries(COUNTS.map((count) => [count, []]));
  try {
    for (const count of COUNTS) {
      live.bids.set(userId, todaysBids(count));
      states[count] = await warmState(browser, sandboxUrl, count);
      await coldStart(browser, `${sandboxUrl}/bids`, states[count], throttling);
    }
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? COUNTS : [...COUNTS].reverse();
      for (const count of order) {
        // The server answers the reload with the same history the cache holds.
        live.bids.set(userId, todaysBids(count));
        times[count].push(
          await coldStart(browser, `${sandboxUrl}/bids`, states[count], throttling),
        );
      }
      console.log(
        `bench: All Bids run ${run + 1}/${runs}: ${COUNTS.map((c) => `${c} bids ${times[c].at(-1).toFixed(0)} ms`).join(', ')}`,
      );
    }
  } finally {
    if (earlier) live.bids.set(userId, earlier);
    else live.bids.delete(userId);
  }
  const [few, many] = COUNTS.map((count) => median(times[count]));
  const result = {
    date: new Date().toISOString(),
    runs,
    cpuThrottling: throttling,
    fewBids: COUNTS[0],
    manyBids: COUNTS[1],
    fewMedianMs: Math.round(few),
    manyMedianMs: Math.round(many),
    ratio: Number((many / few).toFixed(2)),
    goal: GOAL,
    fewMs: times[COUNTS[0]].map(Math.round),
    manyMs: times[COUNTS[1]].map(Math.round),
  };
  await writeFile(path.join(outDir, 'all-bids.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log('');
  console.log(
    `| All Bids, first painted card | ${result.manyBids} bids | ${result.fewBids} bids | ratio | goal |`,
  );
  console.log('|---|---|---|---|---|');
  console.log(
    `| cold start on the tab (median of ${runs}, ${throttling}x CPU) | ${result.manyMedianMs} ms | ${result.fewMedianMs} ms | ${result.ratio} | <= ${GOAL} |`,
  );
  return result;
}
