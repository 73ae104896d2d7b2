// @vitest-environment node
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  kNotePostMessage,
  kNotePostSpecials,
  kPostedNotesTable,
  type PostedNote,
} from '../../../dev/fake-service/create-note-handlers';
import { registerFormCommand } from '../../../dev/fake-service/handlers';
import { DialogOption } from '../../const/dialog-option';
import { LoadingStatus } from '../../const/loading-status';
import type { FakePlatform } from '../../testing/fake-platform';
import { HostErrorAnswer, type FakeHostTransport } from '../../testing/fake-host-transport';
import { CreateNoteViewModel, type LeaveDialogs, type PostDialogs } from './create-note-view-model';
import { setUpCreateNoteTests } from './create-note-test-setup';

const bed = setUpCreateNoteTests();
const { harness, makeViewModel, editNote } = bed;
const service = harness.service;
let host: FakeHostTransport;
let platform: FakePlatform;
let savedDrafts: unknown[];

beforeEach(() => {
  host = harness.host;
  platform = harness.platform;
  savedDrafts = [];
  host
    .respond('GetUserId', '100234')
    .respond('GetGAEventTag', '')
    .respond('SaveNoteDraft', (note: unknown) => {
      savedDrafts.push(note);
      const own = (note as { draftId?: unknown }).draftId;
      return typeof own === 'number' && own > 0 ? own : 7;
    })
    .respond('DeleteDraft', null)
    .respond('OnPosted', null)
    .respond('SendCustomGA', null)
    .respond('SendScreenName', null)
    .respond('GetImageProperties', { width: 400, height: 300 })
    .respond('CropImage', (argument: unknown) => {
      const { file } = argument as { file: string };
      return `${file}.copy.jpg`;
    });
});

/** A note that passes every check: a title, a category and a first step. */
async function loadedWith(
  change: (viewModel: CreateNoteViewModel) => void = () => undefined,
): Promise<CreateNoteViewModel> {
  const viewModel = makeViewModel();
  await viewModel.onLoad();
  viewModel.onChangeTitleTextField('オイル交換');
  viewModel.noteItemModel.categoryId = '111';
  viewModel.onChangeText(0, 'オイルを替えた');
  change(viewModel);
  return viewModel;
}

/** Dialogs that answer as scripted and record what they showed. */
function dialogs(answers: { confirm?: boolean; done?: boolean } = {}) {
  const shown: string[] = [];
  const post: PostDialogs = {
    confirm: () => {
      shown.push('確認');
      return Promise.resolve(answers.confirm ?? true);
    },
    inputErrors: (message) => {
      shown.push(`入力項目に不備があります ${message}`);
      return Promise.resolve();
    },
    message: (message) => {
      shown.push(message === null || message === '' ? 'エラーが発生しました。' : message);
      return Promise.resolve();
    },
    done: () => {
      shown.push('登録が完了しました。');
      return Promise.resolve(answers.done ?? true);
    },
  };
  return { post, shown };
}

const posts = () => service.db.table<PostedNote[]>(kPostedNotesTable, () => []);
const gaLabels = () =>
  host.argumentsOf('SendCustomGA').map((argument) => (argument as { label: string }).label);

