import { beforeEach, vi } from 'vitest';
import { registerCreateNoteHandlers } from '../../../dev/fake-service/create-note-handlers';
import { registerUserCarHandlers } from '../../../dev/fake-service/user-car-handlers';
import { MyCarRepository } from '../../repository/create_note/my-car-repository';
import { FetchImageDownloader } from '../../repository/create_note/note-image-downloader';
import { NoteRepository } from '../../repository/create_note/note-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { kAuthJson } from '../../testing/fixtures';
import { setupScreenHarness, type ScreenHarness } from '../../testing/screen-harness';
import { CreateNoteViewModel } from './create-note-view-model';

export const kCategory512 = {
  lId: '5',
  mId: '51',
  sId: '512',
  lName: '足回り',
  mName: 'タイヤ',
  sName: '交換',
};
export const kCategory111 = {
  lId: '1',
  mId: '11',
  sId: '111',
  lName: 'エンジン',
  mName: 'オイル',
  sName: 'オイル交換',
};

export interface CreateNoteTestBed {
  readonly harness: ScreenHarness;
  makeViewModel(): CreateNoteViewModel;
  /** The host's "EditNote" answer: the note as JSON text. */
  editNote(note: unknown): void;
}

/**
 * The screen harness with a ticket, a domain and the device facts, the fake service's garages
 * and notes, and the device's clock at 22 December 2026, for each test of the calling file.
 */
export function setUpCreateNoteTests(): CreateNoteTestBed {
  const harness = setupScreenHarness({
    host: {
      FetchDomain: 'dev.example.jp',
      GetUserAuth: kAuthJson,
      DeviceInfo: '{"osVersion":"14","isIpad":false}',
      EditNote: 'null',
      GetNoteCategory: (id: unknown) => JSON.stringify(id === 512 ? kCategory512 : kCategory111),
    },
    handlers: [registerCreateNoteHandlers, registerUserCarHandlers],
    // Reports and previews the tests do not look at are left unanswered.
    verifyHost: false,
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 22, 9, 0));
  });
  return {
    harness,
    makeViewModel: () => {
      const session = harness.session();
      return new CreateNoteViewModel({
        host: new MethodChannelService(),
        session,
        noteRepository: new NoteRepository(session),
        myCarRepository: new MyCarRepository(session),
        images: new FetchImageDownloader(),
        files: harness.platform.files,
        lifecycle: harness.platform.lifecycle,
      });
    },
    editNote: (note) => harness.host.respond('EditNote', JSON.stringify(note)),
  };
}
