/*
 * Tests the keyword input screen, which mixes the host's search history with suggestions from the
 * fake service. What happens after a keyword is chosen depends on the host's answer to
 * `StartKeywordSearch`: either the module shows the results itself, or it returns the keyword and
 * closes. The two tests follow one path each, and each also checks that the other path was not
 * taken.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../dev/fake-service/recorder';
import { kSampleSearchHistory, kSampleSearchKeyword } from '../dev/host/seed-data';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';
import { saveScreenshot } from './screenshots';

const openHost = setUpHostSessions();

const field = (frame: Frame) => frame.getByRole('textbox', { name: 'キーワード検索' });

/** The rows as "keyword (type)", in order. */
function rows(frame: Frame): Promise<string[]> {
  // Reads the whole list in a single call inside the frame, so the rows stem from one moment even
  // while suggestions are arriving. The icon's alternative text gives the type, as in `タイヤ (履歴)`
  // for history; a row without an icon would end in empty brackets.
  return frame.evaluate(() =>
    [...document.querySelectorAll('ul[aria-label="キーワード候補"] > li')].map(
      (row) => `${row.textContent ?? ''} (${row.querySelector('img')?.alt ?? ''})`,
    ),
  );
}

const formOf = (request: RecordedRequest) =>
  Object.fromEntries(request.form.filter((entry) => typeof entry[1] === 'string'));

/**
 * Arguments of the module's calls to one host method. An empty array means that it was not called,
 * which the first test relies on for the way back to the host.
 */
async function calls(session: HostSession, method: string): Promise<unknown[]> {
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && entry.method === method)
    .map((entry) => entry.argument);
}

describe('keyword input screen', () => {
  it('merges history and suggestions, then opens the results for a submitted keyword', async () => {
    const session = await openHost('keywordSuggest');
    const { frame } = session;

    await expect.poll(() => field(frame).inputValue()).toBe(kSampleSearchKeyword);
    // The field opens with the host's keyword, and the history is already narrowed to the entry
    // that matches it. Clearing the field below brings back the full history in its stored order.
    await expect.poll(() => rows(frame)).toEqual([`${kSampleSearchKeyword} (履歴)`]);
    await frame.getByRole('button', { name: 'クリア' }).click();
    await expect.poll(() => rows(frame)).toEqual(kSampleSearchHistory.map((k) => `${k} (履歴)`));

    // Types one key at a time, as a user would, so requests for unfinished text may come first.
    // For that reason only the last suggestion form is compared below.
    await field(frame).pressSequentially('タイヤ');
    await expect
      .poll(() => rows(frame))
      .toEqual(['タイヤ (履歴)', 'タイヤ交換 (候補)', 'タイヤ空気圧 (候補)']);
    await saveScreenshot(session, 'keywordSuggest');
    const suggestForms = (await session.serviceLog())
      .map(formOf)
      .filter((form) => form.cmd === 'suggestsearch');
    expect(suggestForms.at(-1)).toEqual({ cmd: 'suggestsearch', keyword: 'タイヤ' });

    await field(frame).press('Enter');
    await frame.getByRole('heading', { name: '検索' }).waitFor();
    // `from` tells the host how the keyword was chosen: `KEYBOARD` for the Enter key here,
    // `SUGGEST_ITEM` for a tapped row in the next test.
    expect(await calls(session, 'StartKeywordSearch')).toEqual([
      { keyword: 'タイヤ', from: 'KEYBOARD' },
    ]);
    // Reads the log afresh at each call, which lets the poll notice a request that arrives later.
    // The second reading, after the results are visible, still expects exactly one.
    const searches = async () =>
      (await session.serviceLog()).map(formOf).filter((form) => form.cmd === 'keywordsearch');
    await expect.poll(async () => (await searches()).length).toBe(1);
    await frame.getByText('検索結果：').first().waitFor();
    expect(await searches()).toMatchObject([{ keyword: 'タイヤ', pn: '1' }]);
    expect(await calls(session, 'PopBackToNativeWithResult')).toEqual([]);
  });

  it('hands a tapped row back to the host, which closes the module', async () => {
    const session = await openHost('main');
    const { page, frame } = session;
    await page.evaluate(() => {
      // This answer switches the module to handing the keyword back. It is set before the start,
      // so it is there when the row is tapped.
      window.simulatedHost?.setAnswer('StartKeywordSearch', 'processTypeBackWithResult');
      window.simulatedHost?.start('keywordSuggest');
      return window.simulatedHost?.ready();
    });

    await expect.poll(() => rows(frame)).toEqual([`${kSampleSearchKeyword} (履歴)`]);
    // Matches part of the name, because the row's icon may add its own text to it. The keyword is
    // used as a pattern, so sample data with special characters would need escaping.
    await frame.getByRole('button', { name: new RegExp(kSampleSearchKeyword) }).click();

    await page.getByTestId('module-closed').waitFor();
    expect(await calls(session, 'StartKeywordSearch')).toEqual([
      { keyword: kSampleSearchKeyword, from: 'SUGGEST_ITEM' },
    ]);
    expect(await calls(session, 'PopBackToNativeWithResult')).toEqual([kSampleSearchKeyword]);
    expect(await page.evaluate(() => window.simulatedHost?.closedReason)).toContain(
      kSampleSearchKeyword,
    );
    const forms = (await session.serviceLog()).map(formOf);
    // The module closes without searching on its own.
    expect(forms.filter((form) => form.cmd === 'keywordsearch')).toEqual([]);
  });
});