describe('checking', () => {
  it.each([
    [
      'an empty note',
      (vm: CreateNoteViewModel) => {
        vm.onChangeTitleTextField('');
        vm.noteItemModel.categoryId = '';
        vm.onChangeText(0, '');
      },
      '・タイトルを入力してください。\n・カテゴリを選択してください。\n・1工程目を入力してください。\n',
    ],
    ['a title of 50', (vm: CreateNoteViewModel) => vm.onChangeTitleTextField('a'.repeat(50)), ''],
    [
      'a title of 51',
      (vm: CreateNoteViewModel) => vm.onChangeTitleTextField('a'.repeat(51)),
      '・タイトルは50文字以内で入力してください。\n',
    ],
    [
      'images without text in steps 3 and 7',
      (vm: CreateNoteViewModel) => {
        vm.noteItemModel.imagePathArray![2] = '/a.jpg';
        vm.noteItemModel.imagePathArray![6] = '/b.jpg';
      },
      '・画像を追加した工程には本文を入力してください。\n',
    ],
    [
      'a video link of another site',
      (vm: CreateNoteViewModel) => vm.onChangeVideoUrlText('https://example.com/watch?v=1'),
      '・動画URLにはYouTubeのURLを入力してください。\n',
    ],
  ])('%s', async (_, change, message) => {
    const viewModel = await loadedWith(change);
    expect(viewModel.buildPostDisableMessage()).toBe(message);
  });

  it('marks title, category and the broken steps', async () => {
    const viewModel = await loadedWith((vm) => {
      vm.onChangeTitleTextField('');
      vm.noteItemModel.categoryId = '';
      vm.noteItemModel.imagePathArray![6] = '/b.jpg';
    });
    viewModel.buildPostDisableMessage();
    expect([viewModel.isTitleError, viewModel.isCategoryError]).toEqual([true, true]);
    expect(viewModel.processErrorList.flatMap((flag, slot) => (flag ? [slot] : []))).toEqual([6]);
  });

  it.each([
    ['https://www.youtube.com/watch?v=abcdefghijk', true],
    ['http://youtube.com/shorts/abcdefghijk', true],
    ['https://youtube.com/v/abcdefghijk', true],
    ['https://youtu.be/abcdefghijk', true],
    ['https://www.youtu.be/abcdefghijk', true],
    ['見てね https://youtu.be/abcdefghijk', true],
    ['https://m.youtube.com/watch?v=abcdefghijk', false],
    ['https://music.youtube.com/watch?v=abcdefghijk', false],
    ['https://www.youtube.com/embed/abcdefghijk', false],
    ['www.youtube.com/watch?v=abcdefghijk', false],
    ['https://www.YouTube.com/watch?v=abcdefghijk', false],
    ['https://example.com/', false],
  ])('isYouTubeUrl(%j) is %s', (text, expected) => {
    expect(CreateNoteViewModel.isYouTubeUrl(text)).toBe(expected);
  });
});

