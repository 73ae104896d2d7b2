/*
 * Runs the group editor against the simulated host and the fake service, from opening through
 * posting to the result handed back. A new group starts from the host's setup message, a stored
 * one from an id that the host answers with. Tests fill the form, call `publish`, and then compare
 * the recorded `society` post and the host calls. The last test covers the channel between host
 * and module while the app is paused and resumed around a picker.
 */
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kGroupIds } from '../dev/fake-service/group-handlers';
import type { RecordedRequest } from '../dev/fake-service/recorder';
import { kSampleGroupCarChoice } from '../dev/host/seed-data';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';
import { saveScreenshot } from './screenshots';

const openHost = setUpHostSessions();
/**
 * Built from this file's own folder, so the sample is found whatever directory the tests are
 * started from.
 */
const kSample = join(import.meta.dirname, '..', 'dev', 'public', 'samples', 'square.png');

/**
 * Holds text fields only. An uploaded image does not show up here, so the tests look for it in the
 * raw `form` entries.
 */
const fieldsOf = (request: RecordedRequest) =>
  Object.fromEntries(request.form.filter((entry) => typeof entry[1] === 'string'));

async function calls(session: HostSession, method: string): Promise<unknown[]> {
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && entry.method === method)
    .map((entry) => entry.argument);
}

/**
 * The path alone is not enough: other editors post to the same address and differ in `cmd`, such
 * as `note` or `laptime`.
 */
async function groupPosts(session: HostSession): Promise<RecordedRequest[]> {
  return (await session.serviceLog()).filter(
    (request) => request.path === '/api/update.aspx' && fieldsOf(request).cmd === 'society',
  );
}

/**
 * Posts and confirms. `exact` keeps the button apart from others whose names merely contain the
 * word, and the dialog scope does the same for the confirming buttons. The wait for the success
 * text makes sure that OK is pressed on the closing dialog, after the service has answered.
 */
async function publish(frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: '投稿', exact: true }).click();
  await frame.getByRole('dialog').getByRole('button', { name: '公開' }).click();
  await frame.getByText('登録が完了しました。').waitFor();
  await frame.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
}

