// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  kStoredNoteIds,
  registerCreateNoteHandlers,
} from '../../../dev/fake-service/create-note-handlers';
import { registerUserCarHandlers } from '../../../dev/fake-service/user-car-handlers';
import { LoadingStatus } from '../../const/loading-status';
import { MyCarRepository } from '../../repository/create_note/my-car-repository';
import { FetchImageDownloader } from '../../repository/create_note/note-image-downloader';
import { NoteRepository } from '../../repository/create_note/note-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { kAuthJson, kDomain } from '../../testing/fixtures';
import { HostErrorAnswer, setupScreenHarness } from '../../testing/screen-harness';
import { CreateNoteViewModel } from './create-note-view-model';
import { ogpWaitMs } from './note-link-previews';

/**
 * Answered for whatever category id is asked. Opening a stored note needs it, because the load
 * fetches the category from the host before it downloads the images.
 */
const kCategory = {
  lId: '1',
  mId: '11',
  sId: '111',
  lName: 'エンジン',
  mName: 'オイル',
  sName: '交換',
};
const kPreview = (url: unknown) =>
  JSON.stringify({ status: 200, url, pageTitle: `${String(url)} の記事` });

/**
 * Unlike the shared setup of the load tests, this harness answers previews and analytics reports,
 * because the tests below count and compare them. The "null" answer to EditNote opens a new note;
 * a test that wants a stored one overrides it before opening the view model.
 */
const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserAuth: kAuthJson,
    DeviceInfo: '{"osVersion":"14","isIpad":false}',
    EditNote: 'null',
    GetNoteCategory: JSON.stringify(kCategory),
    GetOgpData: kPreview,
    SendCustomGA: null,
  },
  handlers: [registerCreateNoteHandlers, registerUserCarHandlers],
});

// Some tests fake setTimeout. Left faked, it would make `settle` in a later test wait for a timer
// that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the view model from its real repositories and host service over the fake platform, and
 * loads it. Afterwards the status is Init, 8 steps are shown and the note's lists have 25 slots,
 * so tests can index them directly. A listener added later does not see the load's own
 * notifications.
 */
async function openViewModel(): Promise<CreateNoteViewModel> {
  const session = harness.session();
  const viewModel = new CreateNoteViewModel({
    host: new MethodChannelService(),
    session,
    noteRepository: new NoteRepository(session),
    myCarRepository: new MyCarRepository(session),
    images: new FetchImageDownloader(),
    files: harness.platform.files,
    lifecycle: harness.platform.lifecycle,
  });
  // Calls `onLoad` itself instead of `start`, which would catch a failed load and only set
  // `loadDialog`; here it fails the test.
  await viewModel.onLoad();
  return viewModel;
}

/** Lets the fake host's answers, which come on microtasks, arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The labels of the reports sent so far, in call order. Reports are sent without being awaited, so
 * tests call `settle` before reading them.
 */
const clicks = () =>
  harness.host.argumentsOf('SendCustomGA').map((argument) => (argument as { label: string }).label);

