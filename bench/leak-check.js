/* global document, window */
// Opens every route that has a page many times inside the simulated host, each "setup"
// replacing the page before, and tells whether the JS heap and the number of live view models
// stay flat. The CPU is not slowed: this measures memory, not time.
//
// The first reading is taken after a few warm-up setups, once the route's code has been
// compiled (and after every route was opened a few times in turn, for the code they share):
// V8 compiles and optimises a page's functions over its first openings, which is growth of
// code, not of objects. Before each reading the host's own call log and the fake
// service's request log are emptied (with their panels), so that the host page's share stays
// the same and the growth is the module frame's. After the last route the module frame is
// emptied, and the heap then is the host page's alone; each route's last reading minus it is
// the module frame's share.
import { animationFrames, openHost, renderCount, waitForRenders } from './host-session.js';
import { ViewModelCensus } from './view-model-census.js';

const HOST_VIEWPORT = { width: 1200, height: 900 };
// Lets a page's first requests and their answers finish before the heap is read.
const SETTLE_MS = 500;
const SETUP_TIMEOUT_MS = 15_000;

// Host answers a route needs to stay open: the answer editor closes the module at once without
// a question to answer (the fake service's stored question with every field).
const kRouteHostAnswers = {
  edit_qa_answer: { FetchQaId: '1001' },
};

async function heapAfterGc(cdp) {
  // Twice: the first pass may only free what then lets the second free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openRoute(session, route) {
  const before = await renderCount(session.frame);
  await session.page.evaluate((name) => {
    // Its answer comes only when the page is popped, which a later setup does.
    void window.simulatedHost.setup(name).catch(() => undefined);
  }, route);
  try {
    await waitForRenders(session.frame, before + 1, SETUP_TIMEOUT_MS);
  } catch {
    throw new Error(`setup("${route}") drew no page within ${SETUP_TIMEOUT_MS / 1000} s`);
  }
  await animationFrames(session.frame, 2);
}

/** Empties the simulated host's call log and the fake service's request log, and their panels. */
function emptyHostLogs(page) {
  return page.evaluate(() => {
    window.hostLog.length = 0;
    window.serviceLog.length = 0;
    for (const testid of ['host-log', 'service-log']) {
      document.querySelector(`[data-testid="${testid}"]`)?.replaceChildren();
    }
  });
}

/** Gives the host the answers that `route` needs (see `kRouteHostAnswers`). */
function setRouteAnswers(session, route) {
  return session.page.evaluate((answers) => {
    for (const [method, value] of Object.entries(answers)) {
      window.simulatedHost.setAnswer(method, value);
    }
  }, kRouteHostAnswers[route] ?? {});
}

/** The heap of the host page alone: the module frame emptied, then a forced GC. */
async function hostPageHeap(session) {
  await session.page.evaluate(() => {
    document.querySelector('iframe[data-testid="module-frame"]').src = 'about:blank';
  });
  await session.page.waitForTimeout(SETTLE_MS);
  await emptyHostLogs(session.page);
  return heapAfterGc(session.cdp);
}

async function snapshot(session, census) {
  await session.page.waitForTimeout(SETTLE_MS);
  await emptyHostLogs(session.page);
  const heapBytes = await heapAfterGc(session.cdp);
  const viewModels = await census.count();
  return { heapBytes, viewModels };
}

/**
 * Runs `warmups` + `setups` "setup" calls for each of `routes` ({ route, entry }) in one
 * simulated host. Answers { rows, hostBytes }: one row per route with the heap and live view
 * models after the warm-up and after the last setup (or the error that stopped that route),
 * and the heap of the host page alone at the end (null when it could not be read).
 */
export async function runLeakCheck(browser, baseUrl, routes, setups, warmups, progress) {
  const session = await openHost(browser, baseUrl, HOST_VIEWPORT);
  const census = new ViewModelCensus(session.cdp);
  const rows = [];
  try {
    // Code that every route runs (the navigator, the host bridge, the simulated host's own
    // handling of "setup") would otherwise be compiled and optimised during the first route's
    // readings alone: each route is opened `warmups` times in turn before any is measured.
    progress(`leak check: shared warm-up, ${routes.length} routes × ${warmups}`);
    // A route that fails here is not tried again until its own run, which reports the failure.
    const failed = new Set();
    for (let round = 0; round < warmups; round++) {
      for (const { route } of routes) {
        if (failed.has(route)) continue;
        try {
          await setRouteAnswers(session, route);
          await openRoute(session, route);
        } catch {
          failed.add(route);
        }
      }
    }
    for (const { route, entry } of routes) {
      progress(`leak check: ${route} × ${setups}`);
      const errorsBefore = session.pageErrors.length;
      try {
        await setRouteAnswers(session, route);
        for (let index = 0; index < warmups; index++) await openRoute(session, route);
        await openRoute(session, route);
        const first = await snapshot(session, census);
        for (let index = 1; index < setups; index++) await openRoute(session, route);
        const last = await snapshot(session, census);
        rows.push({
          route,
          entry,
          setups,
          warmups,
          first,
          last,
          heapGrowthBytes: last.heapBytes - first.heapBytes,
          pageErrors: session.pageErrors.slice(errorsBefore),
        });
      } catch (error) {
        rows.push({ route, entry, setups, error: error.message });
      }
    }
    let hostBytes = null;
    try {
      hostBytes = await hostPageHeap(session);
    } catch {
      // The rows stand without the module frame's share.
    }
    for (const row of rows) {
      if (row.error === undefined && hostBytes !== null) {
        row.moduleFrameBytes = row.last.heapBytes - hostBytes;
      }
    }
    return { rows, hostBytes };
  } finally {
    await session.context.close();
  }
}
