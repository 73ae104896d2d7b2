/* global document */
// Keystroke to paint in the module's text fields against a bare input, on the slowed CPU. The
// bare input is the floor page with `?input` (an uncontrolled <input> under React, the theme
// and the font); each field is typed in its screen in the simulated host. Both pages stay open
// and take turns, a few keys at a time, so that drift in the machine falls on both alike; the
// ratio is read from one run.
import { measureKeystrokes, summary } from './keystroke-timing.js';
import { openHost, waitForRenders } from './host-session.js';
import { PHONE_VIEWPORT } from './page-load.js';
import { remoteServiceContext } from './remote-service.js';

// ---- What the case knows about the screens ------------------------------------------------
/** One row per field; another field is one more line. */
export const TYPING_FIELDS = [
  { name: 'keyword field', entry: 'keywordSuggest', role: 'textbox', label: 'キーワード検索' },
];
/** Latin letters, so that each is one real key press; short enough for any field's limit. */
const TEXT = 'brake pads torque oil';
// -------------------------------------------------------------------------------------------

const HOST_VIEWPORT = { width: 1200, height: 900 };
const SETTLE_MS = 800;

async function openBareInput(browser, baseUrl) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await page.goto(new URL('bench/floor.html?input', baseUrl).href);
  await waitForRenders(page, 1);
  const field = page.getByRole('textbox', { name: 'bare input' });
  return { context, page, frame: page, cdp, field, pageErrors };
}

async function openField(browser, baseUrl, target) {
  // The field's requests are answered from Node, as a remote service's are: the host page's
  // fake service would otherwise answer them on the module frame's main thread.
  const service = await remoteServiceContext(baseUrl);
  const session = await openHost(browser, baseUrl, HOST_VIEWPORT, target.entry, {}, service);
  const field = session.frame.getByRole(target.role, { name: target.label, exact: true });
  await field.waitFor({ timeout: 20_000 });
  // The module frame is drawn as part of the host page, so each of its frames also paints the
  // simulated host's own panels (its forms and logs), which a phone's module view never has
  // beside it. Only the phone stays shown while the field is typed.
  const hidden = await session.page.evaluate(() => {
    const panels = [...document.querySelectorAll('.host > :not(.device)')];
    for (const panel of panels) panel.style.display = 'none';
    return panels.length;
  });
  if (hidden === 0) throw new Error("the simulated host's panels were not found");
  return { ...session, field };
}

/**
 * Types `rounds` × `keysPerRound` keys into the bare input and into each field of
 * `TYPING_FIELDS` whose screen has a page, taking turns. Answers { floor, fields } with the
 * figures of each (fields: one row each, with its ratio to the bare input, or { skipped }).
 */
export async function runTypingCase(browser, baseUrl, pageEntries, options, progress) {
  const keys = [...TEXT.repeat(Math.ceil((options.rounds * options.keysPerRound) / TEXT.length))];
  const sessions = [];
  const rows = [];
  try {
    const floor = { name: 'bare input', session: await openBareInput(browser, baseUrl) };
    sessions.push(floor.session);
    const typed = [floor];
    for (const target of TYPING_FIELDS) {
      if (!pageEntries.includes(target.entry)) {
        rows.push({ name: target.name, skipped: `"${target.entry}" has no page yet` });
        continue;
      }
      try {
        const session = await openField(browser, baseUrl, target);
        sessions.push(session);
        typed.push({ name: target.name, session });
      } catch (error) {
        rows.push({ name: target.name, skipped: `the field did not appear: ${error.message}` });
      }
    }
    for (const { session } of typed) {
      await session.page.waitForTimeout(SETTLE_MS);
      await session.field.click();
      await session.field.press('End');
    }
    const durations = new Map(typed.map(({ name }) => [name, []]));
    const frameDurations = new Map(typed.map(({ name }) => [name, []]));
    const pageErrors = [];
    for (let round = 0; round < options.rounds; round++) {
      progress(`typing: round ${round + 1}/${options.rounds}`);
      const batch = keys.slice(round * options.keysPerRound, (round + 1) * options.keysPerRound);
      for (const { name, session } of typed) {
        // Bringing the page to the front keeps its frames coming in a headless browser.
        await session.page.bringToFront();
        const result = await measureKeystrokes({ ...session, keys: batch });
        durations.get(name).push(...result.durations);
        frameDurations.get(name).push(...result.nextFrame.durations);
      }
    }
    for (const { session } of typed) pageErrors.push(...session.pageErrors);
    const figuresOf = (name) => ({
      ...summary(durations.get(name)),
      nextFrame: summary(frameDurations.get(name)),
    });
    const floorFigures = figuresOf(floor.name);
    const measured = typed.slice(1).map(({ name }) => {
      const figures = figuresOf(name);
      return {
        name,
        ...figures,
        medianRatio: figures.medianMs / floorFigures.medianMs,
        p95Ratio: figures.p95Ms / floorFigures.p95Ms,
        nextFrame: {
          ...figures.nextFrame,
          medianRatio: figures.nextFrame.medianMs / floorFigures.nextFrame.medianMs,
          p95Ratio: figures.nextFrame.p95Ms / floorFigures.nextFrame.p95Ms,
        },
      };
    });
    return { floor: floorFigures, fields: [...measured, ...rows], pageErrors };
  } catch (error) {
    return { error: error.message, fields: rows, pageErrors: [] };
  } finally {
    for (const session of sessions) await session.context.close();
  }
}
