/* global performance, PerformanceObserver, setTimeout, window */
// One cold load of one page: a fresh browser context (no cache, no storage, no service worker),
// the phone viewport and a 4× slower CPU, then what it cost to reach the page's first render.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_RENDER_MARK = 'velkano:first-render';
export const PHONE_VIEWPORT = { width: 375, height: 812 };
export const CPU_SLOWDOWN = 4;

// A page with nothing contentful (the floor, the blank start page) never reports a first
// contentful paint; this long after its first render it is recorded as none.
const FCP_WAIT_MS = 1000;
const FIRST_RENDER_TIMEOUT_MS = 30_000;
// The largest paint may come well after the first render (a web font, an image): the page has
// settled when it painted no larger element and ran no long task for this long, or at the cap.
const SETTLE_QUIET_MS = 1000;
const SETTLE_CAP_MS = 10_000;
const LONG_TASK_MS = 50;

/** Runs in every document before its scripts: records the largest paint and the long tasks. */
function recordPaintsAndLongTasks() {
  const record = { lcp: null, lastEntryAt: 0, longTasks: [] };
  window.__benchLoad = record;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.lcp = entry.startTime;
      record.lastEntryAt = performance.now();
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
      record.lastEntryAt = performance.now();
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without either entry type: the columns stay empty.
  }
}

const gzipSizes = new Map();

/** The gzip size (zlib's default level, as a web server sends it) of a file of the build. */
function gzipSizeOf(distDir, pathname) {
  let size = gzipSizes.get(pathname);
  if (size === undefined) {
    try {
      size = gzipSync(readFileSync(join(distDir, decodeURIComponent(pathname)))).length;
    } catch {
      size = null;
    }
    gzipSizes.set(pathname, size);
  }
  return size;
}

/**
 * Loads `url` once and answers its figures: `firstRenderMs` (navigation start to the
 * first-render mark), `fcpMs` (null when nothing contentful was painted), `jsRawBytes`
 * (decoded size of every script loaded), `jsGzipBytes` (the same files of `distDir` gzipped),
 * `requests` (every request the page made), `lcpMs` (the largest contentful paint, null when
 * none), `tbtMs` (total blocking time: the long tasks' time beyond 50 ms each, from the
 * navigation until the page settled) and `heapBytes` (JS heap after a forced GC);
 * or `{ error }` when the page never rendered.
 */
export async function measurePageLoad(browser, url, distDir, settleQuietMs = SETTLE_QUIET_MS) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const requestIds = new Set();
    cdp.on('Network.requestWillBeSent', (event) => {
      // The favicon is the browser's own request, made whenever it gets round to it.
      const url = event.request.url;
      if (!/^(data|blob):/.test(url) && !url.endsWith('/favicon.ico')) {
        requestIds.add(event.requestId);
      }
    });

    await context.addInitScript(recordPaintsAndLongTasks);
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark).length > 0,
        FIRST_RENDER_MARK,
        { timeout: FIRST_RENDER_TIMEOUT_MS, polling: 50 },
      );
    } catch {
      return {
        error: `no "${FIRST_RENDER_MARK}" mark within ${FIRST_RENDER_TIMEOUT_MS / 1000} s`,
        pageErrors: errors,
      };
    }
    const timings = await page.evaluate(
      ({ mark, fcpWaitMs }) =>
        new Promise((resolve) => {
          const firstRender = performance.getEntriesByName(mark)[0].startTime;
          const finish = () => {
            observer.disconnect();
            const fcp = performance.getEntriesByName('first-contentful-paint')[0];
            const scripts = performance
              .getEntriesByType('resource')
              .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
              .map((entry) => ({
                pathname: new URL(entry.name).pathname,
                decodedBytes: entry.decodedBodySize,
              }));
            resolve({ firstRender, fcp: fcp?.startTime ?? null, scripts });
          };
          const observer = new PerformanceObserver((list) => {
            if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
          });
          observer.observe({ type: 'paint', buffered: true });
          setTimeout(finish, fcpWaitMs);
        }),
      { mark: FIRST_RENDER_MARK, fcpWaitMs: FCP_WAIT_MS },
    );
    const settled = await page.evaluate(
      ({ quietMs, capMs, longTaskMs }) =>
        new Promise((resolve) => {
          const startedAt = performance.now();
          const check = () => {
            const record = window.__benchLoad;
            const now = performance.now();
            if (now - record.lastEntryAt < quietMs && now - startedAt < capMs) {
              setTimeout(check, 100);
              return;
            }
            resolve({
              lcp: record.lcp,
              tbt: record.longTasks.reduce((sum, ms) => sum + Math.max(0, ms - longTaskMs), 0),
              longTasks: record.longTasks.length,
            });
          };
          check();
        }),
      { quietMs: settleQuietMs, capMs: SETTLE_CAP_MS, longTaskMs: LONG_TASK_MS },
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const scripts = timings.scripts.map((script) => {
      const gzipBytes = gzipSizeOf(distDir, script.pathname);
      return { ...script, gzipBytes };
    });
    const missing = scripts.filter((script) => script.gzipBytes === null);
    return {
      firstRenderMs: timings.firstRender,
      fcpMs: timings.fcp,
      lcpMs: settled.lcp,
      tbtMs: settled.tbt,
      longTasks: settled.longTasks,
      jsRawBytes: scripts.reduce((sum, script) => sum + script.decodedBytes, 0),
      jsGzipBytes: scripts.reduce((sum, script) => sum + (script.gzipBytes ?? 0), 0),
      jsFiles: scripts.length,
      requests: requestIds.size,
      heapBytes: heap.usedSize,
      pageErrors: errors,
      ...(missing.length > 0
        ? { warning: `not in the build: ${missing.map((s) => s.pathname).join(', ')}` }
        : {}),
    };
  } finally {
    await context.close();
  }
}
