/* global window */
// Opens every route that has a page many times inside the simulated host, each "setup"
// replacing the page before, and tells whether the JS heap and the number of live view models
// stay flat. The CPU is not slowed: this measures memory, not time.
import { animationFrames, openHost, renderCount, waitForRenders } from './host-session.js';
import { ViewModelCensus } from './view-model-census.js';

const HOST_VIEWPORT = { width: 1200, height: 900 };
// Lets a page's first requests and their answers finish before the heap is read.
const SETTLE_MS = 500;
const SETUP_TIMEOUT_MS = 15_000;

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

async function snapshot(session, census) {
  await session.page.waitForTimeout(SETTLE_MS);
  const heapBytes = await heapAfterGc(session.cdp);
  const viewModels = await census.count();
  return { heapBytes, viewModels };
}

/**
 * Runs `setups` "setup" calls for each of `routes` ({ route, entry }) in one simulated host.
 * Answers one row per route: heap and live view models after the first and after the last
 * setup, or the error that stopped that route.
 */
export async function runLeakCheck(browser, baseUrl, routes, setups, progress) {
  const session = await openHost(browser, baseUrl, HOST_VIEWPORT);
  const census = new ViewModelCensus(session.cdp);
  const rows = [];
  try {
    for (const { route, entry } of routes) {
      progress(`leak check: ${route} × ${setups}`);
      const errorsBefore = session.pageErrors.length;
      try {
        await openRoute(session, route);
        const first = await snapshot(session, census);
        for (let index = 1; index < setups; index++) await openRoute(session, route);
        const last = await snapshot(session, census);
        rows.push({
          route,
          entry,
          setups,
          first,
          last,
          heapGrowthBytes: last.heapBytes - first.heapBytes,
          pageErrors: session.pageErrors.slice(errorsBefore),
        });
      } catch (error) {
        rows.push({ route, entry, setups, error: error.message });
      }
    }
  } finally {
    await session.context.close();
  }
  return rows;
}
