// The passbook case of the benchmark: the history tab's first painted row with the server's cap
// of 5000 wallet entries and 5000 bids for today, against 50 + 50, cold start under 4x CPU
// throttling in headless Chromium. Run alone with `node bench/passbook.mjs`, or as part of
// `npm run bench`.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  benchUser,
  median,
  outDir,
  signedInState,
  throttledPage,
  withServedExport,
} from './harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_THROTTLING = 4;
const GOAL = 1.2;
const ROW = '[data-testid="history-row"]';

/** Today's lists: placements of four bids, each with its BID_PLACED entry, and deposits. */
export function passbookLists(count, now = new Date()) {
  const bids = [];
  const entries = [];
  // The day starts one second past midnight in the local time of the Node process, and the last
  // stamp stays over a minute before `now`; just after midnight the span is held at 1 ms rather
  // than going negative.
  const start = new Date(now);
  start.setHours(0, 0, 1, 0);
  const span = Math.max(1, now.getTime() - start.getTime() - 60_000);
  let balance = 1_000_000;
  // Each pass adds exactly one entry, so `i` equals the entries so far and the stamps rise evenly
  // over the span.
  for (let i = 0; entries.length < count; i += 1) {
    const createdAt = new Date(start.getTime() + Math.floor((span * i) / count)).toISOString();
    // Even passes place bids only while all four still fit. With 5000 that makes 1250 placements
    // and 3750 deposits; with 50 it stops at 12 placements (48 bids), and the other 38 entries are
    // deposits.
    if (i % 2 === 0 && bids.length + 4 <= count) {
      for (let b = 0; b < 4; b += 1) {
        bids.push({
          id: `bid-${i}-${b}`,
          createdAt,
          market: ['Kalyan', 'Milan Day', 'Sridevi', 'Time Bazar'][i % 4],
          gameType: 'Single Digit',
          boardLabel: 'Single Digit',
          sessionType: 'Open',
          digit: String(b),
          points: 10,
          payout: 0,
          status: 'Pending',
        });
      }
      // The amount is the four bids' 10 points each, and every entry starts from the balance the
      // last one left: 1000000 becomes 999960, then 1000460 after the first deposit.
      entries.push({
        id: `txn-${i}`,
        type: 'BID_PLACED',
        status: 'SUCCESS',
        amount: 40,
        kind: 'debit',
        beforeBalance: balance,
        afterBalance: balance - 40,
        createdAt,
        referenceId: `ref-${i}`,
        note: '4 bids',
      });
      balance -= 40;
    } else {
      entries.push({
        id: `txn-${i}`,
        type: 'DEPOSIT',
        status: 'SUCCESS',
        amount: 500,
        kind: 'credit',
        beforeBalance: balance,
        afterBalance: balance + 500,
        createdAt,
        referenceId: `ref-${i}`,
        note: '',
      });
      balance += 500;
    }
  }
  // Tops up a count that four does not divide: for 50, copies of the first two bids under new ids,
  // with no wallet entry of their own.
  while (bids.length < count) {
    bids.push({
      ...bids[bids.length % 4],
      id: `bid-extra-${bids.length}`,
      createdAt: start.toISOString(),
    });
  }
  return { entries: entries.reverse(), bids: bids.reverse() };
}

/**
 * Runs inside the page, where this module's constants do not exist, so the selector comes as an
 * argument. The observer fires before the row is painted; the timeout set within the animation
 * frame puts the reading after that frame's work. The time counts from the start of the
 * navigation.
 */
function firstPaintProbe(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__benchFirstPaint = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * A new context for each sample keeps the start cold: nothing but the signed-in storage carries
 * over from the sample before.
 */
async function measureOnce(browser, url, storageState) {
  const { context, page } = await throttledPage(browser, {
    storageState,
    throttling: CPU_THROTTLING,
    probe: firstPaintProbe,
    probeArg: ROW,
  });
  try {
    // Waiting only for the commit leaves the end of the measurement to the probe instead of the
    // load event.
    await page.goto(`${url}/history`, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchFirstPaint === 'number', null, {
      timeout: 120000,
    });
    return await page.evaluate(() => window.__benchFirstPaint);
  } finally {
    await context.close();
  }
}

export async function runPassbookBench() {
  console.log('bench: building the web export for the passbook case');
  const times = { large: [], small: [] };
  await withServedExport('passbook-web', async ({ browser, url, sandbox }) => {
    // Signed in once, before any lists are loaded; each sample starts from this same state.
    const storageState = await signedInState(browser, url);
    // The lists go straight into the in-process state: they are larger than a control request.
    const load = (count) => {
      const state = sandbox.state();
      const user = benchUser(sandbox);
      const { entries, bids } = passbookLists(count);
      state.wallet.set(user.id, entries);
      state.bids.set(user.id, bids);
    };
    // One unrecorded start per size, so neither size's first sample bears the warm-up.
    for (const size of ['small', 'large']) {
      load(size === 'large' ? 5000 : 50);
      await measureOnce(browser, url, storageState);
    }
    for (let run = 0; run < RUNS; run += 1) {
      // The order alternates by run, so a slow drift of the machine does not always fall on the
      // same size.
      const order = run % 2 === 0 ? ['large', 'small'] : ['small', 'large'];
      for (const size of order) {
        // Both sizes share one account, so its lists are replaced before every sample.
        load(size === 'large' ? 5000 : 50);
        times[size].push(await measureOnce(browser, url, storageState));
      }
      console.log(
        `bench: passbook run ${run + 1}/${RUNS}: 5000+5000 ${times.large.at(-1).toFixed(0)} ms, 50+50 ${times.small.at(-1).toFixed(0)} ms`,
      );
    }
  });
  const large = median(times.large);
  const small = median(times.small);
  // The ratio is taken from the unrounded medians: 1180 against 1000 ms gives 1.18. The goal is
  // recorded and printed beside it; missing it does not fail the run.
  const result = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuThrottling: CPU_THROTTLING,
    largeMedianMs: Math.round(large),
    smallMedianMs: Math.round(small),
    ratio: Number((large / small).toFixed(2)),
    largeMs: times.large.map(Math.round),
    smallMs: times.small.map(Math.round),
    goal: GOAL,
  };
  await writeFile(path.join(outDir, 'passbook.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log('');
  console.log(
    '| passbook: first painted row of the history tab | 5000 + 5000 | 50 + 50 | ratio | goal |',
  );
  console.log('|---|---|---|---|---|');
  console.log(
    `| cold start, median of ${RUNS}, ${CPU_THROTTLING}x CPU | ${large.toFixed(0)} ms | ${small.toFixed(0)} ms | ${result.ratio} | <= ${GOAL} |`,
  );
  return result;
}

// historyPaging.mjs imports passbookLists from here, and without this check that import would
// start the whole case. The empty string stands in for an absent argv[1], on which pathToFileURL
// would throw.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runPassbookBench().catch((error) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
