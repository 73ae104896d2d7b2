/*
 * Covers the lap-time editor: a new record filled in field by field, and a stored one that
 * survives a refused post and is then sent as an edit. The host's answer to `ReceiveLapTimeId`
 * decides which record opens. Several inputs are rewritten by the form, so the tests check both
 * the text shown and the value posted. Times are split over three fields on screen but posted as
 * one number of milliseconds.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../dev/fake-service/recorder';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';
import { saveScreenshot } from './screenshots';

const openHost = setUpHostSessions();

const formOf = (request: RecordedRequest) =>
  Object.fromEntries(request.form.filter((entry) => typeof entry[1] === 'string'));

/**
 * Names of the entries that are files, in form order; the counterpart of `formOf`, which keeps
 * only the text.
 */
const filesOf = (request: RecordedRequest) =>
  request.form.filter((entry) => typeof entry[1] !== 'string').map(([name]) => name);

async function calls(session: HostSession, method: string): Promise<unknown[]> {
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && entry.method === method)
    .map((entry) => entry.argument);
}

/**
 * Refused posts are included too, since the log records what was sent and not how it was answered.
 */
async function posts(session: HostSession): Promise<RecordedRequest[]> {
  return (await session.serviceLog()).filter(
    (request) => request.path === '/api/update.aspx' && formOf(request).cmd === 'laptime',
  );
}

/**
 * `exact` matters because some names contain others: サーキット名 is also the beginning of the search
 * field's name.
 */
const field = (frame: Frame, name: string) => frame.getByRole('textbox', { name, exact: true });

/**
 * Taps a control of the form's tap lock until `shown` appears: a tap within a second of the
 * previous locked tap is ignored, as on the device.
 */
async function tapLocked(frame: Frame, name: string, shown: string): Promise<void> {
  // Each round taps and then looks once, as `isVisible` does not wait. A tap swallowed by the lock
  // leaves `shown` hidden, and the next round taps again. `shown` must therefore be a field that
  // is not visible before the tap.
  await expect
    .poll(async () => {
      await frame.getByRole('button', { name, exact: true }).click();
      return frame.getByRole('textbox', { name: shown }).isVisible();
    })
    .toBe(true);
}

async function confirmPost(frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: '投稿', exact: true }).click();
  await frame.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
}

