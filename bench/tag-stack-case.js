/* global document, window */
// The hashtag search's own stack of pages: in the simulated host, chips are tapped until ten
// hashtag pages stand, then the back key takes the stack down to one, five times over. After
// each way up and each way down: a forced GC, the heap, the live view models (ten hashtag
// lists, then one) and the DOM elements of the module frame. Figures, not a test.
import { animationFrames, openHost, renderCount, waitForRenders } from './host-session.js';
import { ViewModelCensus } from './view-model-census.js';

const HOST_VIEWPORT = { width: 1200, height: 900 };
const ENTRY = 'tagSearch';
// An ordinary tag: every page has posts with chips.
const HOST_TAG = 'BMW';
const DEPTH = 10;
const ROUNDS = 5;
const STEP_TIMEOUT_MS = 15_000;
// Longer than a page's enter or leave transition.
const TRANSITION_MS = 400;

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// A post's chips are the buttons inside its row's button (the list marks each row with its
// index); they carry no class of their own that the bench could rely on.
const CHIP_SELECTOR = '[data-index] [role="button"] [role="button"]';

/** Taps the first chip of the page on top and waits until the new page has drawn its posts. */
async function pushByChip(session) {
  const chip = session.frame.locator(CHIP_SELECTOR).filter({ visible: true }).first();
  await chip.waitFor({ timeout: STEP_TIMEOUT_MS });
  const before = await renderCount(session.frame);
  await chip.click();
  await waitForRenders(session.frame, before + 1, STEP_TIMEOUT_MS);
  await session.page.waitForTimeout(TRANSITION_MS);
  await session.frame
    .locator(CHIP_SELECTOR)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

async function back(session) {
  await session.page.evaluate(() => window.simulatedHost.back());
  await session.page.waitForTimeout(TRANSITION_MS);
  await animationFrames(session.frame, 2);
}

async function reading(session, census, pages) {
  const heapBytes = await heapAfterGc(session.cdp);
  const viewModels = await census.count();
  const domNodes = await session.frame.evaluate(() => document.getElementsByTagName('*').length);
  return { pages, heapBytes, viewModels: viewModels?.alive ?? null, domNodes };
}

/**
 * Runs the deep-stack case when the hashtag search has a page; answers { readings } (one after
 * each way up and each way down), or { skipped } / { error }.
 */
export async function runTagStackCase(browser, baseUrl, pageEntries, progress) {
  if (!pageEntries.includes(ENTRY)) return { skipped: `"${ENTRY}" has no page yet` };
  progress(`deep stack: ${ENTRY}, ${DEPTH} pages up and down × ${ROUNDS}`);
  const session = await openHost(browser, baseUrl, HOST_VIEWPORT, ENTRY, {
    SetSearchKeyword: HOST_TAG,
  });
  const census = new ViewModelCensus(session.cdp);
  const readings = [];
  try {
    await session.frame
      .locator(CHIP_SELECTOR)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    readings.push(await reading(session, census, 1));
    for (let round = 0; round < ROUNDS; round++) {
      for (let page = 1; page < DEPTH; page++) await pushByChip(session);
      readings.push(await reading(session, census, DEPTH));
      for (let page = 1; page < DEPTH; page++) await back(session);
      readings.push(await reading(session, census, 1));
    }
    return { readings, pageErrors: session.pageErrors };
  } catch (error) {
    return { readings, error: error.message, pageErrors: session.pageErrors };
  } finally {
    await session.context.close();
  }
}
