// The reload case: an identical reload (the history tab, then the wallet tab and back, nothing
// changed on the server) must draw no row again and write no cache. React's commits are read
// through a stand-in for the devtools hook, which production React calls after every commit:
// each commit's tree is walked for the rows' host elements (marked by their testID), and one
// whose props object is new while it has an earlier version was drawn again. The key-value
// store of the web build writes localStorage under its prefix; those writes are counted. The
// same steps with one record changed on the server must count, so the zeros mean something.
// Run alone with `node bench/reload.mjs` (BENCH_SKIP_BUILD=1 keeps the last export), or as part
// of `npm run bench`.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { benchUser, outDir, signedInState, throttledPage, withServedExport } from './harness.mjs';
import { dismissPinPrompt } from './pagingKit.mjs';
import { passbookLists } from './passbook.mjs';

const COUNT = 50;
const ROW_MARKERS = ['history-row'];
// The key-value store's prefix in localStorage (react-native-mmkv on the web).
const STORE_PREFIX = 'zorvik-cache\\';
// Past the loaders' minimum age between two loads, so coming back to the tab asks the server.
const CLOCK_STEP_MS = 180_000;
const QUIET_MS = 1500;

/** Runs in the page before its scripts: the commit counter, the write counter and the clock. */
function reloadProbe({ markers, storePrefix }) {
  const realNow = Date.now.bind(Date);
  window.__benchClockOffset = 0;
  Date.now = () => realNow() + window.__benchClockOffset;

  const probe = {
    commits: 0,
    lastChange: 0,
    mounted: { cells: 0, rows: 0 },
    rerendered: { cells: 0, rows: 0 },
    liveRows: 0,
    writes: [],
  };
  window.__benchReload = probe;
  const seenProps = new WeakSet();
  const isRow = (fiber) =>
    typeof fiber.type === 'string' && markers.includes(fiber.memoizedProps?.['data-testid']);
  // A fiber that bailed out keeps the props object of its earlier version.
  const count = (fiber, kind) => {
    const props = fiber.memoizedProps;
    if (seenProps.has(props)) return;
    seenProps.add(props);
    if (fiber.alternate) probe.rerendered[kind] += 1;
    else probe.mounted[kind] += 1;
  };
  let nextRendererId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = nextRendererId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      probe.commits += 1;
      probe.lastChange = performance.now();
      let live = 0;
      const stack = root.current ? [root.current] : [];
      while (stack.length) {
        const fiber = stack.pop();
        if (isRow(fiber)) {
          live += 1;
          count(fiber, 'cells');
          // The marked element wraps the row's memoised card; the card's own first element tells
          // whether the card was drawn again or only the list cell around it.
          let inner = fiber.child;
          while (inner && typeof inner.type !== 'string') inner = inner.child;
          if (inner) count(inner, 'rows');
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      probe.liveRows = live;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function countedSetItem(key, value) {
    if (String(key).startsWith(storePrefix)) {
      probe.writes.push({
        key: String(key).slice(storePrefix.length),
        chars: String(value).length,
      });
      probe.lastChange = performance.now();
    }
    return setItem.call(this, key, value);
  };
}

const readProbe = (page) =>
  page.evaluate(() => {
    const { commits, mounted, rerendered, liveRows, writes } = window.__benchReload;
    return {
      commits,
      mounted: { ...mounted },
      rerendered: { ...rerendered },
      liveRows,
      writes: writes.length,
      keys: writes,
    };
  });

/** Waits until neither a commit nor a store write has happened for QUIET_MS. */
async function quiet(page) {
  await page.waitForFunction(
    (ms) => performance.now() - window.__benchReload.lastChange > ms,
    QUIET_MS,
    { timeout: 60000, polling: 100 },
  );
}

const tab = (page, name) =>
  page.locator('[data-testid="bottom-tab-bar"]').getByRole('tab', { name, exact: true });

/**
 * History → Wallet → History with the page's clock moved past the loaders' minimum age; answers
 * what the trip drew and wrote, and the history requests the app made on the way.
 */
async function walletAndBack(page, step) {
  const before = await readProbe(page);
  const historyRequests = [];
  const onRequest = (request) => {
    if (/\/api\/(wallet|bids)\/history/.test(request.url())) historyRequests.push(request.url());
  };
  page.on('request', onRequest);
  await page.evaluate((offset) => {
    window.__benchClockOffset = offset;
  }, step * CLOCK_STEP_MS);
  await tab(page, 'Wallet').click();
  await quiet(page);
  await tab(page, 'History').click();
  await quiet(page);
  page.off('request', onRequest);
  const after = await readProbe(page);
  return {
    historyRequests: historyRequests.length,
    commits: after.commits - before.commits,
    rowsRerendered: after.rerendered.rows - before.rerendered.rows,
    cellsRerendered: after.rerendered.cells - before.rerendered.cells,
    rowsMounted: after.mounted.rows - before.mounted.rows,
    mountedRows: after.liveRows,
    cacheWrites: after.writes - before.writes,
    writtenKeys: after.keys.slice(before.writes).map((write) => write.key),
  };
}

/** The case on `served` (bench/run.mjs's export), or on an export of its own without it. */
export async function runReloadBench(served) {
  if (!served) {
    console.log('bench: building the web export for the reload case');
    return withServedExport('reload-web', (own) => runReloadBench(own));
  }
  const { browser, url, sandbox } = served;
  const state = sandbox.state();
  const owner = benchUser(sandbox);
  const { entries, bids } = passbookLists(COUNT);
  state.wallet.set(owner.id, entries);
  state.bids.set(owner.id, bids);
  const storageState = await signedInState(browser, url, { unlocked: true });
  const { context, page } = await throttledPage(browser, {
    storageState,
    throttling: 1,
    probe: reloadProbe,
    probeArg: { markers: ROW_MARKERS, storePrefix: STORE_PREFIX },
  });
  let result;
  try {
    await page.goto(`${url}/history`);
    await page.locator('[data-testid="history-row"]').first().waitFor({ timeout: 60000 });
    await dismissPinPrompt(page);
    await quiet(page);
    const identical = await walletAndBack(page, 1);
    // The newest wallet entry changes on the server: its row must be drawn again and the cache
    // written, or the counters above would read 0 whatever the app did.
    const newest = entries.reduce((a, b) => (a.createdAt >= b.createdAt ? a : b));
    state.wallet.set(
      owner.id,
      entries.map((entry) => (entry === newest ? { ...entry, amount: entry.amount + 1 } : entry)),
    );
    const changed = await walletAndBack(page, 2);
    result = { date: new Date().toISOString(), records: COUNT, identical, changed };
  } finally {
    await context.close();
  }
  await writeFile(path.join(outDir, 'reload.json'), `${JSON.stringify(result, null, 2)}\n`);
  const line = (name, trip) =>
    `| ${name} | ${trip.historyRequests} | ${trip.commits} | ${trip.rowsRerendered} | ${trip.cellsRerendered} | ${trip.rowsMounted} | ${trip.mountedRows} | ${trip.cacheWrites} |`;
  console.log('');
  console.log(
    `| reload: history -> wallet -> history, ${COUNT} + ${COUNT} records | history requests | commits | rows re-rendered | list cells re-rendered | rows mounted anew | mounted rows | cache writes |`,
  );
  console.log('|---|---|---|---|---|---|---|---|');
  console.log(line('identical (goal: 0 rows re-rendered, 0 cache writes)', result.identical));
  console.log(line('one record changed (must count)', result.changed));
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runReloadBench(null).catch((error) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
