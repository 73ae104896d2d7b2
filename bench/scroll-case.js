/* global document, getComputedStyle, performance, requestAnimationFrame, setTimeout */
// Long lists on the slowed CPU: each screen of the table below, in the simulated host, with the
// fake service's special case that answers 5,000 rows, is scrolled to its end, then flung
// through at several places along its length while every frame's time is recorded.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { openHost, showOnlyThePhone } from './host-session.js';
import { CPU_SLOWDOWN } from './page-load.js';
import { median, percentile } from './stats.js';

// ---- What the scroll case knows about each screen -----------------------------------------
// Everything screen-specific is here, one entry a screen. The rest finds the list as the
// tallest visible element that scrolls vertically, so a change of layout does not break it.
// Each list (react-virtuoso) marks each row it draws with the row's index in the whole list.
const SCROLL_SCREENS = [
  {
    entry: 'keywordSearch',
    /** The fake service's module that holds the long-list special case and its size. */
    fakeServiceModule: 'dev/fake-service/keyword-search-handlers.ts',
    /** The host's answers: "SetSearchKeyword" answers the keyword the screen first searches. */
    hostAnswers: (fake) => ({ SetSearchKeyword: fake.kKeywordSearchSpecials.bigList }),
    rowCount: (fake) => fake.BIG_LIST_SIZE,
    rowIndexAttribute: 'data-index',
  },
  {
    // 5,000 posts on one page, with their chips, pictures and every content kind.
    entry: 'tagSearch',
    fakeServiceModule: 'dev/fake-service/tag-search-handlers.ts',
    hostAnswers: (fake) => ({ SetSearchKeyword: fake.kTagSearchSpecials.bigList }),
    rowCount: (fake) => fake.TAG_BIG_LIST_SIZE,
    rowIndexAttribute: 'data-index',
  },
  {
    // The received likes: 5,000 rows in the first segment, on one page.
    entry: 'manageLikeList',
    fakeServiceModule: 'dev/fake-service/people-handlers.ts',
    /** The host's user id that the fake service answers with the long lists. */
    hostAnswers: (fake) => ({ GetUserId: fake.kPeopleUserSpecials.bigList }),
    rowCount: (fake) => fake.PEOPLE_BIG_LIST_SIZE,
    rowIndexAttribute: 'data-index',
  },
];
// -------------------------------------------------------------------------------------------

const HOST_VIEWPORT = { width: 1200, height: 900 };
const LIST_TIMEOUT_MS = 20_000;
// Paging gives up when neither the last row nor the list's height moved for this long.
const STALL_MS = 5_000;
const FLING_PX_PER_S = 3000;
const SLOW_FRAME_MS = 50;

// The list found by `waitForList`, marked so that later steps find the same element.
const SCROLLER_ATTRIBUTE = 'data-bench-scroller';

/**
 * Waits until the module frame has a visible element that scrolls vertically and holds rows;
 * marks the tallest one.
 */
async function waitForList(frame, attribute) {
  await frame.waitForFunction(
    ({ attribute, marker }) => {
      let best = null;
      for (const element of document.getElementsByTagName('*')) {
        const overflow = getComputedStyle(element).overflowY;
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        if (element.scrollHeight <= element.clientHeight + 1) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (element.querySelector(`[${attribute}]`) === null) continue;
        if (best === null || element.scrollHeight > best.scrollHeight) best = element;
      }
      if (best === null) return false;
      best.setAttribute(marker, '');
      return true;
    },
    { attribute, marker: SCROLLER_ATTRIBUTE },
    { timeout: LIST_TIMEOUT_MS, polling: 100 },
  );
}

/** Scrolls to the end until `target` rows exist or nothing moves; answers the rows reached. */
function pageThrough(frame, attribute, target) {
  return frame.evaluate(
    async ({ marker, attribute, target, stallMs }) => {
      const scroller = document.querySelector(`[${marker}]`);
      const lastRow = () => {
        let last = -1;
        for (const row of scroller.querySelectorAll(`[${attribute}]`)) {
          last = Math.max(last, Number(row.getAttribute(attribute)));
        }
        return last + 1;
      };
      let rows = lastRow();
      let height = scroller.scrollHeight;
      let movedAt = performance.now();
      while (rows < target && performance.now() - movedAt < stallMs) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
        const nowRows = lastRow();
        if (nowRows !== rows || scroller.scrollHeight !== height) movedAt = performance.now();
        rows = Math.max(rows, nowRows);
        height = scroller.scrollHeight;
      }
      return rows;
    },
    { marker: SCROLLER_ATTRIBUTE, attribute, target, stallMs: STALL_MS },
  );
}

