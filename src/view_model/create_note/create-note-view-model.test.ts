// @vitest-environment node
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kNoCarUserId, kStoredNoteIds } from '../../../dev/fake-service/create-note-handlers';
import { registerFileRoute, registerFormCommand } from '../../../dev/fake-service/handlers';
import { LoadingStatus } from '../../const/loading-status';
import type { FakePlatform } from '../../testing/fake-platform';
import { HostErrorAnswer, type FakeHostTransport } from '../../testing/fake-host-transport';
import { kAuthFields as kAuth } from '../../testing/fixtures';
import { kCategory512, setUpCreateNoteTests } from './create-note-test-setup';

/**
 * Called at the top level so that its hooks, including the fixed clock, are registered for every
 * test of the file.
 */
const bed = setUpCreateNoteTests();
const { harness, makeViewModel, editNote } = bed;
const service = harness.service;
/**
 * Assigned before each test instead of once at the top, so a test works with the host and platform
 * the harness holds at that moment. Code that runs while the tests are being collected must not
 * use them yet.
 */
let host: FakeHostTransport;
let platform: FakePlatform;
beforeEach(() => {
  host = harness.host;
  platform = harness.platform;
});

/**
 * The form fields of the recorded request at `index`, or an empty map when there is none. During a
 * load, request 0 is the garage and request 1 the stored note. A Map keeps insertion order, which
 * lets a test check the order of the fields too.
 */
const formOf = (index: number) => new Map(service.db.recorder.requests[index]?.form ?? []);

