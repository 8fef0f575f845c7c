// The orders paging case: the lottery Orders tab with 160 orders on the server (pages of 20),
// "Load older orders" pressed six times under 4x CPU throttling; every main-thread task over
// 50 ms from the press to the list settling counts. Run alone with `node bench/orders.mjs`
// (BENCH_PAGING_RUNS rounds, default 3; BENCH_SKIP_BUILD=1 keeps the last export), or as part
// of `npm run bench`.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { median, outDir } from './harness.mjs';
import {
  CPU_THROTTLING,
  PAGING_RUNS,
  dismissPinPrompt,
  longTasksSince,
  pageNow,
  pressUntilTaken,
  bringIntoView,
  settle,
  watchText,
  watchedTextBecomes,
  summarise,
  withPagingBench,
} from './pagingKit.mjs';

const RUNS = PAGING_RUNS;
const ORDERS = 160;
const PRESSES = 6;
const LIMIT_MS = 50;

function benchOrders(userId, count, now = Date.now()) {
  return Array.from({ length: count }, (_, index) => ({
    id: `bench-order-${String(index).padStart(4, '0')}-${userId}`,
    userId,
    requestId: `bench-${index}`,
    drawId: 'sunday-lucky',
    drawName: ['Sunday Lucky', 'Quvessa Morning', 'Quvessa Evening'][index % 3],
    numbers: Array.from({ length: 1 + (index % 4) }, (_, n) => String(1000000 + index * 4 + n)),
    amountPaise: 1000 * (1 + (index % 4)),
    createdAt: new Date(now - index * 3_600_000).toISOString(),
    resultState: ['', 'won', 'lost', 'refunded'][index % 4],
  }));
}

async function measureRound(openPage) {
  const { page, close } = await openPage('/lottery/orders');
  try {
    const older = page.getByText('Load older orders', { exact: true });
    await older.waitFor({ timeout: 120000 });
    await dismissPinPrompt(page);
    await settle(page);
    const presses = [];
    let repressed = 0;
    for (let press = 0; press < PRESSES; press += 1) {
      // The line leaves its place once a page is appended, so it is found again for each press.
      await watchText(page, 'Load older orders');
      const point = await bringIntoView(page);
      const since = await pageNow(page);
      repressed += await pressUntilTaken(page, point);
      // "Loading…", then "Load older orders" again; on the last page the line goes.
      await watchedTextBecomes(page, 2, 'Load older orders');
      await settle(page);
      presses.push(await longTasksSince(page, since));
    }
    if (repressed) console.log(`bench: orders: ${repressed} presses not taken, pressed again`);
    return presses;
  } finally {
    await close();
  }
}

/** The case on `served` (bench/run.mjs's export), or on an export of its own without it. */
export async function runOrdersBench(served) {
  return withPagingBench(served, 'orders', async ({ sandbox, user, openPage }) => {
    const state = sandbox.state();
    const owner = user();
    state.lottery.orders = [
      ...state.lottery.orders.filter((order) => order.userId !== owner.id),
      ...benchOrders(owner.id, ORDERS),
    ];
    await measureRound(openPage);
    const rounds = [];
    for (let run = 0; run < RUNS; run += 1) {
      const presses = await measureRound(openPage);
      const all = summarise(presses.flat(), LIMIT_MS);
      rounds.push({ ...all, perPressLongestMs: presses.map((p) => Math.round(Math.max(0, ...p))) });
      console.log(
        `bench: orders run ${run + 1}/${RUNS}: ${all.overLimit} tasks over ${LIMIT_MS} ms, longest ${all.longestMs} ms, blocked ${all.blockedMs} ms; per press ${rounds.at(-1).perPressLongestMs.join(', ')} ms`,
      );
    }
    const result = {
      date: new Date().toISOString(),
      runs: RUNS,
      cpuThrottling: CPU_THROTTLING,
      presses: PRESSES,
      limitMs: LIMIT_MS,
      medianOverLimit: median(rounds.map((round) => round.overLimit)),
      medianLongestMs: median(rounds.map((round) => round.longestMs)),
      medianBlockedMs: median(rounds.map((round) => round.blockedMs)),
      rounds,
    };
    await writeFile(path.join(outDir, 'orders.json'), `${JSON.stringify(result, null, 2)}\n`);
    console.log('');
    console.log(
      `| orders: "Load older orders" x${PRESSES}, ${CPU_THROTTLING}x CPU, median of ${RUNS} | tasks over ${LIMIT_MS} ms | longest | blocked | goal |`,
    );
    console.log('|---|---|---|---|---|');
    console.log(
      `| ${ORDERS} orders, pages of 20 | ${result.medianOverLimit} | ${result.medianLongestMs} ms | ${result.medianBlockedMs} ms | none over ${LIMIT_MS} ms |`,
    );
    return result;
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runOrdersBench(null).catch((error) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
