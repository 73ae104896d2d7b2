/*
 * Walks the hashtag search screen through one long session: the host's tag, a suggestion, a second
 * page, three chips, and back out. Each step waits for its effect in the page or in a log before
 * the next one starts. At the end the service's requests and the host's reports, flattened to one
 * line each, are compared as whole ordered lists, so a step added or moved here changes those
 * lists too.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../dev/fake-service/recorder';
import { kSampleSearchKeyword } from '../dev/host/seed-data';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';
import { saveScreenshot } from './screenshots';

const openHost = setUpHostSessions();

/**
 * Keeps the text fields only; of a repeated field the last value wins.
 */
const formOf = (request: RecordedRequest) =>
  Object.fromEntries(request.form.filter((entry) => typeof entry[1] === 'string'));

/** Each request of the screen: "tags" and "borderdate" of the list, "keyword" of suggestions. */
async function requests(session: HostSession): Promise<string[]> {
  return (await session.serviceLog()).map((request) => {
    if (request.path.endsWith('/tag/recommend/')) {
      return `suggest ${new URLSearchParams(request.query).get('keyword')}`;
    }
    const form = formOf(request);
    // A request without a border date shows "-": 'tag bmw - 20' is the first page of "bmw", 'tag
    // 洗車好き 20 20' a following page.
    return `${form.cmd} ${form.tags} ${form.borderdate ?? '-'} ${form.size}`;
  });
}

/**
 * Other calls to the host are filtered out, so they cannot disturb the exact list compared at the
 * end.
 */
const kReported = new Set(['SendScreenName', 'SendClickAction', 'SendCustomGA', 'MoveToUrl']);

/** What the screen reported to the host or asked it to open, in order. */
async function reports(session: HostSession): Promise<string[]> {
  // The argument of SendCustomGA is an object, which String() would flatten to "[object Object]".
  // As JSON its key order counts: category, action, label.
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && kReported.has(entry.method))
    .map((entry) =>
      entry.method === 'SendCustomGA'
        ? `${entry.method} ${JSON.stringify(entry.argument)}`
        : `${entry.method} ${String(entry.argument)}`,
    );
}

// Hidden pages below the top one are left out by role queries.
const bar = (frame: Frame) => frame.getByRole('textbox', { name: 'ハッシュタグ検索' });
/**
 * Unlike a role query, a CSS locator also matches the hidden pages, so the filter has to leave
 * them out.
 */
const rows = (frame: Frame) => frame.locator('[data-index]').filter({ visible: true });
const row = (frame: Frame, title: string) =>
  rows(frame).filter({ has: frame.getByRole('heading', { name: title, exact: true }) });

describe('hashtag search', () => {
  it("searches the host's tag, a chosen suggestion, page 2, chips three deep, then backs out", async () => {
    const session = await openHost('tagSearch');
    const { page, frame } = session;
    const hostTag = kSampleSearchKeyword;

    await row(frame, `#${hostTag} の投稿 1`).waitFor();
    await expect.poll(() => bar(frame).inputValue()).toBe(hostTag);
    await saveScreenshot(session, 'tagSearch');

    await bar(frame).fill('洗車');
    await frame.getByRole('option', { name: /洗車好き/ }).click();
    await row(frame, '#洗車好き の投稿 1').waitFor();

    // Wheel events go to whatever lies under the pointer, so the visible list is hovered first.
    // Scrolling down loads page 2; scrolling back up brings post 2 into the rendered rows again
    // for the next click.
    await frame.getByTestId('virtuoso-scroller').filter({ visible: true }).hover();
    await page.mouse.wheel(0, 20_000);
    await expect.poll(() => requests(session)).toContain('tag 洗車好き 20 20');
    await page.mouse.wheel(0, -40_000);

    // Post 2 carries "bmw"; on that page post 3 carries "ＢＭＷ" and "DIY".
    await row(frame, '#洗車好き の投稿 2')
      .getByRole('button', { name: 'bmw', exact: true })
      .click();
    await row(frame, '#bmw の投稿 3').getByRole('button', { name: 'ＢＭＷ', exact: true }).click();
    await row(frame, '#ＢＭＷ の投稿 3').getByRole('button', { name: 'DIY', exact: true }).click();
    await row(frame, '#DIY の投稿 1').waitFor();
    await row(frame, '#DIY の投稿 2').getByRole('heading').click();
    await expect
      .poll(() => reports(session))
      .toContain('MoveToUrl https://www.velkano.jp/contents/tag/2/');

    // Each back uncovers the page below with its tag still in the bar. The suggestion was searched
    // on the first page itself, so after "洗車好き" one more back closes the module instead of
    // returning to the host's tag.
    for (const tag of ['ＢＭＷ', 'bmw', '洗車好き']) {
      await page.evaluate(() => window.simulatedHost?.back());
      await expect.poll(() => bar(frame).inputValue()).toBe(tag);
    }
    await page.evaluate(() => window.simulatedHost?.back());
    await expect.poll(() => page.evaluate(() => window.simulatedHost?.closedReason)).not.toBeNull();

    // The list ends with "DIY": going back sends no new search.
    expect((await requests(session)).filter((line) => !line.startsWith('suggest'))).toEqual([
      `tag ${hostTag} - 20`,
      'tag 洗車好き - 20',
      'tag 洗車好き 20 20',
      'tag bmw - 20',
      'tag ＢＭＷ - 20',
      'tag DIY - 20',
    ]);
    expect(await requests(session)).toContain('suggest 洗車');
    const chip = `SendCustomGA ${JSON.stringify({ category: 'ハッシュタグ', action: '詳細', label: 'ハッシュタグ検索結果' })}`;
    // Each chip tap leaves a SendCustomGA line followed by a click action.
    expect(await reports(session)).toEqual([
      'SendClickAction ハッシュタグ検索結果/検索',
      'SendClickAction ハッシュタグ検索結果/検索',
      'SendScreenName 共通/ハッシュタグ検索結果',
      'SendScreenName 共通/ハッシュタグ検索結果',
      chip,
      'SendClickAction ハッシュタグ検索結果/検索',
      chip,
      'SendClickAction ハッシュタグ検索結果/検索',
      chip,
      'SendClickAction ハッシュタグ検索結果/検索',
      'SendClickAction ハッシュタグ検索結果/パーツレビュー',
      'MoveToUrl https://www.velkano.jp/contents/tag/2/',
    ]);
  });
});
