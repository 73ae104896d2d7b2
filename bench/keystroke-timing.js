/* global PerformanceObserver, requestAnimationFrame, window */
// Keystroke to paint, shared by every typing case: per keystroke, the time from the input event
// to the next paint, from the Event Timing entries of its interaction. The API reports only
// interactions of 16 ms or more; a keystroke without an entry counts as 16 ms.
import { CPU_SLOWDOWN } from './page-load.js';
import { median, percentile } from './stats.js';

/** Waits for `frames` animation frames of `frame` (a page or a frame). */
function frames(frame, count) {
  return frame.evaluate(
    (count) =>
      new Promise((resolve) => {
        let left = count;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

/**
 * Presses `keys` (single characters; a space is sent as Space) one by one on `page`'s keyboard
 * into the focused field of `frame`, two frames apart, with the CPU `CPU_SLOWDOWN`× slower
 * through `cdp`. Answers { keystrokes, over16ms, durations, medianMs, p95Ms, maxMs }.
 */
export async function measureKeystrokes({ page, frame, cdp, keys }) {
  await frame.evaluate(() => {
    window.__benchEvents = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId > 0) {
          window.__benchEvents.push({ id: entry.interactionId, duration: entry.duration });
        }
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    // The keyboard of the page, not a locator: a locator would search the page at every key.
    for (const character of keys) {
      await page.keyboard.press(character === ' ' ? 'Space' : character);
      await frames(frame, 2);
    }
    await frames(frame, 4);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const events = await frame.evaluate(() => window.__benchEvents);
  const byInteraction = new Map();
  for (const { id, duration } of events) {
    byInteraction.set(id, Math.max(byInteraction.get(id) ?? 0, duration));
  }
  // One interaction per keystroke; the latest ones, should the focusing click have left one.
  const durations = [...byInteraction.entries()]
    .sort(([a], [b]) => a - b)
    .slice(-keys.length)
    .map(([, duration]) => duration);
  const over16ms = durations.length;
  while (durations.length < keys.length) durations.push(16);
  return summary(durations, over16ms);
}

/** The figures of a list of keystroke durations. */
export function summary(durations, over16ms = durations.filter((ms) => ms >= 16).length) {
  return {
    keystrokes: durations.length,
    over16ms,
    durations,
    medianMs: median(durations),
    p95Ms: percentile(durations, 95),
    maxMs: durations.length > 0 ? Math.max(...durations) : null,
  };
}