describe('onLoad', () => {
  it('opens a new note for the first car when the host hands over none', async () => {
    const viewModel = makeViewModel();
    const statuses: string[] = [];
    viewModel.subscribe(() => statuses.push(`${viewModel.status} ${viewModel.indicatorText}`));
    await viewModel.onLoad();
    expect(statuses).toEqual(['Reading 読込中…', 'Init ']);
    // The work day is the faked date, 22 December 2026; the car is the first one in the garage and
    // the user id comes from the ticket.
    expect(viewModel.noteItemModel).toMatchObject({
      userCarId: '5001',
      userId: '100234',
      workingDay: '2026年12月22日',
      objectId: '1',
      workingId: '1',
      difficultyId: '1',
      workingTime: '1',
      contentsId: '0',
    });
    expect([viewModel.brandName, viewModel.modelName]).toEqual(['トヨタ', 'GR86']);
    expect(viewModel.displayProcessCount).toBe(8);
    // EditNote comes last: the garage is read first, because a user without a car must never get
    // as far as opening a note.
    expect(host.methods()).toEqual(['GetUserAuth', 'FetchDomain', 'DeviceInfo', 'EditNote']);
  });

  it('asks the garage with the wire fields in order and no file part', async () => {
    await makeViewModel().onLoad();
    const request = service.db.recorder.requests[0]!;
    expect(request.path).toBe('/api/get.aspx');
    // Comparing the whole list of names makes an added, missing or reordered field fail.
    expect(request.form.map(([name]) => name)).toEqual([
      'userid',
      'cmd',
      'cid',
      'gettype',
      'version',
      'aplname',
      'appversion',
      'osver',
      'platform',
      'i',
      'u',
      'uh',
      'h',
      'te',
      'ud',
      'encrypted',
    ]);
    expect(formOf(0).get('cmd')).toBe('usercar');
    expect(formOf(0).get('userid')).toBe('100234');
  });

  it('ends in Error without notifying or asking for a note when the user has no car', async () => {
    // Only the user id in the ticket changes, to one for which the fake service has no cars.
    // `onLoad` then resolves with the status Error instead of rejecting, and `start` uses that
    // status to choose the "noCar" dialog.
    host.respond('GetUserAuth', JSON.stringify({ ...kAuth, i: kNoCarUserId }));
    const viewModel = makeViewModel();
    await viewModel.onLoad();
    let told = 0;
    viewModel.subscribe(() => told++);
    expect(viewModel.status).toBe(LoadingStatus.Error);
    expect(host.methods()).not.toContain('EditNote');
    expect(told).toBe(0);
  });

  it('opens a draft of the second car with its names, keeping a copy as opened', async () => {
    // A draft id of 1 or more takes the draft branch, even though the contents id "0" would also
    // make this a new note. Only drafts get a copy to restore on discard.
    editNote({
      draftId: 3,
      contentsId: '0',
      userCarId: '5002',
      title: '下書き',
      imageDeleteFlgArray: ['1'],
    });
    const viewModel = makeViewModel();
    await viewModel.onLoad();
    expect([viewModel.brandName, viewModel.modelName]).toEqual(['マツダ', 'ロードスター']);
    expect(viewModel.noteItemModel.commentArray).toHaveLength(25);
    expect(viewModel.noteItemModel.userCarId).toBe('5002');
    expect(viewModel.originNoteItemModel).toMatchObject({ draftId: 3, title: '下書き' });
    // The single mark "1" in the answer comes out as 25 times "0" in the copy, so restoring the
    // draft does not bring back an old deletion mark.
    expect(viewModel.originNoteItemModel?.imageDeleteFlgArray).toEqual(Array(25).fill('0'));
  });

  it('completes a draft whose car is gone, with the first car the box shows', async () => {
    // No car has the id "9999". As the contents id "0" means a note not yet on the server, it
    // takes the first car, 5001; a stored note would keep its own car id. The short lists still
    // have to be filled up to 25 slots.
    editNote({ draftId: 4, contentsId: '0', userCarId: '9999', commentArray: ['a'] });
    const viewModel = makeViewModel();
    await viewModel.onLoad();
    expect(viewModel.modelName).toBe('GR86');
    expect(viewModel.noteItemModel.userCarId).toBe('5001');
    expect(viewModel.noteItemModel.commentArray).toHaveLength(25);
    expect(viewModel.noteItemModel.imageUpdateFlagList).toHaveLength(25);
  });

  // Category "0" means none chosen, so it becomes empty and the host is not asked. "512" is asked
  // for as the number 512 and its three names are joined. A contents id of "-1", or none at all,
  // also opens a new note.
  it.each([
    [{ contentsId: '0', categoryId: '0' }, '', '', []],
    [{ contentsId: '0', categoryId: '512' }, '512', '足回り ＞ タイヤ ＞ 交換', [512]],
    [{ contentsId: '-1' }, '', '', []],
    [{}, '', '', []],
  ])('opens the preset note %j with category %j', async (preset, id, name, asked) => {
    editNote(preset);
    const viewModel = makeViewModel();
    await viewModel.onLoad();
    expect(viewModel.noteItemModel.categoryId).toBe(id);
    expect(viewModel.noteItemModel.categoryName).toBe(name);
    expect(viewModel.noteItemModel.userCarId).toBe('5001');
    expect(host.argumentsOf('GetNoteCategory')).toEqual(asked);
  });

  it('opens a stored note: downloads in slot order, 404 opens without image', async () => {
    editNote({ draftId: 0, contentsId: kStoredNoteIds.full, userCarId: '5001' });
    const viewModel = makeViewModel();
    await viewModel.onLoad();
    const note = viewModel.noteItemModel;
    // The first five fields are compared in order, since the spread Map yields them as they were
    // sent.
    expect([...formOf(1)].slice(0, 5)).toEqual([
      ['cmd', 'note'],
      ['userid', '100234'],
      ['usercarid', '5001'],
      ['cid', '123'],
      ['gettype', '0'],
    ]);
    expect(note.contentsId).toBe('123');
    expect(note.categoryName).toBe('エンジン ＞ オイル ＞ オイル交換');
    expect(note.workingDay).toBe('2023年4月5日');
    const paths = note.imagePathArray!;
    // The file name carries the slot number followed by a six-character key, so a new download
    // does not overwrite a file that an earlier draft may still point to.
    expect(paths[0]).toMatch(/^\/documents\/tmpimage0_.{6}$/);
    expect(paths[2]).toMatch(/^\/documents\/tmpimage2_.{6}$/);
    expect(paths[4]).toBe('');
    expect(platform.files.files.has(paths[0]!)).toBe(true);
    // Flag 0 means unchanged: these slots have a local copy and a server address, or no image at
    // all, so a post would not send them again.
    expect(note.imageUpdateFlagList!.slice(0, 5)).toEqual([0, 0, 0, 0, 0]);
    // The count follows the last filled slot, so 12 means slot 11 is the last one with a text or
    // an image.
    expect(viewModel.displayProcessCount).toBe(12);
    expect(host.argumentsOf('GetNoteCategory')).toEqual([111]);
  });

  // These rows fail at different points: a contents id that is no integer and a missing car before
  // the note is requested, the others on the server's answer or on the category id. All must
  // reject, because an empty note opened instead could be posted as a second note.
  it.each([
    ['an empty contents id', { contentsId: '' }],
    ['a contents id with letters', { contentsId: '12a' }],
    ['a stored note without car', { contentsId: '123' }],
    ['an unreadable work day', { contentsId: kStoredNoteIds.badDate, userCarId: '5001' }],
    ['an answer without category', { contentsId: kStoredNoteIds.noCategory, userCarId: '5001' }],
    ['an unknown stored note', { contentsId: '999', userCarId: '5001' }],
    ['a category id that is no number', { contentsId: '0', categoryId: 'x' }],
  ])('fails on %s', async (_, note) => {
    editNote(note);
    await expect(makeViewModel().onLoad()).rejects.toThrow();
  });

  // Each row is a function because the table is built while the tests are collected, before `host`
  // is assigned; the test body runs it once the fakes are ready.
  it.each([
    [
      'a host error on the ticket',
      () =>
        host.respond('GetUserAuth', () => {
          throw new HostErrorAnswer('E');
        }),
    ],
    ['a broken EditNote text', () => host.respond('EditNote', '{"draftId":')],
    [
      'a category that is not JSON',
      () => {
        // A new note with a category makes the load ask the host for that category, which is what
        // brings the broken answer into play.
        editNote({ categoryId: '512' });
        host.respond('GetNoteCategory', 'x');
      },
    ],
    [
      'a garage answer that is not JSON',
      () => harness.use(registerFormCommand('usercar', () => new HttpResponse('<html>'))),
    ],
  ])('fails on %s', async (_, arrange) => {
    arrange();
    await expect(makeViewModel().onLoad()).rejects.toThrow();
  });

  it('fails before writing any file when a download gets no answer', async () => {
    // One download ends in a network error, not a 404. Files are written only after every download
    // has answered, so even the images that did arrive must leave nothing on disk.
    harness.use(registerFileRoute('note/123-3.png', () => HttpResponse.error()));
    editNote({ contentsId: kStoredNoteIds.full, userCarId: '5001' });
    await expect(makeViewModel().onLoad()).rejects.toThrow();
    expect(platform.files.files.size).toBe(0);
  });

  it('start runs the load once and names the dialog that ends the screen', async () => {
    host.respond('EditNote', '');
    const viewModel = makeViewModel();
    viewModel.start();
    viewModel.start();
    // `start` returns before the load has finished, so the dialog has to be waited for. A load
    // reads the ticket once, so a single GetUserAuth call shows that the second `start` did
    // nothing.
    await vi.waitFor(() => expect(viewModel.loadDialog).toBe('loadError'));
    expect(host.argumentsOf('GetUserAuth')).toHaveLength(1);
  });
});