/**
 * Flings through the list at `segments` evenly spread places, `segmentMs` each, in one
 * unbroken chain of animation frames; answers every frame's time and the DOM size after.
 */
function flingThrough(frame, segments, segmentMs) {
  return frame.evaluate(
    ({ marker, segments, segmentMs, speed }) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(`[${marker}]`);
        const deltas = [];
        let segment = -1;
        let segmentStart = 0;
        let previous = null;
        const jump = (now) => {
          segment += 1;
          segmentStart = now;
          const end = scroller.scrollHeight - scroller.clientHeight;
          scroller.scrollTop = Math.round((end * segment) / segments);
        };
        const tick = (now) => {
          if (previous !== null) deltas.push(now - previous);
          const delta = previous === null ? 0 : now - previous;
          previous = now;
          if (segment < 0 || now - segmentStart >= segmentMs) {
            if (segment + 1 >= segments) {
              resolve({ deltas, domNodes: document.getElementsByTagName('*').length });
              return;
            }
            jump(now);
          } else {
            scroller.scrollTop += (speed * delta) / 1000;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { marker: SCROLLER_ATTRIBUTE, segments, segmentMs, speed: FLING_PX_PER_S },
  );
}

/**
 * Runs the scroll case of every screen of the table, one after the other; answers their
 * figures in table order.
 */
export async function runScrollCases(browser, baseUrl, root, pageEntries, options, progress) {
  const results = [];
  for (const screen of SCROLL_SCREENS) {
    results.push(
      await runScrollCase(screen, browser, baseUrl, root, pageEntries, options, progress),
    );
  }
  return results;
}

/**
 * Runs the scroll case of one screen when it has a page; answers its figures, or { skipped }
 * with the reason it could not run.
 */
async function runScrollCase(screen, browser, baseUrl, root, pageEntries, options, progress) {
  if (!pageEntries.includes(screen.entry)) {
    return { entry: screen.entry, skipped: `"${screen.entry}" has no page yet` };
  }
  if (!existsSync(join(root, screen.fakeServiceModule))) {
    return { entry: screen.entry, skipped: `${screen.fakeServiceModule} does not exist yet` };
  }
  const { module: fake } = await runnerImport(join(root, screen.fakeServiceModule), {
    root,
    configFile: false,
    logLevel: 'error',
  });
  const target = screen.rowCount(fake);
  progress(`scroll case: ${screen.entry} with ${target} rows`);
  const session = await openHost(
    browser,
    baseUrl,
    HOST_VIEWPORT,
    screen.entry,
    screen.hostAnswers(fake),
  );
  try {
    try {
      await waitForList(session.frame, screen.rowIndexAttribute);
    } catch {
      const shown = await session.frame.evaluate(() => document.body.innerText);
      return {
        entry: screen.entry,
        skipped:
          `no scrolling list with [${screen.rowIndexAttribute}] rows appeared within ` +
          `${LIST_TIMEOUT_MS / 1000} s; the screen shows "${shown.replace(/\s+/g, ' ').slice(0, 120)}"`,
      };
    }
    const rows = await pageThrough(session.frame, screen.rowIndexAttribute, target);
    // The rows are all there, so no service answer or host log falls inside the fling; the
    // host's panels would still be painted with every frame of the module's.
    await showOnlyThePhone(session.page);
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { deltas, domNodes } = await flingThrough(
      session.frame,
      options.segments,
      options.segmentMs,
    );
    return {
      entry: screen.entry,
      rowsWanted: target,
      rowsReached: rows,
      cpuSlowdown: CPU_SLOWDOWN,
      segments: options.segments,
      segmentMs: options.segmentMs,
      flingPxPerS: FLING_PX_PER_S,
      frames: deltas.length,
      frameMedianMs: median(deltas),
      frameP95Ms: percentile(deltas, 95),
      frameMaxMs: deltas.length > 0 ? Math.max(...deltas) : null,
      slowFrames: deltas.filter((delta) => delta > SLOW_FRAME_MS).length,
      slowFrameMs: SLOW_FRAME_MS,
      domNodes,
      frameMs: deltas.map((delta) => Math.round(delta * 10) / 10),
      pageErrors: session.pageErrors,
    };
  } finally {
    await session.context.close();
  }
}
