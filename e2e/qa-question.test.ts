/*
 * Takes the question editor through its two uses: a new question posted with car, category and
 * image, and a stored question saved after its image was deleted. Both end in `confirmAndFinish`,
 * and the post is then looked up with `questionPosts`. The first flow runs as an entry of its own
 * and ends with the module closed; the second is opened over the start page by "setup" and ends
 * with the editor gone. The pickers need `tapLockCleared` between two taps, or the next tap is
 * lost.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kQaIds } from '../dev/fake-service/qa-handlers';
import type { RecordedRequest } from '../dev/fake-service/recorder';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';
import { saveScreenshot } from './screenshots';

const openHost = setUpHostSessions();

const fieldsOf = (request: RecordedRequest) =>
  Object.fromEntries(request.form.filter((entry) => typeof entry[1] === 'string'));

async function calls(session: HostSession, method: string): Promise<unknown[]> {
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && entry.method === method)
    .map((entry) => entry.argument);
}

/**
 * The path is needed beside the command, because reading a question uses the command "qa" too.
 */
async function questionPosts(session: HostSession): Promise<RecordedRequest[]> {
  return (await session.serviceLog()).filter(
    (request) => request.path === '/api/update.aspx' && fieldsOf(request).cmd === 'qa',
  );
}

/** The pickers ignore taps for a second after each one. */
async function tapLockCleared(frame: Frame): Promise<void> {
  // Polls for the lock's mark to go instead of sleeping for a fixed time, so the flow goes on as
  // soon as taps count again.
  await expect.poll(() => frame.locator('[data-tap-locked]').count()).toBe(0);
}

/**
 * The page and its dialog both have a button with this name, so the second click is scoped to the
 * dialog. The OK click returns at once; the caller has to wait for whatever closes afterwards.
 */
async function confirmAndFinish(frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: '投稿', exact: true }).click();
  await frame.getByRole('dialog').getByRole('button', { name: '投稿' }).click();
  await frame.getByText('投稿が完了しました。').waitFor();
  await frame.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
}

describe('question editor', () => {
  it('posts a new question with car, category and a picked image, then closes', async () => {
    const session = await openHost('editQaQuestion');
    const { page, frame } = session;
    await expect.poll(() => calls(session, 'SendScreenName')).toEqual(['共通/QA質問投稿']);

    await frame.getByRole('textbox', { name: '質問タイトル' }).fill('ブレーキの鳴き');
    await frame.getByRole('textbox', { name: '質問本文' }).fill('止まる直前に鳴きます。');
    await frame.getByRole('button', { name: '車種を選択' }).click();
    await frame.getByText('GR86').waitFor();
    await tapLockCleared(frame);
    await frame.getByRole('button', { name: 'カテゴリを選択' }).click();
    await frame.getByRole('button', { name: 'パーツ・メンテナンス' }).click();
    // The field's button keeps its accessible name "カテゴリを選択" after a choice and only its text
    // changes. A count of 0 for the category's own name therefore means that the picker has gone,
    // even though the field now shows that text.
    await expect
      .poll(() => frame.getByRole('button', { name: 'パーツ・メンテナンス' }).count())
      .toBe(0);
    await expect(frame.getByRole('button', { name: 'カテゴリを選択' }).textContent()).resolves.toBe(
      'パーツ・メンテナンス',
    );
    await expect
      .poll(() => calls(session, 'SendScreenName'))
      .toEqual(['共通/QA質問投稿', '共通/QAカテゴリ選択']);
    await tapLockCleared(frame);
    await frame.getByRole('button', { name: '画像を追加する' }).click();
    await frame.getByRole('img', { name: '選択した画像' }).waitFor();

    await saveScreenshot(session, 'editQaQuestion');
    await confirmAndFinish(frame);
    await page.getByTestId('module-closed').waitFor();

    // The module has closed by now, so the post is already in the log and needs no polling.
    const [post] = await questionPosts(session);
    expect(fieldsOf(post!)).toMatchObject({
      userid: '100234',
      categoryid: '4',
      qatitle: 'ブレーキの鳴き',
      qatext: '止まる直前に鳴きます。',
      brandid: '1',
      modelid: '101',
      salesid: '2021',
      trimid: '3',
      hasimage: '1',
    });
    // A new question has no id yet; the edited one below sends its `qaid`.
    expect(fieldsOf(post!)).not.toHaveProperty('qaid');
    expect(post!.form.map(([name]) => name).at(-1)).toBe('image');
    expect(await calls(session, 'SendCustomGA')).toEqual([
      { category: 'ユーザーアクション', action: 'QA質問投稿', label: 'QA質問新規投稿' },
    ]);
  });

  it('opened by "setup", saves a stored question whose image was deleted', async () => {
    const session = await openHost('main');
    const { frame } = session;
    // The id has to be in place before "setup" opens the editor, which loads the stored question
    // by it.
    await session.page.evaluate(
      (id) => window.simulatedHost?.setAnswer('FetchQaId', id),
      kQaIds.full,
    );
    await session.sendSetup('edit_qa_question');

    const title = frame.getByRole('textbox', { name: '質問タイトル' });
    // The field is there before the stored question has arrived, so its value is polled rather
    // than read once.
    await expect.poll(() => title.inputValue()).toBe('エンジンが掛かりにくい');
    await frame.getByRole('img', { name: '選択した画像' }).waitFor();
    await frame.getByRole('button', { name: '画像を削除' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: 'はい' }).click();
    await frame.getByRole('button', { name: '画像を追加する' }).waitFor();

    await confirmAndFinish(frame);
    await expect.poll(async () => (await questionPosts(session)).length).toBe(1);
    const [post] = await questionPosts(session);
    // A deleted image is reported by `hasimage` "0" together with the absence of an image part;
    // the category stays as it was stored.
    expect(fieldsOf(post!)).toMatchObject({ qaid: kQaIds.full, hasimage: '0', categoryid: '3' });
    expect(post!.form.some(([name]) => name === 'image')).toBe(false);
    expect(await calls(session, 'SendCustomGA')).toEqual([
      { category: 'ユーザーアクション', action: 'QA質問投稿', label: 'QA質問編集投稿' },
    ]);
    // The editor closes through the start page's stack, back to the start page.
    await expect.poll(() => title.count()).toBe(0);
  });
});