describe('posting', () => {
  it('sends one note form with its fields in order, then reports, deletes the draft and closes', async () => {
    editNote({ draftId: 5, contentsId: '0', userCarId: '5001', videoUrl: '' });
    const viewModel = await loadedWith();
    platform.files.files.set('/picked/a.jpg', new Uint8Array([1, 2, 3]));
    platform.files.files.set('/picked/a.jpg.copy.jpg', new Uint8Array([1, 2, 3]));
    viewModel.noteItemModel.imagePathArray![0] = '/picked/a.jpg';
    viewModel.noteItemModel.imageUpdateFlagList![0] = 1;
    const { post, shown } = dialogs();
    await viewModel.onTapPost(post);

    expect(shown).toEqual(['確認', '登録が完了しました。']);
    const [sent] = posts();
    expect([...sent!.fields.keys()].slice(0, 44)).toEqual([
      'cmd',
      'userid',
      'id',
      'categoryid',
      'title',
      'notedate',
      'purposeid',
      'worktypeid',
      'worktimeid',
      'difficultyid',
      'isdelete',
      'isvideo',
      'relurl',
      'tag',
      'usercarid',
      'nanisiteru',
      ...Array.from({ length: 25 }, (_, i) => `text${i + 1}`),
      'version',
      'aplname',
      'appversion',
    ]);
    expect(sent!.files).toEqual(['image1']);
    expect(sent!.fields.get('notedate')).toBe('2026年12月22日');
    expect(host.argumentsOf('DeleteDraft')).toEqual([5]);
    expect(host.methods()).toContain('OnPosted');
    expect(host.argumentsOf('SendCustomGA').at(-1)).toEqual({
      category: 'ユーザーアクション',
      action: '整備手帳投稿',
      label: '整備手帳新規投稿',
      key: '30',
      value: '1',
    });
    expect(platform.lifecycle.closeCalls).toEqual([true]);
    expect(viewModel.isLeaving).toBe(true);
  });

  it('asks the host for the ticket, the user id, the domain, then the device', async () => {
    const viewModel = await loadedWith();
    host.calls.length = 0;
    await viewModel.onTapPost(dialogs().post);
    const asks = ['GetUserAuth', 'GetUserId', 'FetchDomain', 'DeviceInfo'];
    expect(host.methods().filter((method) => asks.includes(method))).toEqual(asks);
  });

  it.each([
    ['a server message', kNotePostSpecials.message, [kNotePostMessage], LoadingStatus.Finish],
    ['status 3001', kNotePostSpecials.status3001, ['エラーが発生しました。'], LoadingStatus.Error],
    ['no status', kNotePostSpecials.noStatus, ['エラーが発生しました。'], LoadingStatus.Error],
    [
      'a body that is not JSON',
      kNotePostSpecials.notJson,
      ['エラーが発生しました。'],
      LoadingStatus.Error,
    ],
  ])('%s: one dialog, nothing deleted, the note kept', async (_, title, messages, status) => {
    editNote({ draftId: 5, contentsId: '0', userCarId: '5001' });
    const viewModel = await loadedWith((vm) => vm.onChangeTitleTextField(title));
    const { post, shown } = dialogs();
    await viewModel.onTapPost(post);
    expect(shown).toEqual(['確認', ...messages]);
    expect(viewModel.status).toBe(status);
    expect(host.methods()).not.toContain('DeleteDraft');
    expect(host.methods()).not.toContain('OnPosted');
    expect(viewModel.noteItemModel.title).toBe(title);
    expect(platform.lifecycle.closeCalls).toEqual([]);
  });

  it('a note without contents id is not sent and does not stay busy', async () => {
    const viewModel = await loadedWith((vm) => (vm.noteItemModel.contentsId = null));
    const { post, shown } = dialogs();
    await viewModel.onTapPost(post);
    expect(shown).toEqual(['確認', 'エラーが発生しました。']);
    expect(posts()).toEqual([]);
    expect(viewModel.isOperationProhibited()).toBe(false);
  });

  it('a failed request shows the error dialog once', async () => {
    harness.use(registerFormCommand('note', () => HttpResponse.error()));
    const viewModel = await loadedWith();
    const { post, shown } = dialogs();
    await viewModel.onTapPost(post);
    expect(shown).toEqual(['確認', 'エラーが発生しました。']);
    expect(viewModel.isOperationProhibited()).toBe(false);
  });

  it('stops before sending when an image cannot be prepared', async () => {
    host.respond('GetImageProperties', {});
    const viewModel = await loadedWith((vm) => {
      vm.noteItemModel.imagePathArray![0] = '/picked/a.jpg';
      vm.noteItemModel.imageUpdateFlagList![0] = 1;
    });
    platform.files.files.set('/picked/a.jpg', new Uint8Array([1]));
    viewModel.claimImagePath('/picked/a.jpg');
    const { post, shown } = dialogs();
    await viewModel.onTapPost(post);
    expect(shown).toEqual(['確認', 'エラーが発生しました。']);
    expect(posts()).toEqual([]);
    expect(platform.files.files.has('/picked/a.jpg')).toBe(true);
    expect(viewModel.noteItemModel.imagePathArray![0]).toBe('/picked/a.jpg');
  });

  it('a failed analytics label falls back to the default and keeps the success', async () => {
    host.respond('GetGAEventTag', () => {
      throw new HostErrorAnswer('E');
    });
    const viewModel = await loadedWith();
    const { post, shown } = dialogs();
    await viewModel.onTapPost(post);
    expect(shown.at(-1)).toBe('登録が完了しました。');
    expect(gaLabels().at(-1)).toBe('整備手帳新規投稿');
  });

  it('sends unchanged images not at all and removed ones as deletes, the same on a second post', async () => {
    harness.use(
      registerFormCommand('note', ({ endpoint, fields, db }) => {
        if (endpoint === 'get') return HttpResponse.json({ err: '' });
        db.table<PostedNote[]>(kPostedNotesTable, () => []).push({ fields, files: [] });
        return HttpResponse.json({ status: '3001', err: '' });
      }),
    );
    const viewModel = await loadedWith((vm) => {
      const note = vm.noteItemModel;
      for (const slot of [0, 1, 2]) {
        note.commentArray![slot] = `手順${slot + 1}`;
        note.imagePathArray![slot] = `/documents/tmpimage${slot}`;
        note.imageUrlArray![slot] = `https://img/${slot}`;
      }
      note.imageUpdateFlagList![3] = 1;
    });
    const { post, shown } = dialogs();
    await viewModel.onTapPost(post);
    await viewModel.onTapPost(post);
    expect(shown).toEqual(['確認', 'エラーが発生しました。', '確認', 'エラーが発生しました。']);
    const deletes = posts().map((sent) =>
      [...sent.fields.keys()].filter((key) => key.startsWith('isimagedelete')),
    );
    expect(deletes).toEqual([['isimagedelete4'], ['isimagedelete4']]);
    expect(viewModel.noteItemModel.imagePathArray![0]).toBe('/documents/tmpimage0');
    expect(viewModel.noteItemModel.imageDeleteFlgArray![3]).toBe('0');
  });

  it.each([
    ['an opened draft', { draftId: 5, contentsId: '0', userCarId: '5001' }, [5]],
    ['a stored note', { draftId: 0, contentsId: '123', userCarId: '5001' }, []],
  ])('after a success deletes the draft of %s', async (_, note, deleted) => {
    editNote(note);
    const viewModel = await loadedWith();
    await viewModel.onTapPost(dialogs().post);
    expect(host.argumentsOf('DeleteDraft')).toEqual(deleted);
  });

  it('a done dialog closed by the back key starts a new note for the same car, without origin', async () => {
    editNote({ draftId: 5, contentsId: '0', userCarId: '5002' });
    const viewModel = await loadedWith();
    await viewModel.onTapPost(dialogs({ done: false }).post);
    expect(platform.lifecycle.closeCalls).toEqual([]);
    expect(viewModel.noteItemModel).toMatchObject({
      title: '',
      userCarId: '5002',
      userId: '100234',
    });
    expect(viewModel.originNoteItemModel).toBeNull();
  });

  it('ignores a second tap while the post runs', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    harness.use(
      registerFormCommand('note', async ({ fields, db }) => {
        db.table<PostedNote[]>(kPostedNotesTable, () => []).push({ fields, files: [] });
        await held;
        return HttpResponse.json({ status: '2000', err: '' });
      }),
    );
    const viewModel = await loadedWith();
    const first = viewModel.onTapPost(dialogs().post);
    await vi.waitFor(() => expect(viewModel.status).toBe(LoadingStatus.Loading));
    await viewModel.onTapPost(dialogs().post);
    release();
    await first;
    expect(posts()).toHaveLength(1);
  });
});

