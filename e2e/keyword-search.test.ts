/*
 * Checks the result list of the keyword search: which pages are requested, when, and what is
 * reported to the host meanwhile. `searches` reduces the service log and `reports` the host log to
 * short strings, so whole sequences can be compared at once. Scrolling is done with the real mouse
 * wheel, because loading the next page depends on reaching or pulling past the end of the list.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../dev/fake-service/recorder';
import { kKeywordSearchSpecials } from '../dev/fake-service/keyword-search-handlers';
import { kSampleSearchKeyword } from '../dev/host/seed-data';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';
import { saveScreenshot } from './screenshots';

const openHost = setUpHostSessions();

const formOf = (request: RecordedRequest) =>
  Object.fromEntries(request.form.filter((entry) => typeof entry[1] === 'string'));

/** "fc" and "pn" of every keyword search that reached the fake service. */
async function searches(session: HostSession): Promise<string[]> {
  // The first page of the blog tab for "x" reads `102 1 x`, its second page `102 2 x`.
  return (await session.serviceLog())
    .map(formOf)
    .filter((form) => form.cmd === 'keywordsearch')
    .map((form) => `${form.fc} ${form.pn} ${form.keyword}`);
}

/**
 * Host calls outside this set are left out, so they cannot disturb the comparison of the order.
 */
const kReported = new Set(['GetSearchKeyword', 'SendScreenName', 'SendClickAction', 'MoveToUrl']);

/** What the screen reported to the host or asked it to open, in order. */
async function reports(session: HostSession): Promise<string[]> {
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && kReported.has(entry.method))
    .map((entry) => `${entry.method} ${String(entry.argument)}`);
}

const panel = (frame: Frame, title: string) => frame.getByRole('tabpanel', { name: title });
/**
 * The list is virtualized: only rows near the visible part are in the document. Counts and
 * `last()` therefore speak of rendered rows, which in a long list are fewer than those loaded.
 */
const rowsOf = (tab: Locator) => tab.locator('[data-index]');

describe('keyword search results', () => {
  it("pages the host's keyword through the tabs and opens a tapped hit", async () => {
    const session = await openHost('keywordSearch');
    const { page, frame } = session;
    const keyword = kSampleSearchKeyword;

    const all = panel(frame, 'すべて');
    await rowsOf(all).first().waitFor();
    await expect.poll(() => all.getByRole('status').innerText()).toBe('検索結果：1,234件');
    // Only the open tab has searched. The other tabs wait until they are first shown, as the step
    // to the blog tab confirms.
    expect(await searches(session)).toEqual([`101 1 ${keyword}`]);
    await saveScreenshot(session, 'keywordSearch');

    await frame.getByRole('tab', { name: 'ブログ' }).click();
    const blog = panel(frame, 'ブログ');
    await rowsOf(blog).first().waitFor();
    expect(await searches(session)).toEqual([`101 1 ${keyword}`, `102 1 ${keyword}`]);

    // Wheel events go to whatever lies under the pointer, so the pointer is first placed over the
    // list. The large distance overshoots the first page.
    await blog.getByTestId('virtuoso-scroller').hover();
    await page.mouse.wheel(0, 20_000);
    await expect.poll(() => searches(session)).toContain(`102 2 ${keyword}`);
    // Rows count from 0, so a list ending at 19 holds 20 rows. A different last index after the
    // scroll shows that the rendered rows have moved on from that end.
    await expect.poll(() => rowsOf(blog).last().getAttribute('data-index')).not.toBe('19');

    // One short page: "hasnext" is not "1", so pulling past its end asks for nothing more (a
    // request would also have reported its screen view before the tap's reports below).
    await frame.getByRole('tab', { name: 'Q&A' }).click();
    const qa = panel(frame, 'Q&A');
    await expect.poll(() => rowsOf(qa).count()).toBe(3);
    await qa.getByTestId('virtuoso-scroller').hover();
    await page.mouse.wheel(0, 2_000);
    await rowsOf(qa).first().getByRole('button').click();
    // The click report is the last entry expected in the log. Once it is there, the two exact
    // comparisons below see the complete sequences.
    await expect
      .poll(() => reports(session))
      .toContain('SendClickAction キーワード検索結果/Q&Aタブ/記事/Q&A');

    expect(await searches(session)).toEqual([
      `101 1 ${keyword}`,
      `102 1 ${keyword}`,
      `102 2 ${keyword}`,
      `110 1 ${keyword}`,
    ]);
    // Each page request reports a screen view, so the blog tab appears twice, for pages 1 and 2.
    // The address is opened before the click is reported.
    expect(await reports(session)).toEqual([
      'SendScreenName HOME/キーワード検索結果/すべて',
      `GetSearchKeyword ${keyword}`,
      'SendScreenName HOME/キーワード検索結果/ブログ',
      `GetSearchKeyword ${keyword}`,
      'SendScreenName HOME/キーワード検索結果/ブログ',
      `GetSearchKeyword ${keyword}`,
      'SendScreenName HOME/キーワード検索結果/Q&A',
      'MoveToUrl https://www.velkano.jp/contents/110/1',
      'SendClickAction キーワード検索結果/Q&Aタブ/記事/Q&A',
    ]);
  });

  it('asks for the next page of a page too short to scroll only when pulled past its end', async () => {
    const session = await openHost('main');
    const { page, frame } = session;
    // The added marker makes the fake service return pages of three rows, too few to fill the
    // screen.
    const keyword = `オイル${kKeywordSearchSpecials.shortPages}`;
    await page.evaluate((answer) => {
      window.simulatedHost?.setAnswer('SetSearchKeyword', answer);
      window.simulatedHost?.start('keywordSearch');
      return window.simulatedHost?.ready();
    }, keyword);

    const all = panel(frame, 'すべて');
    await expect.poll(() => rowsOf(all).count()).toBe(3);
    // The loading row is already visible, yet no second request has gone out: being in view is not
    // enough to trigger it.
    await all.getByText('読み込み中').waitFor();
    expect(await searches(session)).toEqual([`101 1 ${keyword}`]);

    await all.getByTestId('virtuoso-scroller').hover();
    // Nothing can scroll here, so the wheel movement itself counts as the pull. It brings exactly
    // one more page, from 3 rows to 6.
    await page.mouse.wheel(0, 200);
    await expect.poll(() => rowsOf(all).count()).toBe(6);
    expect(await searches(session)).toEqual([`101 1 ${keyword}`, `101 2 ${keyword}`]);
  });
});
