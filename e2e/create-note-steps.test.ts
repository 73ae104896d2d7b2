/*
 * Exercises the work steps of the note composer in a real browser, checking both what the page
 * shows and which calls reached the simulated host. The first test is one long session in which
 * each stage relies on the state left by the one before, from picking images to reaching the step
 * limit. The second opens a stored note and then picks an image without a known size. Elements are
 * found by their accessible Japanese names, in which a step's number is its current position.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kOgpAddresses } from '../dev/host/ogp-samples';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';
import { saveScreenshot } from './screenshots';

const openHost = setUpHostSessions();

/**
 * Returns the arguments of the module's calls to one method, in log order. The log covers the
 * whole session, so expected counts include earlier stages: CropImage stands at 3 after the bulk
 * pick and at 4 after one edit.
 */
async function calls(session: HostSession, method: string): Promise<unknown[]> {
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && entry.method === method)
    .map((entry) => entry.argument);
}

const stepList = (frame: Frame) => frame.getByRole('list', { name: '作業工程の一覧' });
/**
 * Names match as substrings by default, so without `exact` 工程1 would also find 工程10 and above. The
 * step's text box needs no such option, since its fixed suffix follows the number directly.
 */
const step = (frame: Frame, n: number) =>
  frame.getByRole('group', { name: `工程${n}`, exact: true });
const stepBox = (frame: Frame, n: number) =>
  frame.getByRole('textbox', { name: `工程${n}のコメント` });

/** Waits out the form's tap lock of the picker controls. */
const afterTapLock = (page: Page) => page.waitForTimeout(1100);

async function dragHandle(page: Page, frame: Frame, from: number, below: number): Promise<void> {
  const handle = frame.getByRole('button', { name: `工程${from}を並び替え` });
  const target = step(frame, below);
  await target.scrollIntoViewIfNeeded();
  await handle.scrollIntoViewIfNeeded();
  // Boxes are relative to the viewport, so both are measured only after the last scroll; a later
  // scroll would make the first one stale.
  const start = await handle.boundingBox();
  const end = await target.boundingBox();
  if (start === null || end === null) throw new Error('the rows are not drawn');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Aims at the lower part of the target row, so that the dragged step is dropped below it.
  const y = end.y + end.height * 0.75;
  // The pointer travels in ten small moves, so the page sees a drag in progress rather than one
  // jump to the end.
  for (let move = 1; move <= 10; move++) {
    await page.mouse.move(start.x + start.width / 2, start.y + ((y - start.y) * move) / 10);
  }
  await page.mouse.up();
}

