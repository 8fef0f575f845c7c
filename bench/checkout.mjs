// The checkout case of the benchmark: the availability check of a basket of 100 picks against
// the sandbox with every inventory answer held 50 ms, time from the first inventory request to
// the picks being verified (the main button leaving "Checking…"), against the same with 1 pick.
// The check asks 5 numbers at a time, batch after batch, so 100 picks take 20 batches; the goal
// is no idle time between them: the whole check within 1.1 times the sum of the batches' own
// times (each from the app's first request to the last answer's body reaching the app).
// Run alone with `node bench/checkout.mjs` (BENCH_RUNS rounds, default 5), or as part of
// `npm run bench`.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  CONTEXT_OPTIONS,
  median,
  outDir,
  sandboxCall,
  sessionEntries,
  storeEntries,
  unlockEntries,
  withServedExport,
} from './harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ANSWER_DELAY_MS = 50;
const BATCH_SIZE = 5;
const GOAL = 1.1;
const INVENTORY_PATH = '/api/durvo-lottery/tickets/available';
// The key-value store of the web build keeps its values in localStorage under this prefix.
const CACHE_PREFIX = 'zorvik-cache\\';

async function apiData(url, path, token) {
  const response = await fetch(`${url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = await response.json();
  if (!body.ok) throw new Error(`${path} failed: ${body.error}`);
  return body.data;
}

/** The first draw on sale and the demo account's lottery account id. */
async function saleContext(url, token) {
  const draws = await apiData(url, '/api/lottery/draws', token);
  const draw = draws.find(
    (candidate) => candidate.salesStatus === 'open' && Date.parse(candidate.closesAt) > Date.now(),
  );
  if (!draw) throw new Error('the sandbox has no draw on sale');
  const account = await apiData(url, '/api/durvo-lottery/me', token);
  return { drawId: draw.id, accountId: account.id };
}

/**
 * Runs in the page before its scripts: notes when the main button first reads "Checking…" and
 * when it stops doing so, and for every inventory request the moment the app asked for it and
 * the moment its body reached the app. Those are the check's own times; the network timings of
 * the browser end a few ms earlier, before the answer is handed to the page.
 */
function checkProbe(inventoryPath) {
  window.__benchInventory = [];
  const platformFetch = window.fetch;
  window.fetch = function timedFetch(input, init) {
    if (!String(input).includes(inventoryPath)) return platformFetch.call(this, input, init);
    const request = { start: performance.now(), end: Number.NaN };
    window.__benchInventory.push(request);
    return platformFetch.call(this, input, init).then((response) => {
      const readText = response.text.bind(response);
      response.text = () =>
        readText().then((text) => {
          request.end = performance.now();
          return text;
        });
      return response;
    });
  };
  const checking = () =>
    [...document.querySelectorAll('[role="button"]')].some(
      (element) => element.textContent === 'Checking…',
    );
  const observer = new MutationObserver(() => {
    if (window.__benchCheckingSeen === undefined) {
      if (checking()) window.__benchCheckingSeen = performance.now();
      return;
    }
    if (!checking()) {
      window.__benchVerified = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Each batch's span: its first request's start to its last answer's arrival. */
export function batchTimes(requests, batchSize = BATCH_SIZE) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const batches = [];
  for (let index = 0; index < sorted.length; index += batchSize) {
    const batch = sorted.slice(index, index + batchSize);
    const start = Math.min(...batch.map((request) => request.start));
    const end = Math.max(...batch.map((request) => request.end));
    batches.push({ start, end });
  }
  return batches;
}

async function measureOnce(browser, url, storageState, drawId) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript(checkProbe, INVENTORY_PATH);
    await page.goto(`${url}/lottery/cart?draw=${encodeURIComponent(drawId)}&checkout=1`, {
      waitUntil: 'commit',
    });
    await page.waitForFunction(() => typeof window.__benchVerified === 'number', null, {
      timeout: 120000,
    });
    const { verified, requests } = await page.evaluate(() => ({
      verified: window.__benchVerified,
      requests: window.__benchInventory,
    }));
    const first = Math.min(...requests.map((request) => request.start));
    const batches = batchTimes(requests);
    const gaps = batches.slice(1).map((batch, index) => batch.start - batches[index].end);
    return {
      totalMs: verified - first,
      batchSumMs: batches.reduce((sum, batch) => sum + batch.end - batch.start, 0),
      gapSumMs: gaps.reduce((sum, gap) => sum + gap, 0),
      afterLastMs: verified - batches.at(-1).end,
      batches: batches.length,
      requests: requests.length,
    };
  } finally {
    await context.close();
  }
}

/** A signed-in browser state whose stored basket holds `count` picks of the draw. */
async function basketState(browser, url, session, accountId, drawId, count) {
  const picks = Array.from({ length: count }, (_, index) => ({
    number: String(1000000 + index * 7).padStart(7, '0'),
    mode: 'choice',
  }));
  const context = await browser.newContext();
  const page = await context.newPage();
  await storeEntries(page, url, {
    ...sessionEntries(session),
    ...unlockEntries(session.token),
    [`${CACHE_PREFIX}durvo_lottery_cart_${accountId}`]: JSON.stringify({ [drawId]: picks }),
  });
  const state = await context.storageState();
  await context.close();
  return state;
}

export async function runCheckoutBench() {
  console.log('bench: building the web export for the checkout case');
  const samples = { large: [], small: [] };
  await withServedExport('checkout-web', async ({ browser, url }) => {
    const session = await sandboxCall(url, 'session', {});
    const { drawId, accountId } = await saleContext(url, session.token);
    await sandboxCall(url, 'control', { path: INVENTORY_PATH, delayMs: ANSWER_DELAY_MS });
    const states = {
      large: await basketState(browser, url, session, accountId, drawId, 100),
      small: await basketState(browser, url, session, accountId, drawId, 1),
    };
    await measureOnce(browser, url, states.small, drawId);
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? ['large', 'small'] : ['small', 'large'];
      for (const size of order) {
        samples[size].push(await measureOnce(browser, url, states[size], drawId));
      }
      const large = samples.large.at(-1);
      console.log(
        `bench: checkout run ${run + 1}/${RUNS}: 100 picks ${large.totalMs.toFixed(0)} ms (batches ${large.batchSumMs.toFixed(0)} ms, between them ${large.gapSumMs.toFixed(0)} ms, last answer to verified ${large.afterLastMs.toFixed(0)} ms), 1 pick ${samples.small.at(-1).totalMs.toFixed(0)} ms`,
      );
    }
  });
  const pick = (list, field) => list.map((sample) => sample[field]);
  const ratios = samples.large.map((sample) => sample.totalMs / sample.batchSumMs);
  const result = {
    date: new Date().toISOString(),
    runs: RUNS,
    answerDelayMs: ANSWER_DELAY_MS,
    largeMedianMs: Math.round(median(pick(samples.large, 'totalMs'))),
    largeBatchSumMedianMs: Math.round(median(pick(samples.large, 'batchSumMs'))),
    largeBatches: samples.large[0]?.batches,
    largeRequests: samples.large[0]?.requests,
    smallMedianMs: Math.round(median(pick(samples.small, 'totalMs'))),
    idleRatioMedian: Number(median(ratios).toFixed(3)),
    idleRatioWorst: Number(Math.max(...ratios).toFixed(3)),
    goal: GOAL,
  };
  await writeFile(path.join(outDir, 'checkout.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log('');
  console.log(
    '| checkout: availability check to verified, 50 ms per answer | 100 picks | 1 pick | 100 picks: total / sum of batches | goal |',
  );
  console.log('|---|---|---|---|---|');
  console.log(
    `| median of ${RUNS} | ${result.largeMedianMs} ms (${result.largeBatches} batches, ${result.largeRequests} requests; batches ${result.largeBatchSumMedianMs} ms) | ${result.smallMedianMs} ms | ${result.idleRatioMedian} (worst ${result.idleRatioWorst}) | <= ${GOAL} |`,
  );
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runCheckoutBench().catch((error) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