function leave(choice: DialogOption | null) {
  const shown: string[] = [];
  const dialogsOf: LeaveDialogs = {
    leave: () => {
      shown.push('leave');
      return Promise.resolve(choice);
    },
    error: () => {
      shown.push('error');
      return Promise.resolve();
    },
  };
  return { dialogs: dialogsOf, shown };
}

describe('leaving with the back key', () => {
  it.each([
    [DialogOption.CANCEL, false],
    [null, false],
  ])('%s stays without leaving', async (choice, closes) => {
    const viewModel = await loadedWith();
    expect(await viewModel.onBackKey(leave(choice).dialogs)).toBe(closes);
    expect(viewModel.isLeaving).toBe(false);
    expect(savedDrafts).toEqual([]);
  });

  it('"下書き保存" stores the draft visibly and closes; a failed save stays', async () => {
    const viewModel = await loadedWith();
    const statuses: string[] = [];
    viewModel.subscribe(() => statuses.push(viewModel.indicatorText));
    expect(await viewModel.onBackKey(leave(DialogOption.SAVE).dialogs)).toBe(true);
    expect(statuses).toContain('保存中…');
    expect(savedDrafts).toHaveLength(1);
    expect(viewModel.noteItemModel.draftId).toBe(7);
    expect(gaLabels()).toContain('整備手帳端末下書き保存');

    host.respond('SaveNoteDraft', 'x');
    const second = await loadedWith();
    const failed = leave(DialogOption.SAVE);
    expect(await second.onBackKey(failed.dialogs)).toBe(false);
    expect(failed.shown).toEqual(['leave', 'error']);
    expect(second.isOperationProhibited()).toBe(false);
  });

  it('"破棄" restores an opened draft and deletes nothing', async () => {
    platform.files.files.set('/host/a.jpg', new Uint8Array([1]));
    editNote({
      draftId: 3,
      contentsId: '0',
      userCarId: '5001',
      title: '前',
      imagePathArray: ['/host/a.jpg'],
    });
    const viewModel = await loadedWith();
    expect(await viewModel.onBackKey(leave(DialogOption.DELETE).dialogs)).toBe(true);
    expect(savedDrafts).toMatchObject([{ draftId: 3, title: '前' }]);
    expect(platform.files.files.has('/host/a.jpg')).toBe(true);
    expect(host.methods()).not.toContain('DeleteDraft');
  });

  it('"破棄" of a new note deletes only its own images; of one saved silently, its draft', async () => {
    platform.files.files.set('/picked/own.jpg', new Uint8Array([1]));
    platform.files.files.set('/host/preset.jpg', new Uint8Array([1]));
    editNote({ contentsId: '0', imagePathArray: ['/host/preset.jpg'] });
    const viewModel = await loadedWith((vm) => {
      vm.noteItemModel.imagePathArray![1] = '/picked/own.jpg';
      vm.claimImagePath('/picked/own.jpg');
    });
    expect(await viewModel.onBackKey(leave(DialogOption.DELETE).dialogs)).toBe(true);
    expect([...platform.files.files.keys()]).toEqual(['/host/preset.jpg']);

    const saved = await loadedWith();
    saved.didChangeAppLifecycleState('inactive');
    expect(await saved.onBackKey(leave(DialogOption.DELETE).dialogs)).toBe(true);
    expect(host.argumentsOf('DeleteDraft')).toEqual([7]);
  });

  it('is taken without a dialog while a post runs', async () => {
    const viewModel = await loadedWith();
    viewModel.setLoadingStatus(LoadingStatus.Loading);
    const { dialogs: leaveDialogs, shown } = leave(DialogOption.SAVE);
    expect(await viewModel.onBackKey(leaveDialogs)).toBe(false);
    expect(shown).toEqual([]);
  });
});

