// What the paging cases add to the shared set-up (bench/harness.mjs): signed-in pages under a 4x
// CPU throttle over CDP, with the main thread's long tasks (Long Tasks API) noted around each
// step.
import { benchUser, signedInState, throttledPage, withServedExport } from './harness.mjs';

export const CPU_THROTTLING = 4;
// Rounds of each paging case; each round is a fresh page and all its presses.
export const PAGING_RUNS = Number(process.env.BENCH_PAGING_RUNS ?? 3);

function longTaskProbe() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Hands `run` the sandbox, the bench account and a helper that opens signed-in throttled pages of
 * `served` (`{ browser, url, sandbox }`, as bench/run.mjs hands its cases); without it, builds and
 * serves an export of its own for `name` (BENCH_SKIP_BUILD=1 keeps an earlier one).
 */
export async function withPagingBench(served, name, run) {
  if (!served) {
    console.log(`bench: building the web export for the ${name} case`);
    return withServedExport(`${name}-web`, (own) => withPagingBench(own, name, run));
  }
  const { browser, url, sandbox } = served;
  const storageState = await signedInState(browser, url, { unlocked: true });
  const user = () => benchUser(sandbox);
  const openPage = async (route) => {
    const { context, page } = await throttledPage(browser, {
      storageState,
      throttling: CPU_THROTTLING,
      probe: longTaskProbe,
    });
    await page.goto(`${url}${route}`, { waitUntil: 'commit' });
    return { page, close: () => context.close() };
  };
  return run({ browser, url, sandbox, user, openPage });
}

/** Answers "Later" to the set-PIN prompt a signed-in account without a PIN is shown. */
export async function dismissPinPrompt(page) {
  const later = page.getByRole('button', { name: 'Later', exact: true });
  try {
    await later.waitFor({ timeout: 8000 });
  } catch {
    return;
  }
  await later.click();
  await later.waitFor({ state: 'detached' });
}

/**
 * Finds the element that shows exactly `text`, centres it on the screen and watches its text;
 * answers the point to press. One cheap walk before the measured step: Playwright's own locators
 * and text polling scan the whole page on every poll, work that would be counted as the app's.
 */
export async function watchText(page, text) {
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
    let found = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.childElementCount === 0 && node.textContent === wanted) found = node;
    }
    if (!found) throw new Error(`no element shows "${wanted}"`);
    window.__benchWatched = found;
    window.__benchChanges = 0;
    // One watched line at a time: an earlier step's observer would add its node's changes.
    window.__benchObserver?.disconnect();
    window.__benchObserver = new MutationObserver(() => {
      window.__benchChanges += 1;
    });
    window.__benchObserver.observe(found, { characterData: true, childList: true, subtree: true });
    found.scrollIntoView({ block: 'center' });
    const box = found.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, text);
}

/** Waits until the watched text changed `times` times and reads `text` (or left the page). */
export async function watchedTextBecomes(page, times, text) {
  await page.waitForFunction(
    ([count, wanted]) => {
      const node = window.__benchWatched;
      if (!node.isConnected) return true;
      return window.__benchChanges >= count && (wanted === null || node.textContent === wanted);
    },
    [times, text],
    { timeout: 120000, polling: 50 },
  );
}

/** The long tasks that started after `since` (page time, ms), as durations. */
export async function longTasksSince(page, since) {
  return page.evaluate(
    (from) => window.__benchLongTasks.filter((task) => task.start >= from).map((t) => t.duration),
    since,
  );
}

export const pageNow = (page) => page.evaluate(() => performance.now());

/** Waits until no long task has begun for `quietMs`, so a step's trailing work is counted. */
export async function settle(page, quietMs = 600) {
  await page.waitForFunction(
    (quiet) => {
      const tasks = window.__benchLongTasks;
      const last = tasks.length ? tasks[tasks.length - 1] : null;
      const end = last ? last.start + last.duration : 0;
      return performance.now() - end > quiet;
    },
    quietMs,
    { timeout: 120000, polling: 100 },
  );
}

export function summarise(durations, limit) {
  const over = durations.filter((duration) => duration > limit);
  return {
    tasks: durations.length,
    overLimit: over.length,
    longestMs: Math.round(Math.max(0, ...durations)),
    blockedMs: Math.round(durations.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0)),
  };
}

/**
 * Scrolls the element of `selector` (the watched one without it) into view until it stays there
 * through a settled page (cells drawn while settling can push it off the screen); answers the
 * point to press. A press right after a scroll is taken by the list as the end of the scroll,
 * so the page settles first.
 */
export async function bringIntoView(page, selector = null) {
  let point = null;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await page.evaluate((wanted) => {
      const target = wanted ? document.querySelector(wanted) : window.__benchWatched;
      target.scrollIntoView({ block: 'center' });
    }, selector);
    await settle(page);
    point = await page.evaluate((wanted) => {
      const target = wanted ? document.querySelector(wanted) : window.__benchWatched;
      const box = target.getBoundingClientRect();
      const inView = box.top >= 0 && box.bottom <= window.innerHeight;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, inView };
    }, selector);
    if (point.inView) break;
  }
  return point;
}

/**
 * Presses `point`, and again (brought into view) while the watched text has not changed within
 * 5 s; answers how many presses were not taken.
 */
export async function pressUntilTaken(page, first, selector = null) {
  let point = first;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await page.mouse.click(point.x, point.y);
    const taken = await page
      .waitForFunction(
        () => window.__benchChanges > 0 || !window.__benchWatched.isConnected,
        null,
        { timeout: 5000, polling: 100 },
      )
      .then(() => true)
      .catch(() => false);
    if (taken) return attempt;
    point = await bringIntoView(page, selector);
  }
  throw new Error('a pressed line did not answer three presses');
}
