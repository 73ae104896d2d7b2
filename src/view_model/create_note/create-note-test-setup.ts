import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { MyCarRepository } from '../../repository/create_note/my-car-repository';
import { FetchImageDownloader } from '../../repository/create_note/note-image-downloader';
import { NoteRepository } from '../../repository/create_note/note-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { installFakeHost, type FakeHostTransport } from '../../testing/fake-host-transport';
import { CreateNoteViewModel } from './create-note-view-model';

export const kAuth = {
  status: '2000',
  err: '',
  i: '100234',
  u: 'ベルカノ太郎',
  uh: 'hash',
  h: 'h1',
  te: '1735689600',
  ud: 'device-0001',
  encrypted: '1',
};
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

/** What the set-up needs of the fake service; tests hand it in (only they may reach `dev/`). */
export interface FakeServiceForNotes {
  listen(): void;
  reset(): void;
  close(): void;
}

export interface CreateNoteTestBed {
  readonly host: FakeHostTransport;
  readonly platform: FakePlatform;
  /** Test-local handlers to take away after the test. */
  readonly cleanups: Array<() => void>;
  makeViewModel(): CreateNoteViewModel;
  /** The host's "EditNote" answer: the note as JSON text. */
  editNote(note: unknown): void;
}

/**
 * The fake host with a ticket, a domain and the device facts, the fake platform and the fake
 * service's garages and notes, set up afresh for each test of the calling file.
 */
export function setUpCreateNoteTests(
  service: FakeServiceForNotes,
  registerHandlers: () => Array<() => void>,
): CreateNoteTestBed {
  const cleanups: Array<() => void> = [];
  let host: FakeHostTransport | undefined;
  let platform: FakePlatform | undefined;

  beforeAll(() => service.listen());
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 22, 9, 0));
    host = installFakeHost()
      .respond('FetchDomain', 'dev.example.jp')
      .respond('GetUserAuth', JSON.stringify(kAuth))
      .respond('DeviceInfo', '{"osVersion":"14","isIpad":false}')
      .respond('EditNote', 'null')
      .respond('GetNoteCategory', (id: unknown) =>
        JSON.stringify(id === 512 ? kCategory512 : kCategory111),
      );
    platform = installFakePlatform();
    cleanups.push(...registerHandlers());
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const cleanup of cleanups.splice(0)) cleanup();
    service.reset();
  });
  afterAll(() => service.close());

  const bed: CreateNoteTestBed = {
    get host() {
      if (host === undefined) throw new Error('read the host inside a test');
      return host;
    },
    get platform() {
      if (platform === undefined) throw new Error('read the platform inside a test');
      return platform;
    },
    cleanups,
    makeViewModel: () => {
      const host = new MethodChannelService();
      const session = new VelkanoSession(host, bed.platform.lifecycle, false);
      return new CreateNoteViewModel({
        host,
        session,
        noteRepository: new NoteRepository(session),
        myCarRepository: new MyCarRepository(session),
        images: new FetchImageDownloader(),
        files: bed.platform.files,
        lifecycle: bed.platform.lifecycle,
      });
    },
    editNote: (note) => bed.host.respond('EditNote', JSON.stringify(note)),
  };
  return bed;
}
