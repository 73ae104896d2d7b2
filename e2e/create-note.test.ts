import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../dev/fake-service/recorder';
import { kSampleAuth } from '../dev/host/seed-data';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';

const openHost = setUpHostSessions();
const ARTIFACTS = join(process.cwd(), 'e2e', 'artifacts');

const formOf = (request: RecordedRequest) =>
  Object.fromEntries(request.form.filter((entry) => typeof entry[1] === 'string'));

async function calls(session: HostSession, method: string): Promise<unknown[]> {
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && entry.method === method)
    .map((entry) => entry.argument);
}

async function startWith(session: HostSession, answers: Record<string, unknown>): Promise<void> {
  await session.page.evaluate((given) => {
    for (const [method, value] of Object.entries(given)) {
      window.simulatedHost?.setAnswer(method, value);
    }
    window.simulatedHost?.start('createNote');
    return window.simulatedHost?.ready();
  }, answers);
}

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
    await page.waitForTimeout(1100);
    await carBox(frame).click();
    await expect.poll(() => carBox(frame).textContent()).toBe('トヨタ - GR86');
    await page.waitForTimeout(1100);
    await frame.getByRole('button', { name: 'ハッシュタグを入力（最大5個）' }).click();
    await expect.poll(() => frame.getByLabel('ハッシュタグの数').textContent()).not.toBe('0/5');

    expect(await calls(session, 'SelectNoteCategory')).toHaveLength(1);
    expect(await calls(session, 'SelectGarage')).toHaveLength(1);
    expect(await calls(session, 'SelectHashTag')).toEqual(['']);
    const garage = (await session.serviceLog()).map(formOf).filter((f) => f.cmd === 'usercar');
    expect(garage).toMatchObject([{ userid: kSampleAuth.i, cid: '0', gettype: '0' }]);

    await frame.getByRole('button', { name: /^作業日/ }).click();
    await frame.getByRole('button', { name: '忘れた' }).click();
    await expect
      .poll(() => frame.getByRole('button', { name: /^作業日/ }).getAttribute('aria-label'))
      .toBe('作業日 ');

    mkdirSync(ARTIFACTS, { recursive: true });
    await page
      .locator('iframe[data-testid="module-frame"]')
      .screenshot({ path: join(ARTIFACTS, 'create-note.png') });
  });

  it('opens a stored note with its texts and downloaded images', async () => {
    const session = await openHost('main');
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
    const images = (await session.serviceLog()).filter((r) => r.path.startsWith('/files/note/'));
    expect(images.map((r) => r.path).sort()).toEqual([
      '/files/note/123-1.png',
      '/files/note/123-3.png',
      '/files/note/123-gone.png',
    ]);
    expect(await calls(session, 'GetNoteCategory')).toEqual([111]);
  });

  it('tells a user without cars and closes', async () => {
    const session = await openHost('main');
    await startWith(session, { GetUserAuth: JSON.stringify({ ...kSampleAuth, i: '100999' }) });
    const { frame, page } = session;
    await frame.getByText('愛車が登録されていません').waitFor();
    expect(await calls(session, 'EditNote')).toEqual([]);
    await frame.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('module-closed').waitFor();
  });
});