describe('note composer work steps', () => {
  it('fills, previews, reorders, deletes and adds steps through the host', async () => {
    const session = await openHost('createNote');
    const { frame, page } = session;
    await expect.poll(() => stepList(frame).getByRole('listitem').count()).toBe(8);

    await frame.getByRole('button', { name: /画像を一括追加する/ }).click();
    await expect.poll(() => frame.getByRole('button', { name: '編集する' }).count()).toBe(3);
    expect(await calls(session, 'SelectMultiImage')).toEqual([25]);
    // One size query and one copy per picked image; the samples are below 1600 pixels, so
    // the host re-encodes them whole instead of scaling them down.
    const sized = (await calls(session, 'GetImageProperties')) as Array<{ file: string }>;
    // Three distinct files over three calls: no image was asked for twice.
    expect(new Set(sized.map((argument) => argument.file)).size).toBe(3);
    expect(sized).toHaveLength(3);
    expect(await calls(session, 'CropImage')).toHaveLength(3);
    expect(await calls(session, 'CompressImage')).toHaveLength(0);

    await afterTapLock(page);
    await step(frame, 1).getByRole('button', { name: '編集する' }).click();
    // The edited image is copied again, which raises the count from 3 to 4. Waiting for that copy
    // means the EditImage call checked next is already in the log.
    await expect.poll(async () => (await calls(session, 'CropImage')).length).toBe(4);
    expect(await calls(session, 'EditImage')).toHaveLength(1);

    await step(frame, 2).getByRole('button', { name: '画像を削除' }).click();
    await frame.getByText('画像を削除しますか?').waitFor();
    await frame.getByRole('button', { name: 'はい' }).click();
    // Deleting the picture keeps the step, which offers the add tile again.
    await step(frame, 2).getByRole('button', { name: '画像を追加する' }).waitFor();
    await afterTapLock(page);
    await step(frame, 2).getByRole('button', { name: '画像を追加する' }).click();
    await step(frame, 2).getByRole('button', { name: '編集する' }).waitFor();
    expect(await calls(session, 'SelectSingleImage')).toHaveLength(1);

    await stepBox(frame, 1).fill('ジャッキアップします。');
    // Typed key by key, so the address passes through many incomplete forms; the check on
    // GetOgpData below expects a single query, for the complete one.
    await stepBox(frame, 3).pressSequentially(`参考 ${kOgpAddresses.article}`);
    // The preview card is a sibling of the step's group, hence the step up to the parent.
    await step(frame, 3)
      .locator('xpath=..')
      .getByRole('group', { name: 'エンジンオイル交換の手順とおすすめの工具' })
      .waitFor();
    expect(await calls(session, 'GetOgpData')).toEqual([kOgpAddresses.article]);
    await stepBox(frame, 4).fill(kOgpAddresses.video);
    await expect.poll(() => frame.getByTitle('YouTube動画').count()).toBe(1);

    await frame.getByText('動画（YouTubeURL）を入力').click();
    await frame.getByRole('textbox', { name: '動画のURL' }).fill('https://youtu.be/M7lc1UVf-VE');
    // Counted over the whole frame: one player from the comment of step 4 and one from the video
    // field.
    await expect.poll(() => frame.getByTitle('YouTube動画').count()).toBe(2);

    // The font's subsets load as their characters first show.
    await frame.evaluate(() => document.fonts.ready);
    await frame
      .getByRole('group', { name: 'エンジンオイル交換の手順とおすすめの工具' })
      .evaluate((card) => card.scrollIntoView({ block: 'end' }));
    await saveScreenshot(session, 'createNoteSteps');

    await frame.getByRole('button', { name: '並び替え・削除' }).click();
    await frame.getByRole('button', { name: '並び替え・削除完了' }).waitFor();
    // The cards turn into rows over 300 ms; the rows are measured once they stand.
    await page.waitForTimeout(400);
    await dragHandle(page, frame, 1, 3);
    // Numbers follow position: the first step is now 工程3 and the two it passed moved up. Deleting
    // the new 工程1 then makes it 工程2.
    await expect.poll(() => step(frame, 3).textContent()).toContain('ジャッキアップします。');
    await frame.getByRole('button', { name: '工程1を削除' }).click();
    await frame.getByText('削除しますか?').waitFor();
    await frame.getByRole('button', { name: '削除', exact: true }).click();
    await expect.poll(() => step(frame, 2).textContent()).toContain('ジャッキアップします。');
    const labels = ((await calls(session, 'SendCustomGA')) as Array<{ label: string }>).map(
      (argument) => argument.label,
    );
    // The whole list is compared in order, so an extra or repeated event fails as well.
    expect(labels).toEqual([
      'マイページ/整備手帳投稿/並び替え',
      'マイページ/整備手帳投稿/並び替え/削除',
    ]);

    await frame.getByRole('button', { name: '並び替え・削除完了' }).click();
    await stepBox(frame, 2).waitFor();
    expect(await stepBox(frame, 2).inputValue()).toBe('ジャッキアップします。');
    // Taps 17 times, for the values 8 to 24, after which the list must stand at its limit of 25.
    for (let tap = 8; tap < 25; tap++)
      await frame.getByRole('button', { name: '作業工程を追加する' }).click();
    await frame.getByText('工程数の追加上限に達しました').waitFor();
    expect(await stepList(frame).getByRole('listitem').count()).toBe(25);
  });

  it('opens a stored note with its downloaded images and its previews at once', async () => {
    // Starts at another entry so that the EditNote answer is in place before the composer is
    // started.
    const session = await openHost('main');
    await session.page.evaluate(() => {
      window.simulatedHost?.setAnswer(
        'EditNote',
        JSON.stringify({ draftId: 0, contentsId: '123', userCarId: '5001' }),
      );
      window.simulatedHost?.start('createNote');
      return window.simulatedHost?.ready();
    });
    const { frame } = session;
    await frame.getByRole('group', { name: 'エンジンオイル交換の手順とおすすめの工具' }).waitFor();
    // The stored text gets its preview without any typing, and with just one query.
    expect(await calls(session, 'GetOgpData')).toEqual([kOgpAddresses.article]);
    await step(frame, 1).getByRole('button', { name: '編集する' }).waitFor();
    await step(frame, 3).getByRole('button', { name: '編集する' }).waitFor();
    // Step 5's picture answers 404: the step opens without image.
    await step(frame, 5).getByRole('button', { name: '画像を追加する' }).waitFor();
    expect(await stepList(frame).getByRole('listitem').count()).toBe(12);

    // A picture whose size the host cannot tell gets no preview: the step offers the tile again.
    await session.page.evaluate(() =>
      window.simulatedHost?.setPickers({ singleImage: 'unsized.png' }),
    );
    await step(frame, 2).getByRole('button', { name: '画像を追加する' }).click();
    await expect.poll(async () => (await calls(session, 'SelectSingleImage')).length).toBe(1);
    // Waits until the size was asked for, because the tile checked below is also there before the
    // pick and would pass too early. Only the end of the file name is compared, as the host puts
    // its own prefix before it.
    await expect
      .poll(async () =>
        (await calls(session, 'GetImageProperties')).some((argument) =>
          (argument as { file: string }).file.endsWith('-picked-unsized.png'),
        ),
      )
      .toBe(true);
    await step(frame, 2).getByText('必須').waitFor();
    expect(await step(frame, 2).getByRole('button', { name: '画像を追加する' }).count()).toBe(1);
  });
});