describe('bulk image add', () => {
  it('puts the paths into the first slots, keeps the texts and shows the overlay meanwhile', async () => {
    const viewModel = await openViewModel();
    const note = viewModel.noteItemModel;
    note.commentArray![1] = '本文';
    // Slot 0 starts with a server image marked for deletion. The picked image must clear both the
    // address and the mark, or the post would carry a deletion along with the new file.
    note.imageUrlArray![0] = 'https://img.example.jp/1.jpg';
    note.imageDeleteFlgArray![0] = '1';
    const paths = Array.from({ length: 27 }, (_, k) => `/picked/${k}.jpg`);
    // The full list comes back only when the picker is asked for exactly 25 images; any other
    // count yields an empty list and fails the checks below. The 27 paths are two more than there
    // are slots, so the last two must be dropped.
    harness.host.respond('SelectMultiImage', (count: unknown) => (count === 25 ? paths : []));
    const seen: string[] = [];
    viewModel.subscribe(() => seen.push(`${viewModel.status} ${viewModel.indicatorText}`));
    await viewModel.onTapPickMultipleImageButton();
    // One notification comes before the picker opens and one after it closes. The indicator text
    // is empty in Init, which leaves the trailing space in "Init ".
    expect(seen).toEqual(['Reading 読込中…', 'Init ']);
    expect(note.imagePathArray).toEqual(paths.slice(0, 25));
    expect(note.imageUpdateFlagList).toEqual(Array(25).fill(1));
    expect(note.imageUrlArray![0]).toBe('');
    expect(note.imageDeleteFlgArray![0]).toBe('0');
    expect(note.commentArray![1]).toBe('本文');
    expect(viewModel.displayProcessCount).toBe(25);
  });

  it('raises the shown steps only to cover the picked images', async () => {
    const viewModel = await openViewModel();
    harness.host.respond('SelectMultiImage', ['/a.jpg', '/b.jpg', '/c.jpg']);
    await viewModel.selectMultiImage();
    // Three images reach only slot 2, so the count is max(8, 3) = 8: picking few images never
    // hides steps.
    expect(viewModel.displayProcessCount).toBe(8);
    expect(viewModel.noteItemModel.imagePathArray!.slice(0, 4)).toEqual([
      '/a.jpg',
      '/b.jpg',
      '/c.jpg',
      '',
    ]);
  });

  // Whatever the picker does wrong, the call resolves and its `finally` block puts the status
  // back. If it stayed in Reading, the form would count as busy for good.
  it.each([
    [
      'an error answer',
      () => {
        throw new HostErrorAnswer('error', 'picker broke');
      },
    ],
    ['no list', () => '/a.jpg'],
    [
      'a method the host lacks',
      () => {
        throw new HostErrorAnswer('notImplemented');
      },
    ],
  ])('ends in Init with nothing changed after %s', async (_case, answer) => {
    // The view model logs the failed pick through console.warn; the mock keeps that expected
    // warning out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const viewModel = await openViewModel();
    harness.host.respond('SelectMultiImage', answer);
    await viewModel.selectMultiImage();
    expect(viewModel.status).toBe(LoadingStatus.Init);
    expect(viewModel.noteItemModel.imagePathArray).toEqual(Array(25).fill(''));
  });
});

describe('single images', () => {
  it('puts the picked image into its slot, replacing the server image', async () => {
    const viewModel = await openViewModel();
    // A slot shows either the server image or a local one. Picking empties the address and sets
    // the update flag to 1, which makes the post send the new file.
    viewModel.noteItemModel.imageUrlArray![4] = 'https://img.example.jp/5.jpg';
    harness.host.respond('SelectSingleImage', '/picked.jpg');
    await viewModel.onTapPickImageButton(4);
    const note = viewModel.noteItemModel;
    expect([note.imagePathArray![4], note.imageUrlArray![4], note.imageUpdateFlagList![4]]).toEqual(
      ['/picked.jpg', '', 1],
    );
  });

  // Storing the empty answer would set flag 1 on a slot with an empty path, which `postNote` turns
  // into a deletion of the server image. The slot must therefore stay untouched, flag 0 included,
  // and listeners hear nothing.
  it.each([
    ['a cancelled pick', 'SelectSingleImage', ''],
    ['an editor left without saving', 'EditImage', ''],
    ['a failed picker', 'SelectSingleImage', new HostErrorAnswer('error')],
  ])('keeps the slot after %s', async (_case, method, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const viewModel = await openViewModel();
    const note = viewModel.noteItemModel;
    note.imagePathArray![2] = '/documents/tmpimage2_abc';
    note.imageUrlArray![2] = 'https://img.example.jp/3.jpg';
    // The error row holds an instance that has to be thrown to count as a host error; the other
    // rows are plain return values.
    harness.host.respond(method, () => {
      if (answer instanceof HostErrorAnswer) throw answer;
      return answer;
    });
    const told = vi.fn();
    viewModel.subscribe(told);
    // Picking and editing are separate entry points, so the host method named in the row decides
    // which tap is simulated.
    await (method === 'EditImage'
      ? viewModel.onTapSelectedImage(2)
      : viewModel.onTapPickImageButton(2));
    expect([note.imagePathArray![2], note.imageUrlArray![2], note.imageUpdateFlagList![2]]).toEqual(
      ['/documents/tmpimage2_abc', 'https://img.example.jp/3.jpg', 0],
    );
    expect(told).not.toHaveBeenCalled();
  });

  it('edits the slot image through the host and takes the answered path', async () => {
    const viewModel = await openViewModel();
    viewModel.noteItemModel.imagePathArray![0] = '/a.jpg';
    viewModel.noteItemModel.imageDeleteFlgArray![0] = '1';
    harness.host.respond('EditImage', (path: unknown) => `${String(path)}.edited`);
    await viewModel.onTapSelectedImage(0);
    // The editor is handed the slot's current local path, and its answer replaces that path. The
    // deletion mark set above goes back to "0", since the slot holds an image again.
    expect(harness.host.argumentsOf('EditImage')).toEqual(['/a.jpg']);
    expect(viewModel.noteItemModel.imagePathArray![0]).toBe('/a.jpg.edited');
    expect(viewModel.noteItemModel.imageDeleteFlgArray![0]).toBe('0');
  });

  it('removes an image and marks the slot for the post', async () => {
    const viewModel = await openViewModel();
    const note = viewModel.noteItemModel;
    note.imagePathArray![1] = '/a.jpg';
    note.imageUrlArray![1] = 'https://img.example.jp/2.jpg';
    viewModel.onTapDeleteImage(1);
    // An empty path together with flag 1 is how a removal is remembered until the post, where
    // `postNote` turns it into the deletion mark "1".
    expect([note.imagePathArray![1], note.imageUrlArray![1], note.imageUpdateFlagList![1]]).toEqual(
      ['', '', 1],
    );
  });

  it('scales a preview once through the host, at most 1600 on its longer side, quality 100', async () => {
    const viewModel = await openViewModel();
    harness.host
      .respond('GetImageProperties', { width: 4000, height: 3000 })
      .respond('CompressImage', '/documents/preview.jpg');
    await expect(viewModel.compressStepPreview('/a.jpg')).resolves.toBe('/documents/preview.jpg');
    // The longer side goes from 4000 to 1600, a factor of 0.4, so the height becomes 3000 × 0.4 =
    // 1200. The list has a single entry, so one preview costs one host call.
    expect(harness.host.argumentsOf('CompressImage')).toEqual([
      { file: '/a.jpg', quality: 100, percentage: 70, targetWidth: 1600, targetHeight: 1200 },
    ]);
    // Without a width no target size can be worked out, so the preview resolves to null instead of
    // throwing.
    harness.host.respond('GetImageProperties', { width: null, height: 3000 });
    await expect(viewModel.compressStepPreview('/b.jpg')).resolves.toBeNull();
  });
});

