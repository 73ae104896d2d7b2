/*
 * Drives the note composer in a real browser: each test opens the simulated host, works the form
 * through its accessible names, then reads two logs. `session.log()` tells what passed between
 * module and host, `session.serviceLog()` which requests reached the fake service. Tests that need
 * particular host answers open `main` and go through `startWith`, because the answers must be in
 * place before the module asks for them. The log reads do not wait by themselves, so they follow a
 * visible sign that the step before has finished.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../dev/fake-service/recorder';
import { kSampleAuth } from '../dev/host/seed-data';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';
import { saveScreenshot } from './screenshots';

const openHost = setUpHostSessions();

/**
 * Keeps the text fields of a recorded form as an object. Entries with a non-string value are
 * dropped, and a name sent twice would keep just its last value.
 */
const formOf = (request: RecordedRequest) =>
  Object.fromEntries(request.form.filter((entry) => typeof entry[1] === 'string'));

/**
 * Arguments the module passed to one host method, in log order. The direction filter leaves out
 * what the host sent to the module. A method that was not called gives an empty array, which tests
 * below use to show that something did not happen.
 */
async function calls(session: HostSession, method: string): Promise<unknown[]> {
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && entry.method === method)
    .map((entry) => entry.argument);
}

/**
 * The answers travel as an argument of `evaluate`, since its function runs in the page and cannot
 * see this scope. They are set before `start`, as the module reads them while opening, and the
 * returned promise holds the test until the module is ready.
 */
async function startWith(session: HostSession, answers: Record<string, unknown>): Promise<void> {
  await session.page.evaluate((given) => {
    for (const [method, value] of Object.entries(given)) {
      window.simulatedHost?.setAnswer(method, value);
    }
    window.simulatedHost?.start('createNote');
    return window.simulatedHost?.ready();
  }, answers);
}

/**
 * The button's name continues with the chosen car, so the pattern fixes only the label in front. A
 * locator is looked up anew at each use and stays valid when the car changes.
 */
const carBox = (frame: Frame) => frame.getByRole('button', { name: /^愛車 / });

