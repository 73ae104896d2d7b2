// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest';
import { DialogOption } from '../../const/dialog-option';
import { LoadingStatus } from '../../const/loading-status';
import type { CreateNoteViewModel, LeaveDialogs, PostDialogs } from './create-note-view-model';
import { setUpCreateNoteTests } from './create-note-test-setup';

// The code for posting, saving and opening a note cannot be loaded (a lost connection).
vi.mock('./create-note-flows', () => {
  throw new Error('the file is gone');
});

const { harness, makeViewModel, editNote } = setUpCreateNoteTests();

beforeEach(() => {
  harness.host.respond('SendCustomGA', null).respond('SaveNoteDraft', 7);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

async function loaded(): Promise<CreateNoteViewModel> {
  const viewModel = makeViewModel();
  await viewModel.onLoad();
  viewModel.onChangeTitleTextField('オイル交換');
  viewModel.noteItemModel.categoryId = '111';
  viewModel.onChangeText(0, 'オイルを替えた');
  return viewModel;
}

function postDialogs(shown: string[]): PostDialogs {
  return {
    confirm: () => Promise.resolve(true),
    inputErrors: (message) => Promise.resolve(void shown.push(`input ${message}`)),
    message: (message) => Promise.resolve(void shown.push(`message ${String(message)}`)),
    done: () => Promise.resolve(shown.push('done') > 0),
  };
}

function leaveDialogs(choice: DialogOption, shown: string[]): LeaveDialogs {
  return {
    leave: () => Promise.resolve(choice),
    error: () => Promise.resolve(void shown.push('error')),
  };
}

it.each([
  [
    'a post shows the general error and leaves the form usable',
    async (viewModel: CreateNoteViewModel, shown: string[]) => {
      await viewModel.onTapPost(postDialogs(shown));
      expect(viewModel.status).toBe(LoadingStatus.Error);
      return ['message null'];
    },
  ],
  [
    'saving a draft on leaving shows the error and stays',
    async (viewModel: CreateNoteViewModel, shown: string[]) => {
      expect(await viewModel.onBackKey(leaveDialogs(DialogOption.SAVE, shown))).toBe(false);
      expect(viewModel.isLeaving).toBe(false);
      return ['error'];
    },
  ],
])('%s', async (_, act) => {
  const viewModel = await loaded();
  const shown: string[] = [];
  const expected = await act(viewModel, shown);
  expect(shown).toEqual(expected);
  expect(viewModel.isOperationProhibited()).toBe(false);
  expect(harness.host.methods()).not.toContain('SaveNoteDraft');
});

it('a draft that cannot be opened ends in the load error', async () => {
  editNote({ draftId: 3, contentsId: '0', userCarId: '5001', title: '前' });
  const viewModel = makeViewModel();
  viewModel.start();
  await vi.waitFor(() => expect(viewModel.loadDialog).toBe('loadError'));
  expect(viewModel.isLoaded).toBe(false);
});
