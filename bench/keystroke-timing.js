/* global MessageChannel, performance, PerformanceObserver, requestAnimationFrame, window */
// Keystroke to paint, shared by every typing case, measured two ways per keystroke:
// - Event Timing: the time from the input event to the next paint, from the entries of its
//   interaction. The API reports only interactions of 16 ms or more (in steps of 8 ms); a
//   keystroke without an entry counts as 16 ms, so a fast field is floored there.
// - Next frame: from the key event's time stamp (so a busy main thread's delay counts, as in
//   Event Timing) to a task posted from the first animation frame callback after it, which
//   runs once that frame's style, layout and paint are done on the main thread. The bench's
//   own listener records it (capturing, on the window of the typed frame); no module code
//   takes part. It has no floor and no steps; it leaves out the compositor's share of the
//   frame, which is the same for any page.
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
 * through `cdp`. Answers the Event Timing figures { keystrokes, over16ms, durations, medianMs,
 * p95Ms, maxMs } with the next-frame figures as `nextFrame` ({ keystrokes, durations,
 * medianMs, p95Ms, maxMs }).
 */
export async function measureKeystrokes({ page, frame, cdp, keys }) {
  await frame.evaluate(() => {
    window.__benchFrameTimes = [];
    if (window.__benchFrameListener === undefined) {
      window.__benchFrameListener = (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          // A message, not a timer: timers may be clamped or put off, messages are not.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.__benchFrameTimes.push(performance.now() - start);
          channel.port2.postMessage(null);
        });
      };
      window.addEventListener('keydown', window.__benchFrameListener, true);
    }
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
  const frameTimes = await frame.evaluate(() => window.__benchFrameTimes);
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
  const nextFrame = summary(frameTimes);
  delete nextFrame.over16ms;
  return { ...summary(durations, over16ms), nextFrame };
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