describe('note composer', () => {
  it('opens a new note for the first car and fills category, car and hashtags from the pickers', async () => {
    const session = await openHost('createNote');
    const { frame, page } = session;

    await expect.poll(() => carBox(frame).textContent()).toBe('トヨタ - GR86');
    await frame.getByText('最大50文字').waitFor();
    await frame.getByText('0/5').waitFor();
    await frame.getByRole('button', { name: /^作業日 \d{4}年\d{1,2}月\d{1,2}日$/ }).waitFor();

    await frame.getByRole('button', { name: '整備カテゴリ' }).click();
    await frame.getByText('エンジン ＞ オイル ＞ エンジンオイル交換').waitFor();
    // Pickers are tapped 1.1 s apart, just longer than the second for which the tap lock described
    // in the lap-time tests ignores another tap. The counts below expect one host call for each
    // picker, so a swallowed tap would fail the test.
    await page.waitForTimeout(1100);
    await carBox(frame).click();
    // The host hands back the car already shown, so this text cannot tell whether the picker ran;
    // the `SelectGarage` count below does.
    await expect.poll(() => carBox(frame).textContent()).toBe('トヨタ - GR86');
    await page.waitForTimeout(1100);
    await frame.getByRole('button', { name: 'ハッシュタグを入力（最大5個）' }).click();
    await expect.poll(() => frame.getByLabel('ハッシュタグの数').textContent()).not.toBe('0/5');

    expect(await calls(session, 'SendScreenName')).toEqual(['マイページ/整備手帳投稿']);
    expect(await calls(session, 'SelectNoteCategory')).toHaveLength(1);
    expect(await calls(session, 'SelectGarage')).toHaveLength(1);
    expect(await calls(session, 'SelectHashTag')).toEqual(['']);
    // Matching against an array also checks its length: the garage is requested once, even though
    // the car picker was used in between.
    const garage = (await session.serviceLog()).map(formOf).filter((f) => f.cmd === 'usercar');
    expect(garage).toMatchObject([{ userid: kSampleAuth.i, cid: '0', gettype: '0' }]);

    await frame.getByRole('button', { name: /^作業日/ }).click();
    // Choosing this entry empties the date, leaving the label and a trailing space as the name.
    // That is why the button is found by its label here and not by the pattern with digits used
    // above.
    await frame.getByRole('button', { name: '忘れた' }).click();
    await expect
      .poll(() => frame.getByRole('button', { name: /^作業日/ }).getAttribute('aria-label'))
      .toBe('作業日 ');

    await frame.getByRole('textbox', { name: '記事タイトル' }).fill('エンジンオイル交換');
    // Filling the title may leave the form scrolled, so it is moved back to the top for a
    // screenshot that starts at the first field.
    await frame.locator('[aria-busy]').evaluate((form) => form.scrollTo(0, 0));
    await saveScreenshot(session, 'createNote');
  });

  it('opens a stored note with its texts and downloaded images', async () => {
    const session = await openHost('main');
    // With `draftId` 0 and a `contentsId` other than '0', the host names a stored note without
    // giving its texts; they come from the service through the `note` request checked below.
    await startWith(session, {
      EditNote: JSON.stringify({ draftId: 0, contentsId: '123', userCarId: '5001' }),
    });
    const { frame } = session;
    await expect
      .poll(() => frame.getByRole('textbox', { name: '記事タイトル' }).inputValue())
      .toBe('エンジンオイル交換の手順');
    await frame.getByRole('button', { name: '作業日 2023年4月5日' }).waitFor();
    const forms = (await session.serviceLog()).map(formOf);
    expect(forms.filter((f) => f.cmd === 'note')).toMatchObject([
      { cmd: 'note', cid: '123', usercarid: '5001', gettype: '0' },
    ]);
    // The paths are sorted, so the order in which the images are requested does not matter, only
    // that these three are.
    const images = (await session.serviceLog()).filter((r) => r.path.startsWith('/files/note/'));
    expect(images.map((r) => r.path).sort()).toEqual([
      '/files/note/123-1.png',
      '/files/note/123-3.png',
      '/files/note/123-gone.png',
    ]);
    // The category id goes to the host as the number 111, whereas the post form in a later test
    // carries it as the text '111'.
    expect(await calls(session, 'GetNoteCategory')).toEqual([111]);
  });

  it('tells a user without cars and closes', async () => {
    const session = await openHost('main');
    // The spread keeps the sample login and replaces only the user id, for which the fake service
    // has no cars.
    await startWith(session, { GetUserAuth: JSON.stringify({ ...kSampleAuth, i: '100999' }) });
    const { frame, page } = session;
    await frame.getByText('愛車が登録されていません').waitFor();
    // The missing car ends the start before the host is asked for a note.
    expect(await calls(session, 'EditNote')).toEqual([]);
    await frame.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('module-closed').waitFor();
  });

  it('posts a complete note: one note form, then the host hears of it and the module closes', async () => {
    const session = await openHost('createNote');
    const { frame, page } = session;
    await expect.poll(() => carBox(frame).textContent()).toBe('トヨタ - GR86');

    // The first attempt is made with an empty title and no category. It must stop at the form's
    // own checks: the single entry expected in `posted` further down also shows that this attempt
    // sent nothing.
    await frame.getByRole('button', { name: '投稿' }).click();
    await frame.getByRole('button', { name: '公開' }).click();
    await frame.getByText('入力項目に不備があります').waitFor();
    await frame.getByText(/・タイトルを入力してください。/).waitFor();
    await frame.getByRole('button', { name: 'OK' }).click();
    await frame.getByText('整備カテゴリを選択してください。').waitFor();

    await frame.getByRole('textbox', { name: '記事タイトル' }).fill('オイル交換');
    await frame.getByRole('textbox', { name: '工程1のコメント' }).fill('オイルを交換しました。');
    await frame.getByRole('button', { name: '整備カテゴリ' }).click();
    await frame.getByText('エンジン ＞ オイル ＞ エンジンオイル交換').waitFor();

    await frame.getByRole('button', { name: '投稿' }).click();
    await frame.getByRole('button', { name: '公開' }).click();
    await frame.getByText('登録が完了しました。').waitFor();
    const posted = (await session.serviceLog()).filter(
      (request) => request.path === '/api/update.aspx',
    );
    // A new note goes out with id '0'. The one-element array makes a second post, for instance
    // from a doubled tap, fail here.
    expect(posted.map(formOf)).toMatchObject([
      {
        cmd: 'note',
        id: '0',
        title: 'オイル交換',
        categoryid: '111',
        text1: 'オイルを交換しました。',
      },
    ]);
    expect(await calls(session, 'OnPosted')).toHaveLength(1);
    // Looks for one matching event among the analytics calls, so others may be logged beside it.
    expect(await calls(session, 'SendCustomGA')).toContainEqual(
      expect.objectContaining({ action: '整備手帳投稿', key: '30', value: '1' }),
    );
    await frame.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('module-closed').waitFor();
  });

  it('shows the server message in a dialog and keeps the note', async () => {
    const session = await openHost('main');
    // The host supplies title, category and text, so the form passes its own checks without typing
    // and the refusal comes from the service.
    await startWith(session, {
      EditNote: JSON.stringify({
        draftId: 0,
        contentsId: '0',
        title: 'サーバーメッセージ',
        categoryId: '111',
        commentArray: ['本文'],
      }),
    });
    const { frame } = session;
    await frame.getByRole('button', { name: '投稿' }).click();
    await frame.getByRole('button', { name: '公開' }).click();
    await frame.getByText('タイトルに使用できない文字が含まれています。').waitFor();
    await frame.getByRole('button', { name: 'OK' }).click();
    expect(await calls(session, 'OnPosted')).toEqual([]);
    expect(await frame.getByRole('textbox', { name: '記事タイトル' }).inputValue()).toBe(
      'サーバーメッセージ',
    );
  });

  it('saves a draft with the back key, which the host lists and hands back', async () => {
    const session = await openHost('createNote');
    const { frame, page } = session;
    await expect.poll(() => carBox(frame).textContent()).toBe('トヨタ - GR86');
    await frame.getByRole('textbox', { name: '記事タイトル' }).fill('下書きのタイトル');
    // The promise of `back()` is deliberately not returned: the steps below must first answer the
    // dialog that it brings up, so `evaluate` should not wait for it.
    await page.evaluate(() => {
      void window.simulatedHost?.back();
    });
    await frame.getByText(/編集内容が破棄されます。/).waitFor();
    await frame.getByRole('button', { name: '下書き保存' }).click();
    await page.getByTestId('module-closed').waitFor();
    const drafts = await page.evaluate(() => window.simulatedHost?.drafts() ?? []);
    expect(drafts).toHaveLength(1);
    expect(drafts[0]!.note).toMatchObject({ title: '下書きのタイトル', draftId: 0 });

    // Reopens the module in the same session. The saved note still carries `draftId` 0, so the id
    // the host gave the draft is written after the spread to replace it.
    await startWith(session, {
      EditNote: JSON.stringify({ ...(drafts[0]!.note as object), draftId: drafts[0]!.id }),
    });
    await expect
      .poll(() => frame.getByRole('textbox', { name: '記事タイトル' }).inputValue())
      .toBe('下書きのタイトル');
  });
});
