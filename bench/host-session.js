/* global document, performance, requestAnimationFrame, window */
// The simulated host (dev/host.html) opened for the leak check and the scroll case, and the few
// things the bench does inside its module frame.
import { FIRST_RENDER_MARK } from './page-load.js';

const READY_TIMEOUT_MS = 30_000;

/**
 * Opens the simulated host in a fresh context at `entry`, after giving the host the answers in
 * `answers` (method → value), and waits for the module's first render. With `service` (from
 * `remoteServiceContext`) the service is answered from Node instead of the host page. Answers
 * { context, page, frame, cdp }.
 */
export async function openHost(browser, baseUrl, viewport, entry = 'main', answers = {}, service) {
  const context = await browser.newContext({ viewport, ...service?.contextOptions });
  await service?.install(context);
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const cdp = await context.newCDPSession(page);
  const url = new URL('dev/host.html', baseUrl);
  url.searchParams.set('entry', 'main');
  await page.goto(url.href);
  await page.waitForFunction(() => window.simulatedHost !== undefined, undefined, {
    timeout: READY_TIMEOUT_MS,
  });
  const frameElement = await page.waitForSelector('iframe[data-testid="module-frame"]');
  const frame = await frameElement.contentFrame();
  if (frame === null) throw new Error('the simulated host has no module frame');
  await page.evaluate(() => window.simulatedHost.ready());
  if (entry !== 'main' || Object.keys(answers).length > 0) {
    // The answers must be in place before the module asks; starting the entry afresh makes sure.
    await page.evaluate(
      ({ entry, answers }) => {
        for (const [method, value] of Object.entries(answers)) {
          window.simulatedHost.setAnswer(method, value);
        }
        window.simulatedHost.start(entry);
      },
      { entry, answers },
    );
    await frame.waitForURL((address) => address.searchParams.get('entry') === entry, {
      timeout: READY_TIMEOUT_MS,
    });
    await page.evaluate(() => window.simulatedHost.ready());
  }
  await waitForRenders(frame, 1);
  return { context, page, frame, cdp, pageErrors };
}

/** How many pages have committed their first render in the module frame's document. */
export function renderCount(frame) {
  return frame.evaluate((mark) => performance.getEntriesByName(mark).length, FIRST_RENDER_MARK);
}

/** Waits until `count` pages have committed a first render in the module frame. */
export async function waitForRenders(frame, count, timeout = READY_TIMEOUT_MS) {
  await frame.waitForFunction(
    ({ mark, count }) => performance.getEntriesByName(mark).length >= count,
    { mark: FIRST_RENDER_MARK, count },
    { timeout, polling: 20 },
  );
}

/** Waits for `frames` animation frames of the module frame. */
export function animationFrames(frame, frames = 2) {
  return frame.evaluate(
    (frames) =>
      new Promise((resolve) => {
        let left = frames;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    frames,
  );
}

/**
 * The module frame is drawn as part of the host page, so each of its frames also paints the
 * simulated host's own panels (its forms and logs), which a phone's module view never has
 * beside it. They are hidden while the module is typed into or scrolled.
 */
export async function showOnlyThePhone(page) {
  const hidden = await page.evaluate(() => {
    const panels = [...document.querySelectorAll('.host > :not(.device)')];
    for (const panel of panels) panel.style.display = 'none';
    return panels.length;
  });
  if (hidden === 0) throw new Error("the simulated host's panels were not found");
}
