/*
 * Drives the start page in a browser through a simulated host and checks what it shows and how it
 * reacts to the host's calls. The tests open their own sessions, send calls with sendSetup or
 * window.simulatedHost, then count and read the routes in the DOM. One route is the bare start
 * page; two mean that a page was pushed above it. A pushed route appears some time after the call,
 * so the tests wait for the count before they read the top route.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { velkanoColorValues } from '../src/view/widget/common/velkano-colors';
import { kPhoneSize } from './browser';
import { setUpHostSessions } from './host-session';

const ARTIFACTS = join(import.meta.dirname, 'artifacts');

/**
 * Turns a 0xAARRGGBB number into the text getComputedStyle gives for an opaque colour, so that
 * both compare as strings: 0xff102030 becomes "rgb(16, 32, 48)". The alpha byte is dropped.
 */
const rgb = (argb: number) => `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
const NAVIGATION_BG = rgb(velkanoColorValues.navigationBg);
const PAGE_BG = rgb(velkanoColorValues.pageBg);

const open = setUpHostSessions();

/**
 * The routes of the start page's own stack: the start page's layer (its navigator's home
 * route, named "/") and its siblings.
 */
const outerRoutes = (frame: Frame) =>
  frame.locator('[data-route-name="/"]').first().locator('xpath=../*');

/**
 * Passes at the first moment the count matches: it shows that the stack reached this size, not
 * that it stays there.
 */
async function waitForOuterRoutes(frame: Frame, count: number): Promise<void> {
  await expect.poll(() => outerRoutes(frame).count(), { timeout: 20_000 }).toBe(count);
}

/** What the top route of the start page's stack shows: its app bar titles and its text. */
function topRoute(frame: Frame): Promise<{ titles: string[]; text: string }> {
  // Siblings come in document order, so the last one is the top route. An empty heading still
  // gives an entry, which is why the bare start page reads as titles [''] and not [].
  return outerRoutes(frame)
    .last()
    .evaluate((layer) => ({
      titles: [...layer.querySelectorAll('header h1')].map((title) => title.textContent ?? ''),
      text: (layer as HTMLElement).innerText.trim(),
    }));
}

/** The background of the app bar and of the first painted element around it. */
function startPageColours(frame: Frame): Promise<{ appBar: string; page: string }> {
  return frame.evaluate(() => {
    const bar = document.querySelector('header');
    if (bar === null) throw new Error('no app bar');
    // An element without a background of its own computes to rgba(0, 0, 0, 0), so the walk climbs
    // to the first painted ancestor. Past the root element it ends at null, and the page colour
    // reads 'none'.
    let around = bar.parentElement;
    while (around !== null && getComputedStyle(around).backgroundColor === 'rgba(0, 0, 0, 0)') {
      around = around.parentElement;
    }
    return {
      appBar: getComputedStyle(bar).backgroundColor,
      page: around === null ? 'none' : getComputedStyle(around).backgroundColor,
    };
  });
}

describe('start page', () => {
  it('shows only the empty app bar on the page background, in a phone-sized frame', async () => {
    const { page, frame } = await open();

    const box = await page.locator('iframe[data-testid="module-frame"]').boundingBox();
    // boundingBox() gives null for an invisible frame; the && hands that null to the comparison,
    // which then fails instead of a property read throwing.
    expect(box && { width: box.width, height: box.height }).toEqual(kPhoneSize);
    expect(await startPageColours(frame)).toEqual({ appBar: NAVIGATION_BG, page: PAGE_BG });
    expect(await topRoute(frame)).toEqual({ titles: [''], text: '' });
    expect(await outerRoutes(frame).count()).toBe(1);

    mkdirSync(ARTIFACTS, { recursive: true });
    await page
      .locator('iframe[data-testid="module-frame"]')
      .screenshot({ path: join(ARTIFACTS, 'start-page.png') });
  });

  it('"setup" with a route name pushes its page as the only page above the start page and stays open', async () => {
    const { frame, sendSetup, log } = await open();

    await sendSetup('keyword_search');

    await waitForOuterRoutes(frame, 2);
    await outerRoutes(frame).last().getByRole('tab', { name: 'すべて' }).waitFor();
    const setupCall = (await log()).find((entry) => entry.method === 'setup');
    expect(setupCall).toMatchObject({ direction: 'toModule', argument: 'keyword_search' });
    // The call stays unanswered while the pushed page is open.
    expect(setupCall?.answered).toBe(false);
  });

  // Route names must match exactly, capitals included. Two routes whose top one reads as the empty
  // start page tell this case from an ignored call, which would leave one route.
  it.each(['Keyword_search', 'edit_lap_time', 'EditLapTime', 'nope', ''])(
    '"setup" with %j opens the start page again inside the pushed route',
    async (route) => {
      const { frame, sendSetup } = await open();

      await sendSetup(route);

      await waitForOuterRoutes(frame, 2);
      expect(await topRoute(frame)).toEqual({ titles: [''], text: '' });
    },
  );

  it.each([
    ['Setup', 'keyword_search'],
    ['ReceiveSelectedCarModel', '[]'],
  ])('a call %j is answered null and changes nothing', async (method, argument) => {
    const { page, frame } = await open();

    // The callback runs inside the page and cannot see the test's variables, so both values travel
    // as an argument.
    const answer = await page.evaluate(([name, value]) => window.simulatedHost?.call(name, value), [
      method,
      argument,
    ] as const);

    expect(answer).toBeNull();
    expect(await outerRoutes(frame).count()).toBe(1);
  });

  it('a second "setup" replaces the first page: the stack holds exactly two routes', async () => {
    const { frame, sendSetup } = await open();

    await sendSetup('nope');
    await waitForOuterRoutes(frame, 2);
    // The stack holds two routes both before and after the replacement, so the count alone could
    // not show it. The tag marks the first pushed route, at index 1 above the start page.
    await outerRoutes(frame)
      .nth(1)
      .evaluate((layer) => layer.setAttribute('data-first-setup', ''));
    await sendSetup('keyword_search');

    // The first page's route is gone once no layer carries its tag.
    await frame.locator('[data-first-setup]').waitFor({ state: 'detached', timeout: 20_000 });
    expect(await outerRoutes(frame).count()).toBe(2);
  });

  it('"setup" is taken again after the app went to the background and came back', async () => {
    const { page, frame, sendSetup } = await open();

    await page.evaluate(async () => {
      await window.simulatedHost?.lifecycle('paused');
      await window.simulatedHost?.lifecycle('resumed');
    });
    await sendSetup('nope');

    await waitForOuterRoutes(frame, 2);
  });

  it('draws the same colours whether the system is in dark or light mode', async () => {
    const lightSession = await open('main', { colorScheme: 'light' });
    const light = await startPageColours(lightSession.frame);
    await lightSession.close();
    const dark = await startPageColours((await open('main', { colorScheme: 'dark' })).frame);

    // Equality alone would also hold if both modes drew the same wrong colours, hence the second
    // check against the palette.
    expect(dark).toEqual(light);
    expect(dark).toEqual({ appBar: NAVIGATION_BG, page: PAGE_BG });
  });
});