describe('lap-time editor', () => {
  it('records a new lap time with a car, a circuit and course, times and a photo', async () => {
    const session = await openHost('editLapTime');
    const { frame, page } = session;

    await frame.getByRole('button', { name: '車種' }).waitFor();
    await expect
      .poll(() => calls(session, 'SendScreenName'))
      .toEqual(['マイページ/ラップタイム投稿']);
    expect(await calls(session, 'ReceiveLapTimeId')).toHaveLength(1);

    await frame.getByRole('button', { name: '車種' }).click();
    await frame.getByText('トヨタ GR86').waitFor();
    await frame.getByText('3BA-ZN8').waitFor();

    // Entering only the seconds fills the minutes with '00'. The test waits for that before typing
    // the minutes, or the automatic value could still arrive after its own.
    await field(frame, 'ラップタイム 秒').fill('2');
    await expect.poll(() => field(frame, 'ラップタイム 分').inputValue()).toBe('00');
    await field(frame, 'ラップタイム 分').fill('1');
    // Read as a decimal fraction, not as a count: '5' stands for half a second and is shown as
    // '500' further down.
    await field(frame, 'ラップタイム ms').fill('5');
    // Typed with the Japanese long-vowel mark in place of a minus sign. The form turns it into one
    // and adds a decimal, giving '-5.0'.
    await field(frame, '気温').pressSequentially('ー5');
    await field(frame, 'セッティングメモ').fill('走行会');
    await frame.getByText('3/2000').waitFor();

    await tapLocked(frame, 'サーキット名', 'サーキット名を検索');
    await frame.getByRole('textbox', { name: 'サーキット名を検索' }).fill('べるかの');
    await frame.getByRole('button', { name: 'ベルカノスピードウェイ' }).click();
    await frame.getByRole('button', { name: 'ショートコース' }).click();
    // Circuit and course names also occur on the selection screens, so the search is limited to
    // the editor's own route. Requiring it not to be inert also means waiting until the editor is
    // in front again.
    const editor = frame.locator('[data-route-name="/EditLapTimeView"]:not([inert])');
    await editor.getByText('ショートコース').waitFor();
    await editor.getByText('ベルカノスピードウェイ').waitFor();
    expect(await field(frame, 'ラップタイム ms').inputValue()).toBe('500');
    expect(await field(frame, '気温').inputValue()).toBe('-5.0');

    await frame.getByRole('button', { name: 'ここをタップしてサーキット写真を選択' }).click();
    await frame.getByRole('img', { name: 'サーキット写真' }).waitFor();

    await frame.getByRole('button', { name: '計測日' }).click();
    const picker = frame.getByRole('dialog');
    // The anchors select day 1 alone; without them 10 to 19, 21 and the like would match as well.
    await picker.getByRole('gridcell').filter({ hasText: /^1$/ }).click();
    await picker.getByRole('button', { name: '確定' }).click();
    // Year and month stay open because the picked day lies in whatever month the calendar shows
    // when the test runs.
    await expect
      .poll(() => frame.getByRole('button', { name: '計測日' }).textContent())
      .toMatch(/^\d+年\d+月1日$/);
    await frame.getByRole('button', { name: '車種' }).scrollIntoViewIfNeeded();
    await saveScreenshot(session, 'editLapTime');

    await confirmPost(frame);
    await frame.getByText('投稿が完了しました').waitFor();
    const [post] = await posts(session);
    // Stops with a clear failure if nothing was posted, before the casts below treat the value as
    // present.
    expect(post).toBeDefined();
    // 1 minute, 2 seconds and '5' give 60,000 + 2,000 + 500 = 62,500 ms.
    expect(formOf(post as RecordedRequest)).toMatchObject({
      action: 'post',
      id: '0',
      circuitId: '1',
      courseId: '12',
      userCarId: '5001',
      lapTime: String(60_000 + 2000 + 500),
      temperature: '-5.0',
      comments: '走行会',
      isCircuitImageUpdate: 'true',
    });
    expect(formOf(post as RecordedRequest).measuredAt).toMatch(/^\d+\/\d{2}\/01 \d{2}:\d{2}$/);
    expect(filesOf(post as RecordedRequest)).toEqual(['circuitimage']);
    await frame.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('module-closed').waitFor();
    expect(await calls(session, 'SendCustomGA')).toEqual([
      { category: 'ユーザーアクション', action: 'ラップタイム投稿', label: 'ラップタイム新規投稿' },
    ]);
  });

  it('opens a stored record with both images, keeps it through a failed post, posts it as an edit', async () => {
    const session = await openHost('main');
    const { frame, page } = session;
    await page.evaluate(() => {
      // An id as the answer opens the stored record; it returns as `id` in the post, where a new
      // record has '0'.
      window.simulatedHost?.setAnswer('ReceiveLapTimeId', '101');
      window.simulatedHost?.start('editLapTime');
      return window.simulatedHost?.ready();
    });

    await expect.poll(() => field(frame, 'ラップタイム ms').inputValue()).toBe('345');
    expect(await field(frame, 'ラップタイム 分').inputValue()).toBe('01');
    expect(await field(frame, '最高速').inputValue()).toBe('200.0');
    await frame.getByText('トヨタ GR86').waitFor();
    await frame.getByText('レーシングコース').waitFor();
    await frame.getByText('ADVAN NEOVA AD09').waitFor();
    await frame.getByRole('img', { name: 'サーキット写真' }).waitFor();
    await frame.getByRole('img', { name: '公式リザルト画像' }).waitFor();

    // This text makes the fake service refuse the post. The form must still hold its values after
    // the message, and a second attempt must be possible.
    await field(frame, 'セッティングメモ').fill('fake:error');
    await confirmPost(frame);
    await frame.getByText('ただいま投稿を受け付けていません。').waitFor();
    await frame.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    expect(await field(frame, 'ラップタイム ms').inputValue()).toBe('345');

    await field(frame, 'セッティングメモ').fill('タイヤ交換後');
    await confirmPost(frame);
    await frame.getByText('投稿が完了しました').waitFor();
    const sent = await posts(session);
    // The refused post is the first entry, so index 1 is the successful one.
    expect(sent).toHaveLength(2);
    const last = sent[1] as RecordedRequest;
    // 1 minute, 2 seconds and 345 ms are posted as 62345. Neither image was touched, so both
    // update flags are 'false', though the files themselves are still sent along, as the next
    // check shows.
    expect(formOf(last)).toMatchObject({
      id: '101',
      lapTime: '62345',
      isCircuitImageUpdate: 'false',
      isOfficialResultImageUpdate: 'false',
      comments: 'タイヤ交換後',
    });
    expect(filesOf(last)).toEqual(['circuitimage', 'officialresultimage']);
    await frame.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('module-closed').waitFor();
    // One event for two posts: the refused attempt is not reported.
    expect(await calls(session, 'SendCustomGA')).toEqual([
      expect.objectContaining({ label: 'ラップタイム編集投稿' }),
    ]);
  });
});
