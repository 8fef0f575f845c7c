// The history paging case: the history tab with 5000 wallet entries and 5000 bids of today on
// the server, the list scrolled, then "Next page" pressed six times under 4x CPU throttling;
// every main-thread task over 100 ms from the scroll on counts. Run alone with
// `node bench/historyPaging.mjs` (BENCH_PAGING_RUNS rounds, default 3; BENCH_SKIP_BUILD=1 keeps
// the last export), or as part of `npm run bench`.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { passbookLists } from './passbook.mjs';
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
const COUNT = 5000;
const TURNS = 6;
const LIMIT_MS = 100;
const ROW = '[data-testid="history-row"]';
const NEXT = '[aria-label="Next page"]';

/**
 * One round on a fresh page; answers the scroll's long-task durations as a flat list and the
 * turns' as one list each, so the caller can pool them or look at a single turn.
 */
async function measureRound(openPage) {
  const { page, close } = await openPage('/history');
  try {
    // The total needs at least four digits, so a list that still counts fewer than 1000 entries
    // does not start the round.
    await page.getByText(/^1-25 of \d{4,} entries$/).waitFor({ timeout: 120000 });
    await page.locator(ROW).first().waitFor();
    await dismissPinPrompt(page);
    await settle(page);
    // Wheel events go to whatever lies under the pointer, so it is first put at mid-width of the
    // 412 px viewport.
    await page.mouse.move(206, 600);
    // Read after the page has settled, so the tasks of loading and of the prompt started earlier
    // and are filtered out.
    const since = await pageNow(page);
    for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, 600);
    await settle(page);
    const scroll = await longTasksSince(page, since);
    const turns = [];
    let repressed = 0;
    for (let turn = 0; turn < TURNS; turn += 1) {
      // The pager's label is read anew for each turn: watchText needs the exact text, and the turn
      // before changed it.
      const label = await page.evaluate((next) => {
        const button = document.querySelector(next);
        button.scrollIntoView({ block: 'center' });
        return button.parentElement.firstElementChild.textContent;
      }, NEXT);
      await watchText(page, label);
      // watchText answers the label's point, not the button's, so the point to press comes from
      // here; the work of scrolling to it has settled before the clock is read.
      const point = await bringIntoView(page, NEXT);
      const from = await pageNow(page);
      repressed += await pressUntilTaken(page, point, NEXT);
      // One change to any text will do, as the next label is not known beforehand; a label node
      // that was replaced counts too.
      await watchedTextBecomes(page, 1, null);
      await settle(page);
      turns.push(await longTasksSince(page, from));
    }
    if (repressed) console.log(`bench: history: ${repressed} presses not taken, pressed again`);
    return { scroll, turns };
  } finally {
    await close();
  }
}

/** The case on `served` (bench/run.mjs's export), or on an export of its own without it. */
export async function runHistoryPagingBench(served) {
  return withPagingBench(served, 'history-paging', async ({ sandbox, user, openPage }) => {
    const state = sandbox.state();
    const owner = user();
    const { entries, bids } = passbookLists(COUNT);
    state.wallet.set(owner.id, entries);
    state.bids.set(owner.id, bids);
    // This round's figures are dropped, so first-use costs do not land on run 1.
    await measureRound(openPage);
    const rounds = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { scroll, turns } = await measureRound(openPage);
      // Only tasks strictly over the limit count: durations of 60, 100 and 130 give 3 tasks, 1
      // over and a longest of 130.
      const all = summarise([...scroll, ...turns.flat()], LIMIT_MS);
      // The leading 0 covers a turn without long tasks, where Math.max of nothing gives -Infinity.
      const perTurn = turns.map((t) => Math.round(Math.max(0, ...t)));
      rounds.push({ ...all, scrollLongestMs: Math.round(Math.max(0, ...scroll)), perTurn });
      console.log(
        `bench: history paging run ${run + 1}/${RUNS}: ${all.tasks} long tasks, ${all.overLimit} over ${LIMIT_MS} ms, longest ${all.longestMs} ms; scroll ${rounds.at(-1).scrollLongestMs} ms, per turn ${perTurn.join(', ')} ms`,
      );
    }
    // Each median is taken over its own field, so the three can come from different rounds.
    const result = {
      date: new Date().toISOString(),
      runs: RUNS,
      cpuThrottling: CPU_THROTTLING,
      turns: TURNS,
      limitMs: LIMIT_MS,
      medianLongTasks: median(rounds.map((round) => round.tasks)),
      medianOverLimit: median(rounds.map((round) => round.overLimit)),
      medianLongestMs: median(rounds.map((round) => round.longestMs)),
      rounds,
    };
    await writeFile(
      path.join(outDir, 'history-paging.json'),
      `${JSON.stringify(result, null, 2)}\n`,
    );
    console.log('');
    console.log(
      `| history: scroll, then "Next page" x${TURNS}, ${CPU_THROTTLING}x CPU, median of ${RUNS} | long tasks | over ${LIMIT_MS} ms | longest | goal |`,
    );
    console.log('|---|---|---|---|---|');
    console.log(
      `| ${COUNT} + ${COUNT} records | ${result.medianLongTasks} | ${result.medianOverLimit} | ${result.medianLongestMs} ms | none over ${LIMIT_MS} ms |`,
    );
    return result;
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runHistoryPagingBench(null).catch((error) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
