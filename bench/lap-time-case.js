/* global document, performance, requestAnimationFrame, setTimeout, window */
// The lap-time editor in the simulated host on the slowed CPU: how long a stored record takes
// to open (every field filled and both images drawn), and how long a keystroke takes to reach
// the screen in three kinds of field.
import { openHost } from './host-session.js';
import { CPU_SLOWDOWN } from './page-load.js';
import { median, percentile } from './stats.js';

// ---- What the case knows about the screen -------------------------------------------------
const LAP_TIME_SCREEN = {
  entry: 'editLapTime',
  /** The fake service's record with every field and both images. */
  storedId: '101',
  /** A field the stored record fills last, and its text then. */
  filledField: { label: 'ラップタイム ms', text: '345' },
  images: ['サーキット写真', '公式リザルト画像'],
  /**
   * Fields typed into: a filtered digit field, a field whose change rule rewrites its text,
   * and the memo, whose every change re-renders the whole form.
   */
  typed: [
    { label: 'ラップタイム 分', keys: ['1', 'Backspace'] },
    {
      label: '気温',
      keys: ['1', '2', '.', '5', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
    },
    { label: 'セッティングメモ', keys: ['a', 'b', 'c', 'Backspace', 'Backspace', 'Backspace'] },
  ],
};
// -------------------------------------------------------------------------------------------

const HOST_VIEWPORT = { width: 1200, height: 900 };
const OPEN_TIMEOUT_MS = 30_000;

/** Opens the stored record once; answers the milliseconds from the start to a full screen. */
async function openStoredRecord(browser, baseUrl) {
  const session = await openHost(browser, baseUrl, HOST_VIEWPORT);
  try {
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const startedAt = await session.page.evaluate(
      ({ entry, id }) => {
        window.simulatedHost.setAnswer('ReceiveLapTimeId', id);
        const now = performance.timeOrigin + performance.now();
        window.simulatedHost.start(entry);
        return now;
      },
      { entry: LAP_TIME_SCREEN.entry, id: LAP_TIME_SCREEN.storedId },
    );
    await session.frame.waitForFunction(
      ({ field, images }) => {
        const input = document.querySelector(`[aria-label="${field.label}"]`);
        if (input === null || input.value !== field.text) return false;
        return images.every((alt) => {
          const image = document.querySelector(`img[alt="${alt}"]`);
          return image !== null && image.complete && image.naturalWidth > 0;
        });
      },
      { field: LAP_TIME_SCREEN.filledField, images: LAP_TIME_SCREEN.images },
      { timeout: OPEN_TIMEOUT_MS, polling: 'raf' },
    );
    const doneAt = await session.frame.evaluate(() => performance.timeOrigin + performance.now());
    return { ms: doneAt - startedAt, pageErrors: session.pageErrors };
  } finally {
    await session.context.close();
  }
}

/** Types the keys of every field of a new record; answers each keystroke's time to a frame. */
async function typeIntoFields(browser, baseUrl, rounds) {
  const session = await openHost(browser, baseUrl, HOST_VIEWPORT, LAP_TIME_SCREEN.entry);
  try {
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await session.frame.evaluate(() => {
      window.benchKeyTimes = [];
      document.addEventListener(
        'keydown',
        () => {
          const down = performance.now();
          // After the next frame's paint: a task queued from the frame callback runs after it.
          requestAnimationFrame(() =>
            setTimeout(() => window.benchKeyTimes.push(performance.now() - down), 0),
          );
        },
        true,
      );
    });
    const results = [];
    for (const { label, keys } of LAP_TIME_SCREEN.typed) {
      const field = session.frame.getByRole('textbox', { name: label, exact: true });
      await field.click();
      await session.frame.evaluate(() => (window.benchKeyTimes = []));
      for (let round = 0; round < rounds; round++) {
        for (const key of keys) await field.press(key);
      }
      await session.frame.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
      );
      const times = await session.frame.evaluate(() => window.benchKeyTimes);
      results.push({
        field: label,
        keystrokes: times.length,
        medianMs: median(times),
        p95Ms: percentile(times, 95),
        maxMs: Math.max(...times),
      });
    }
    return { fields: results, pageErrors: session.pageErrors };
  } finally {
    await session.context.close();
  }
}

/** Both lap-time measurements; skipped, with the reason, while the screen has no page. */
export async function runLapTimeCase(browser, baseUrl, entries, settings, progress) {
  if (!entries.includes(LAP_TIME_SCREEN.entry)) {
    return { skipped: `${LAP_TIME_SCREEN.entry} has no page` };
  }
  const opens = [];
  const pageErrors = [];
  for (let run = 1; run <= settings.openRuns; run++) {
    progress(`lap-time: stored record ${run}/${settings.openRuns}`);
    try {
      const result = await openStoredRecord(browser, baseUrl);
      opens.push(result.ms);
      pageErrors.push(...result.pageErrors);
    } catch (error) {
      pageErrors.push(error instanceof Error ? error.message : String(error));
    }
  }
  progress('lap-time: keystrokes');
  const typing = await typeIntoFields(browser, baseUrl, settings.typingRounds);
  pageErrors.push(...typing.pageErrors);
  return {
    openRuns: opens,
    openMedianMs: median(opens),
    openMaxMs: opens.length > 0 ? Math.max(...opens) : null,
    typing: typing.fields,
    pageErrors,
  };
}