describe('steps', () => {
  it('adds steps up to 25', async () => {
    const viewModel = await openViewModel();
    // Starting from 8, the 17th tap reaches 25 and the last three change nothing.
    for (let tap = 0; tap < 20; tap++) viewModel.onTapAddProcessButton();
    expect(viewModel.displayProcessCount).toBe(25);
  });

  it('reports the reorder mode only when it is switched on', async () => {
    const viewModel = await openViewModel();
    viewModel.onTapReorderModeButton();
    viewModel.onTapReorderModeButton();
    await settle();
    expect(viewModel.isReorderMode).toBe(false);
    expect(harness.host.argumentsOf('SendCustomGA')).toEqual([
      {
        category: 'ユーザーアクション',
        action: 'クリック',
        label: 'マイページ/整備手帳投稿/並び替え',
      },
    ]);
  });

  // Above the minimum a deletion also takes one shown row away, 10 to 9. At 8 the row count stays
  // and only the contents move up.
  it.each([
    [10, 9],
    [8, 8],
  ])(
    'deletes a step of %i shown, leaving %i, and reports it without telling',
    async (shown, left) => {
      const viewModel = await openViewModel();
      viewModel.displayProcessCount = shown;
      viewModel.noteItemModel.commentArray![3] = '四';
      const told = vi.fn();
      viewModel.subscribe(told);
      viewModel.onDeleteProcess(2);
      await settle();
      // Deleting slot 2 shifts the later steps up by one, so the text of slot 3 is now in slot 2.
      expect(viewModel.noteItemModel.commentArray![2]).toBe('四');
      expect(viewModel.displayProcessCount).toBe(left);
      expect(clicks()).toEqual(['マイページ/整備手帳投稿/並び替え/削除']);
      expect(told).not.toHaveBeenCalled();
    },
  );

  it('moves a step with its image without telling, the error marks staying', async () => {
    const viewModel = await openViewModel();
    const note = viewModel.noteItemModel;
    note.commentArray![0] = '一';
    note.imagePathArray![0] = '/one.jpg';
    viewModel.processErrorList[0] = true;
    const told = vi.fn();
    viewModel.subscribe(told);
    viewModel.onChangeOrder(0, 2);
    expect(note.commentArray!.slice(0, 3)).toEqual(['', '', '一']);
    expect(note.imagePathArray![2]).toBe('/one.jpg');
    // Marks belong to positions, not to steps: the step moved from slot 0 to slot 2, yet the mark
    // is still at slot 0.
    expect(viewModel.processErrorList.slice(0, 3)).toEqual([true, false, false]);
    expect(told).not.toHaveBeenCalled();
  });
});

