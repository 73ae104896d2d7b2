/*
 * Walks the like list through both of its segments against the simulated host, then checks
 * everything it asked for on the way. The flow acts on the page first and afterwards compares two
 * records: the service requests as `pages` shortens them and the host calls as `hostCalls`
 * shortens them. Both are compared whole and in order, so a page loaded twice or a stray host call
 * fails the test.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kSampleUserId } from '../dev/host/seed-data';
import { PRODUCTION_HOST } from '../src/const/settings';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';
import { saveScreenshot } from './screenshots';

const openHost = setUpHostSessions();

// Every scroll event past the threshold asks "GetUserId", so its count depends on the wheel; the
// ticket marks each load.
const kLogged = new Set(['SendScreenName', 'GetUserAuth', 'MoveToUrl']);

/** The screen's host calls, in order, but for "GetUserId". */
async function hostCalls(session: HostSession): Promise<string[]> {
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && kLogged.has(entry.method))
    .map((entry) => `${entry.method} ${String(entry.argument)}`);
}

/** "liketype", "pn", "userId" and the ticket's "i" of each request. */
async function pages(session: HostSession): Promise<string[]> {
  return (await session.serviceLog()).map((request) => {
    const form = Object.fromEntries(request.form);
    return `${String(form['cmd'])} ${String(form['liketype'])} ${String(form['pn'])} ${String(form['userId'])} ${String(form['i'])}`;
  });
}

const rows = (frame: Frame) => frame.locator('[data-index]');
const row = (frame: Frame, title: string) =>
  rows(frame).filter({ has: frame.getByText(title, { exact: true }) });

describe('like list', () => {
  it('pages both segments and opens a profile and an article', async () => {
    const session = await openHost('manageLikeList');
    const { page, frame } = session;
    const user = kSampleUserId;

    await row(frame, 'イイね！された記事 1').waitFor();
    await saveScreenshot(session, 'manageLikeList');
    await frame.getByTestId('virtuoso-scroller').hover();
    // The long turn makes the list ask for page 2. Waiting for that request before going on keeps
    // the segment switch from overtaking it. The turn back is twice as long, so it ends at the
    // top.
    await page.mouse.wheel(0, 20_000);
    await expect.poll(() => pages(session)).toContain(`like 2 2 ${user} ${user}`);
    await page.mouse.wheel(0, -40_000);

    await frame.getByRole('button', { name: 'つけた', exact: true }).click();
    await row(frame, 'イイね！した記事 1').waitFor();
    await row(frame, 'イイね！した記事 1').getByRole('link', { name: 'つけた相手1' }).click();
    await row(frame, 'イイね！した記事 1').getByText('イイね！した記事 1').click();
    // The article's move is the last call expected, so once it is logged the exact comparisons
    // below can run without waiting.
    await expect
      .poll(() => hostCalls(session))
      .toContain(`MoveToUrl https://${PRODUCTION_HOST}/contents/like/1/1/`);

    expect(await pages(session)).toEqual([
      `like 2 1 ${user} ${user}`,
      `like 2 2 ${user} ${user}`,
      `like 1 1 ${user} ${user}`,
    ]);
    const load = 'GetUserAuth parameters';
    // Three loads match the three requests above. The screen name goes out once at the opening and
    // twice more between the second and third load.
    expect(await hostCalls(session)).toEqual([
      'SendScreenName マイページ/イイね！一覧',
      load,
      load,
      'SendScreenName マイページ/イイね！一覧',
      'SendScreenName マイページ/イイね！一覧',
      load,
      `MoveToUrl https://${PRODUCTION_HOST}/userid/4000/profile/`,
      `MoveToUrl https://${PRODUCTION_HOST}/contents/like/1/1/`,
    ]);
  });
});