describe('setters', () => {
  // Fifty characters are still allowed, 51 are not. An empty title clears the mark while typing;
  // it is refused only by the check before posting.
  it.each([
    ['a'.repeat(50), false],
    ['a'.repeat(51), true],
    ['', false],
  ])('title %j marks an error: %s', (title, error) => {
    const viewModel = makeViewModel();
    viewModel.isTitleError = true;
    viewModel.onChangeTitleTextField(title);
    expect(viewModel.isTitleError).toBe(error);
  });

  // An id outside the list, such as "9", is stored with an empty name. `as const` keeps the method
  // and field names as literal types, so they can index the view model and the note.
  it.each([
    ['onSelectGoal', '2', 'objectName', 'チューニング・カスタム'],
    ['onSelectGoal', '3', 'objectName', '修理・故障・メンテナンス'],
    ['onSelectWorkType', '2', 'workingName', 'ショップ作業'],
    ['onSelectDifficulty', '2', 'difficultyName', '中級'],
    ['onSelectDifficulty', '9', 'difficultyName', ''],
  ] as const)('%s(%j) stores %s %j', (operation, id, key, name) => {
    const viewModel = makeViewModel();
    viewModel[operation](id);
    expect(viewModel.noteItemModel[key]).toBe(name);
  });

  // The text is split at every single space, so "a  b" has the parts "a", "" and "b"; removing
  // part 1 drops the empty one and leaves "a b".
  it.each([
    ['a b c', 1, 'a c'],
    ['a  b', 1, 'a b'],
    ['a', 0, ''],
  ])('removing tag %i of %j', (tag, index, rest) => {
    const viewModel = makeViewModel();
    viewModel.noteItemModel.tag = tag;
    viewModel.onTapDeleteTag(index);
    expect(viewModel.noteItemModel.tag).toBe(rest);
  });
});

describe('host pickers', () => {
  it('stores a picked category and car, and leaves the note alone on an undecodable answer', async () => {
    host
      .respond('SelectNoteCategory', JSON.stringify(kCategory512))
      .respond('SelectGarage', '{"carId":"5002","makerName":"マツダ"}');
    const viewModel = makeViewModel();
    viewModel.isCategoryError = true;
    await viewModel.onTapSelectCategoryButton();
    await viewModel.onTapMyCarSelectButton();
    expect(viewModel.isCategoryError).toBe(false);
    expect(viewModel.noteItemModel.categoryId).toBe('512');
    expect(viewModel.noteItemModel.userCarId).toBe('5002');
    // The garage answer has no model name, so the name becomes empty instead of keeping an old
    // one.
    expect([viewModel.brandName, viewModel.modelName]).toEqual(['マツダ', '']);

    // None of the three answers has the expected shape: a list for the category, a number as car
    // id, a number as tag text. Each failure is caught in its own operation, so the values picked
    // before must survive.
    host.respond('SelectNoteCategory', '[1]').respond('SelectGarage', '{"carId":5}');
    host.respond('SelectHashTag', 7);
    viewModel.noteItemModel.tag = 'a';
    await viewModel.onTapSelectCategoryButton();
    await viewModel.onTapMyCarSelectButton();
    await viewModel.onTapSetTagButton();
    expect(viewModel.noteItemModel).toMatchObject({
      categoryId: '512',
      userCarId: '5002',
      tag: 'a',
    });
  });

  it('hands the whole tag text to the hashtag editor and takes its answer', async () => {
    host.respond('SelectHashTag', 'a b c d e');
    const viewModel = makeViewModel();
    viewModel.noteItemModel.tag = 'a b';
    await viewModel.onTapSetTagButton();
    expect(host.argumentsOf('SelectHashTag')).toEqual(['a b']);
    // The answer replaces the whole tag text; it is not appended to "a b".
    expect(viewModel.noteItemModel.tag).toBe('a b c d e');
  });
});