describe('the app lifecycle', () => {
  it('saves once per trip to the background and reports the screen on return', async () => {
    const viewModel = await loadedWith();
    viewModel.didChangeAppLifecycleState('inactive');
    viewModel.didChangeAppLifecycleState('inactive');
    await vi.waitFor(() => expect(savedDrafts).toHaveLength(1));
    viewModel.didChangeAppLifecycleState('resumed');
    viewModel.didChangeAppLifecycleState('inactive');
    await vi.waitFor(() => expect(savedDrafts).toHaveLength(2));
    expect(savedDrafts.map((note) => (note as { draftId: number }).draftId)).toEqual([0, 7]);
    expect(host.argumentsOf('SendScreenName')).toEqual(['マイページ/整備手帳投稿']);
  });

  it('saves nothing while loading, after a failed load or after a success', async () => {
    host.respond('EditNote', '');
    const failed = makeViewModel();
    failed.didChangeAppLifecycleState('inactive');
    await expect(failed.onLoad()).rejects.toThrow();
    failed.didChangeAppLifecycleState('resumed');
    failed.didChangeAppLifecycleState('inactive');

    host.respond('EditNote', 'null');
    const posted = await loadedWith();
    const { post } = dialogs({ done: false });
    await posted.onTapPost({
      ...post,
      done: () => {
        posted.didChangeAppLifecycleState('inactive');
        return post.done();
      },
    });
    expect(savedDrafts).toEqual([]);
    posted.didChangeAppLifecycleState('resumed');
    posted.didChangeAppLifecycleState('inactive');
    await vi.waitFor(() => expect(savedDrafts).toHaveLength(1));
  });

  it('deletes the draft of a silent save that answers after the post succeeded', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    host.respond('SaveNoteDraft', async (note: unknown) => {
      savedDrafts.push(note);
      await held;
      return 9;
    });
    const viewModel = await loadedWith();
    viewModel.didChangeAppLifecycleState('inactive');
    await vi.waitFor(() => expect(savedDrafts).toHaveLength(1));
    await viewModel.onTapPost(dialogs({ done: false }).post);
    release();
    await vi.waitFor(() => expect(host.argumentsOf('DeleteDraft')).toEqual([9]));
    expect(viewModel.noteItemModel.draftId).toBe(0);
  });

  it('chains a silent save in flight and a visible one into one draft', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let next = 7;
    host.respond('SaveNoteDraft', async (note: unknown) => {
      savedDrafts.push(note);
      await held;
      const own = (note as { draftId: number }).draftId;
      return own > 0 ? own : next++;
    });
    const viewModel = await loadedWith();
    viewModel.didChangeAppLifecycleState('inactive');
    const visible = viewModel.onBackKey(leave(DialogOption.SAVE).dialogs);
    release();
    expect(await visible).toBe(true);
    expect(savedDrafts.map((note) => (note as { draftId: number }).draftId)).toEqual([0, 7]);
    expect(viewModel.noteItemModel.draftId).toBe(7);
  });
});