describe('group editor', () => {
  it('creates a group with an image, a car from the host and wheel choices', async () => {
    const session = await openHost('main');
    const { page, frame } = session;
    await session.sendSetup('create_group');
    await frame.getByRole('heading', { name: 'グループ作成' }).waitFor();
    expect(await calls(session, 'SendScreenName')).toContain('マイページ/グループ投稿');
    await expect(frame.getByRole('button', { name: 'メーカー・車種' }).textContent()).resolves.toBe(
      '指定しない',
    );
    await expect(
      frame.getByRole('button', { name: 'グループカテゴリ' }).textContent(),
    ).resolves.toBe('車・バイク');
    await expect(
      frame.getByRole('switch', { name: '管理者の許可が必要' }).isChecked(),
    ).resolves.toBe(false);

    await frame.getByRole('textbox', { name: 'グループ名' }).fill('GR86オーナーズ');
    await frame.getByRole('textbox', { name: 'グループ紹介文' }).fill('週末に集まります。');
    // The wait is set up before the tap and awaited after it. Awaiting it first would hang, and
    // setting it up afterwards could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await frame.getByRole('button', { name: 'ここをタップして画像を選択' }).click();
    await (await chooser).setFiles(kSample);
    await frame.getByRole('img', { name: 'グループ画像' }).waitFor();

    await frame.getByRole('button', { name: 'メーカー・車種' }).click();
    // The choice is not the answer to this call but arrives later as a separate
    // `ReceiveSelectedCarModel` message. The test waits until the module has asked, then plays the
    // host's part itself.
    await expect.poll(() => calls(session, 'MoveToSelectCarMaker')).toEqual(['parameters']);
    await page.evaluate(
      (text) => window.simulatedHost?.call('ReceiveSelectedCarModel', text),
      JSON.stringify(kSampleGroupCarChoice),
    );
    await expect
      .poll(() => frame.getByRole('button', { name: 'メーカー・車種' }).textContent())
      .toBe('GR86');

    await frame.getByRole('button', { name: '地域' }).click();
    const wheel = frame.getByRole('listbox', { name: '地域を選択' });
    // The wheel needs focus to take the keys. Two steps down from its first entry reach 青森県, which
    // the post below carries as `regionId` '2'; the click takes over the value and closes the
    // wheel.
    await wheel.focus();
    await wheel.press('ArrowDown');
    await wheel.press('ArrowDown');
    await wheel.click();
    await expect
      .poll(() => frame.getByRole('button', { name: '地域' }).textContent())
      .toBe('青森県');
    await frame.getByRole('switch', { name: '管理者の許可が必要' }).check();

    await saveScreenshot(session, 'createGroup');
    await publish(frame);
    await expect.poll(() => calls(session, 'PopBackToNativeWithResult')).toEqual(['0']);
    const [post] = await groupPosts(session);
    // An exact comparison, so an added or missing text field fails. Fields whose values the test
    // cannot foresee are only required to be strings.
    expect(fieldsOf(post!)).toEqual({
      cmd: 'society',
      id: '0',
      title: 'GR86オーナーズ',
      description: '週末に集まります。',
      categoryId: '1',
      makerId: '1',
      modelId: '101',
      regionId: '2',
      membership: 'true',
      userid: '100234',
      i: '100234',
      u: expect.any(String),
      uh: expect.any(String),
      h: expect.any(String),
      te: expect.any(String),
      ud: expect.any(String),
      encrypted: expect.any(String),
    });
    // The image must be the last entry of the form, after the text fields. `fieldsOf` has dropped
    // it, hence the look at the raw entries.
    expect(post!.form.map(([name]) => name).at(-1)).toBe('image');
    expect(await calls(session, 'SendCustomGA')).toEqual([
      { category: 'ユーザーアクション', action: 'グループ投稿', label: 'グループ新規投稿' },
    ]);
  });

  it('a stored group loses its network image', async () => {
    const session = await openHost('main');
    const { page, frame } = session;
    // The group id has to be set before the start, since the editor asks for it while opening and
    // loads that group instead of an empty form.
    await page.evaluate(async (id) => {
      window.simulatedHost?.setAnswer('FetchGroupIdFromNative', id);
      window.simulatedHost?.start('createGroup');
      await window.simulatedHost?.ready();
    }, kGroupIds.full);

    const name = frame.getByRole('textbox', { name: 'グループ名' });
    await expect.poll(() => name.inputValue()).toBe('ロードスター乗りの会');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // pixels have arrived.
    await expect
      .poll(() =>
        frame
          .getByRole('img', { name: 'グループ画像' })
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await expect(
      frame.getByRole('switch', { name: '管理者の許可が必要' }).isChecked(),
    ).resolves.toBe(true);
    // The index counts from 0, so this is the third clear button on the screen, the one of the
    // image. Another clearable field placed before it would shift the number.
    await frame.getByRole('button', { name: 'クリア' }).nth(2).click();
    await frame.getByRole('button', { name: 'ここをタップして画像を選択' }).waitFor();

    await publish(frame);
    await expect.poll(() => calls(session, 'PopBackToNativeWithResult')).toEqual([kGroupIds.full]);
    const [post] = await groupPosts(session);
    // Removing a stored image has to be said outright: the flag is 'true' and, as checked below,
    // no `image` entry is sent.
    expect(fieldsOf(post!)).toMatchObject({
      id: kGroupIds.full,
      userCarCategory: '3 12',
      isImageDelete: 'true',
    });
    expect(post!.form.some(([field]) => field === 'image')).toBe(false);
    expect(await calls(session, 'SendCustomGA')).toEqual([
      expect.objectContaining({ label: 'グループ編集投稿' }),
    ]);
  });

  it('keeps the host channel across a picker that sends the app to the background', async () => {
    const session = await openHost('main');
    const { page, frame } = session;
    await session.sendSetup('create_group');
    await frame.getByRole('heading', { name: 'グループ作成' }).waitFor();
    // These boxes belong to the host's page, not to the module's frame. They make the host send
    // the car by itself, with a pause and a resume around the picker.
    await page.getByLabel('MoveToSelectCarMaker then sends this text').check();
    await page.getByLabel('around "paused" / "resumed"').check();

    await frame.getByRole('button', { name: 'メーカー・車種' }).click();
    await expect
      .poll(() => frame.getByRole('button', { name: 'メーカー・車種' }).textContent())
      .toBe('GR86');
    // Read once, so that the positions compared below refer to the same list.
    const log = await session.log();
    const choice = log.find(
      (entry) => entry.direction === 'toModule' && entry.method === 'ReceiveSelectedCarModel',
    );
    expect(choice).toBeDefined();
    const states = log
      .filter((entry) => entry.direction === 'toModule' && entry.method === 'lifecycle')
      .map((entry) => entry.argument);
    // Only the last two states count, since starting the module may have logged others before.
    expect(states.slice(-2)).toEqual(['paused', 'resumed']);
    // The choice must come after the resume. With paused at position 10 and resumed at 11, it has
    // to stand at 12 or later.
    expect(log.indexOf(choice!)).toBeGreaterThan(
      log.findLastIndex((e) => e.method === 'lifecycle'),
    );

    // The start page's "setup" still reaches it through the editor's handler.
    await session.sendSetup('edit_qa_question');
    await frame.getByRole('heading', { name: 'Q&A 質問の入力' }).waitFor();
  });
});