describe('step texts and link previews', () => {
  it('clears the step mark and asks for a typed address once, a second after the last change', async () => {
    const viewModel = await openViewModel();
    // Faked only once the load is done, so the load itself runs on real timers. The async advance
    // used below also lets promises settle, which is how the host's answer gets in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    viewModel.processErrorList[3] = true;
    const address = 'https://example.com/a';
    for (let end = 1; end <= address.length; end++)
      viewModel.onChangeText(3, address.slice(0, end));
    expect(viewModel.processErrorList[3]).toBe(false);
    expect(viewModel.noteItemModel.commentArray![3]).toBe(address);
    await vi.advanceTimersByTimeAsync(ogpWaitMs);
    expect(harness.host.argumentsOf('GetOgpData')).toEqual([address]);
    // The text passed here was never typed into a step: previews are found by the address inside a
    // text, not by the step number.
    expect(
      viewModel.previewsOf(`見て ${address}`).map((entry) => entry.ogResponse?.pageTitle),
    ).toEqual([`${address} の記事`]);
  });

  // Each step has its own wait. The second change comes 300 ms into the first wait; a wait shared
  // by all steps would drop the address of step 0.
  it('asks for both steps when two steps are typed within the wait', async () => {
    const viewModel = await openViewModel();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    viewModel.onChangeText(0, 'https://a.example.com');
    await vi.advanceTimersByTimeAsync(300);
    viewModel.onChangeText(1, 'https://b.example.com');
    await vi.advanceTimersByTimeAsync(ogpWaitMs);
    expect(harness.host.argumentsOf('GetOgpData')).toEqual([
      'https://a.example.com',
      'https://b.example.com',
    ]);
  });

  it('opens a stored note with its downloaded images and asks for its previews at once', async () => {
    harness.host.respond(
      'EditNote',
      JSON.stringify({ contentsId: kStoredNoteIds.full, userCarId: '5001' }),
    );
    const viewModel = await openViewModel();
    // The load starts the preview requests without waiting for them, so their answers arrive only
    // after it has resolved. No typing wait applies to loaded texts.
    await settle();
    expect(harness.host.argumentsOf('GetOgpData')).toEqual(['https://example.com/maintenance/oil']);
    expect(viewModel.previewsOf(viewModel.noteItemModel.commentArray![0]!)).toHaveLength(1);
    const paths = viewModel.noteItemModel.imagePathArray!;
    expect(paths[0]).toMatch(/^\/documents\/tmpimage0_/);
    expect(harness.platform.files.files.has(paths[0]!)).toBe(true);
  });

  it('stores no preview of a failed request, and its address is asked for again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const viewModel = await openViewModel();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    harness.host.respond('GetOgpData', () => {
      throw new HostErrorAnswer('error');
    });
    viewModel.onChangeText(0, 'https://a.example.com');
    await vi.advanceTimersByTimeAsync(ogpWaitMs);
    expect(viewModel.ogpDataList).toEqual([]);
    harness.host.respond('GetOgpData', kPreview);
    // The added space counts as a new change, while the address in the text is the same. Since the
    // failure left no entry, that address still needs a request.
    viewModel.onChangeText(0, 'https://a.example.com ');
    await vi.advanceTimersByTimeAsync(ogpWaitMs);
    expect(viewModel.ogpDataList).toHaveLength(1);
  });

  it('stops its waits when disposed', async () => {
    const viewModel = await openViewModel();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    viewModel.onChangeText(0, 'https://a.example.com');
    viewModel.dispose();
    // Twice the wait goes by, so a timer that survived `dispose` would have fired and shown up as
    // a request.
    await vi.advanceTimersByTimeAsync(ogpWaitMs * 2);
    expect(harness.host.argumentsOf('GetOgpData')).toEqual([]);
  });
});
