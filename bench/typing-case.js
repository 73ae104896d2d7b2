// Keystroke to paint in the module's text fields against a bare input, on the slowed CPU. The
// bare input is the floor page with `?input` (an uncontrolled <input> under React, the theme
// and the font); each field is typed in its screen in the simulated host. Both pages stay open
// and take turns, a few keys at a time, so that drift in the machine falls on both alike; the
// ratio is read from one run. The note composer's case types the same way (`typeInTurns`).
import { measureKeystrokes, summary } from './keystroke-timing.js';
import { openHost, showOnlyThePhone, waitForRenders } from './host-session.js';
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
const FLOOR_NAME = 'bare input';

/** The bare input's page, ready to be typed into: a session for `typeInTurns`. */
export async function openBareInput(browser, baseUrl) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await page.goto(new URL('bench/floor.html?input', baseUrl).href);
  await waitForRenders(page, 1);
  const field = page.getByRole('textbox', { name: FLOOR_NAME });
  return { context, page, frame: page, cdp, field, pageErrors };
}

/**
 * The simulated host at `entry` (with the host's `answers`, as `openHost` takes them) as a
 * typing case sees it: the service answered from Node, as a remote service's are, since the
 * host page's fake service would otherwise answer on the module frame's main thread; and only
 * the phone shown (`showOnlyThePhone`).
 */
export async function openHostForTyping(browser, baseUrl, entry, answers = {}) {
  const service = await remoteServiceContext(baseUrl);
  const session = await openHost(browser, baseUrl, HOST_VIEWPORT, entry, answers, service);
  try {
    await showOnlyThePhone(session.page);
  } catch (error) {
    await session.context.close();
    throw error;
  }
  return session;
}

/** `count` keys of `text` over and over, one character each. */
export function keysOf(text, count) {
  return [...text.repeat(Math.ceil(count / text.length))].slice(0, count);
}

/** `figures` with its ratios to `floor`, on both measures. */
function againstFloor(figures, floor) {
  return {
    ...figures,
    medianRatio: figures.medianMs / floor.medianMs,
    p95Ratio: figures.p95Ms / floor.p95Ms,
    nextFrame: {
      ...figures.nextFrame,
      medianRatio: figures.nextFrame.medianMs / floor.nextFrame.medianMs,
      p95Ratio: figures.nextFrame.p95Ms / floor.nextFrame.p95Ms,
    },
  };
}

/**
 * Types `keys` into the bare input `floor` and into each of `sides` ({ name, session } with
 * the session's `field` locator), taking turns `keysPerRound` keys at a time, each page
 * brought to the front for its turn. Answers { floor, sides } with each side's figures and
 * its ratios to the bare input, and `pageErrors` of all of them.
 */
export async function typeInTurns(floor, sides, keys, keysPerRound, progress, label) {
  const typed = [{ name: FLOOR_NAME, session: floor }, ...sides];
  for (const { session } of typed) {
    await session.page.waitForTimeout(SETTLE_MS);
    await session.field.click();
    await session.field.press('End');
  }
  const taken = typed.map(() => ({ durations: [], over16ms: 0, frameDurations: [] }));
  const rounds = Math.ceil(keys.length / keysPerRound);
  for (let round = 0; round < rounds; round++) {
    progress(`${label}: round ${round + 1}/${rounds}`);
    const batch = keys.slice(round * keysPerRound, (round + 1) * keysPerRound);
    for (const [index, { session }] of typed.entries()) {
      // Bringing the page to the front keeps its frames coming in a headless browser.
      await session.page.bringToFront();
      const result = await measureKeystrokes({ ...session, keys: batch });
      taken[index].durations.push(...result.durations);
      taken[index].over16ms += result.over16ms;
      taken[index].frameDurations.push(...result.nextFrame.durations);
    }
  }
  const [floorFigures, ...sideFigures] = taken.map((side) => ({
    ...summary(side.durations, side.over16ms),
    nextFrame: summary(side.frameDurations),
  }));
  return {
    floor: floorFigures,
    sides: sides.map(({ name }, index) => ({
      name,
      ...againstFloor(sideFigures[index], floorFigures),
    })),
    pageErrors: typed.flatMap(({ session }) => session.pageErrors),
  };
}

/**
 * Types `rounds` × `keysPerRound` keys into the bare input and into each field of
 * `TYPING_FIELDS` whose screen has a page, taking turns. Answers { floor, fields } with the
 * figures of each (fields: one row each, with its ratio to the bare input, or { skipped }).
 */
export async function runTypingCase(browser, baseUrl, pageEntries, options, progress) {
  const sessions = [];
  const rows = [];
  try {
    const floor = await openBareInput(browser, baseUrl);
    sessions.push(floor);
    const sides = [];
    for (const target of TYPING_FIELDS) {
      if (!pageEntries.includes(target.entry)) {
        rows.push({ name: target.name, skipped: `"${target.entry}" has no page yet` });
        continue;
      }
      try {
        const session = await openHostForTyping(browser, baseUrl, target.entry);
        sessions.push(session);
        const field = session.frame.getByRole(target.role, { name: target.label, exact: true });
        await field.waitFor({ timeout: 20_000 });
        sides.push({ name: target.name, session: { ...session, field } });
      } catch (error) {
        rows.push({ name: target.name, skipped: `the field did not appear: ${error.message}` });
      }
    }
    const keys = keysOf(TEXT, options.rounds * options.keysPerRound);
    const result = await typeInTurns(floor, sides, keys, options.keysPerRound, progress, 'typing');
    return {
      floor: result.floor,
      fields: [...result.sides, ...rows],
      pageErrors: result.pageErrors,
    };
  } catch (error) {
    return { error: error.message, fields: rows, pageErrors: [] };
  } finally {
    for (const session of sessions) await session.context.close();
  }
}
