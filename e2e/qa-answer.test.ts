/*
 * Takes the answer editor through a full post and through a start without a question. Each test
 * drives the page until the host shows that the module closed, and only then reads the logs, so
 * the requests and host calls it checks are complete. `fieldsOf` reduces a recorded request to its
 * text fields, and `calls` gives the arguments the module passed to one host method, in order.
 */
import { describe, expect, it } from 'vitest';
import { kQaIds } from '../dev/fake-service/qa-handlers';
import type { RecordedRequest } from '../dev/fake-service/recorder';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';
import { saveScreenshot } from './screenshots';

const openHost = setUpHostSessions();

/**
 * File parts are dropped, so an image does not show up here; the checks on it go to `form` itself.
 * Of several text fields with one name, the last one wins.
 */
const fieldsOf = (request: RecordedRequest) =>
  Object.fromEntries(request.form.filter((entry) => typeof entry[1] === 'string'));

async function calls(session: HostSession, method: string): Promise<unknown[]> {
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && entry.method === method)
    .map((entry) => entry.argument);
}

describe('answer editor', () => {
  it('shows the question, posts an answer with a picked image and closes', async () => {
    const session = await openHost('main');
    const { page, frame } = session;
    // The host opens on another entry first, so that "FetchQaId" already has its answer when the
    // editor starts and asks for it.
    await page.evaluate(async (id) => {
      window.simulatedHost?.setAnswer('FetchQaId', id);
      window.simulatedHost?.start('editQaAnswer');
      await window.simulatedHost?.ready();
    }, kQaIds.full);

    await frame.getByRole('heading', { name: 'エンジンが掛かりにくい' }).waitFor();
    expect(await calls(session, 'SendScreenName')).toEqual(['共通/QA回答投稿']);
    await frame.getByRole('button', { name: /もっと見る/ }).click();
    await frame.getByRole('img', { name: '質問の画像' }).waitFor();
    await frame.getByText('ロード乗り').waitFor();

    await frame.getByRole('textbox', { name: '回答本文' }).fill('バッテリーを確認してください。');
    await frame.getByRole('button', { name: '画像を追加する' }).click();
    await frame.getByRole('img', { name: '選択した画像' }).waitFor();
    await saveScreenshot(session, 'editQaAnswer');
    await frame.getByRole('button', { name: '投稿', exact: true }).click();
    await frame.getByRole('dialog').getByRole('button', { name: '公開' }).click();
    await frame.getByText('登録が完了しました。').waitFor();
    await frame.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('module-closed').waitFor();

    // The command tells the post apart from the other requests in the log, such as the one that
    // reads the question.
    const posts = (await session.serviceLog()).filter(
      (request) => fieldsOf(request).cmd === 'qacomment',
    );
    expect(posts).toHaveLength(1);
    expect(fieldsOf(posts[0]!)).toMatchObject({
      userid: '100234',
      action: 'post',
      qaid: kQaIds.full,
      text: 'バッテリーを確認してください。',
      hasimage: '1',
    });
    // The order of the form's parts matters here: the image has to come after every text field.
    expect(posts[0]!.form.map(([name]) => name).at(-1)).toBe('image');
    expect(await calls(session, 'SendCustomGA')).toEqual([
      { category: 'ユーザーアクション', action: 'QA回答投稿', label: 'QA回答投稿' },
    ]);
  });

  it('closes after the load-failure dialog when the host names no question', async () => {
    const session = await openHost('editQaAnswer');
    const { page, frame } = session;
    await frame.getByRole('dialog').getByText('エラーが発生しました。').waitFor();
    await frame.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('module-closed').waitFor();
    // Without an id the editor must give up before it asks the service, so no read with the
    // command "qa" may be logged.
    const reads = (await session.serviceLog()).filter((request) => fieldsOf(request).cmd === 'qa');
    expect(reads).toEqual([]);
  });
});
