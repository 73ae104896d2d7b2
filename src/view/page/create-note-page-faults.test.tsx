import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { registerCreateNoteHandlers } from '../../../dev/fake-service/create-note-handlers';
import { registerUserCarHandlers } from '../../../dev/fake-service/user-car-handlers';
import { FORM_READ_TIMEOUT_MS, UPLOAD_HEAD_TIMEOUT_MS } from '../../const/timeouts';
import { faultTable, formCall, hostCall, type Fault } from '../../testing/fault-table';
import { kAuthJson, kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { CreateNotePage } from './create-note-page';

const kDevice = '{"osVersion":"14","isIpad":false}';
const kCategory = JSON.stringify({
  lId: '1',
  mId: '11',
  sId: '111',
  lName: 'A',
  mName: 'B',
  sName: 'C',
});
const kStoredNote = JSON.stringify({ draftId: 0, contentsId: '123', userCarId: '5001' });
const kCompleteNote = JSON.stringify({
  draftId: 0,
  contentsId: '0',
  title: '書いたタイトル',
  categoryId: '111',
  commentArray: ['書いた本文'],
});
const kPickedCategory = JSON.stringify({ sId: '222', lName: 'X', mName: 'Y', sName: 'Z' });
const kGarageCar = '{"carId":"5002","makerName":"マツダ","modelName":"ロードスター"}';

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserAuth: kAuthJson,
    GetUserId: '100234',
    DeviceInfo: kDevice,
    EditNote: kStoredNote,
    GetNoteCategory: kCategory,
    GetGAEventTag: '',
    SaveNoteDraft: 7,
    SelectNoteCategory: kPickedCategory,
    SelectGarage: kGarageCar,
    SelectHashTag: 'a b',
    GetOgpData: '',
    SendScreenName: null,
    SendCustomGA: null,
    OnPosted: null,
    DeleteDraft: null,
  },
  handlers: [registerCreateNoteHandlers, registerUserCarHandlers],
});

function open(): void {
  render(
    <StrictMode>
      <CreateNotePage />
    </StrictMode>,
  );
}

const dialog = () => screen.queryByRole('dialog');
const titleField = () => screen.getByRole('textbox', { name: '記事タイトル', hidden: true });
const busyBox = () => screen.queryByRole('status', { name: /…$/ });

async function tap(name: string | RegExp): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** The load failed: the error dialog, no busy box; "OK" is the way on, which closes. */
async function showsTheLoadError(): Promise<void> {
  await waitFor(() => expect(dialog()).toHaveTextContent('エラーが発生しました。'));
  expect(busyBox()).toBeNull();
  fireEvent.click(within(dialog()!).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(harness.platform.lifecycle.closeCalls).toEqual([true]));
}

/** The post failed: one dialog, the note as typed, no success; healed, the post goes through. */
async function keepsTheNoteAndPostsAgain(fault: Fault): Promise<void> {
  await waitFor(() => expect(dialog()).not.toBeNull());
  expect(dialog()).not.toHaveTextContent('登録が完了しました。');
  expect(busyBox()).toBeNull();
  expect(titleField()).toHaveValue('書いたタイトル');
  expect(harness.host.methods()).not.toContain('OnPosted');
  fireEvent.click(within(dialog()!).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(dialog()).toBeNull());
  fault.heal();
  await postOnce();
  await waitFor(() => expect(dialog()).toHaveTextContent('登録が完了しました。'));
}

async function postOnce(): Promise<void> {
  await tap('投稿');
  await waitFor(() => expect(dialog()).toHaveTextContent('確認'));
  fireEvent.click(within(dialog()!).getByRole('button', { name: '公開' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** A failed label takes the default: the post still succeeds once. */
async function stillSucceeds(): Promise<void> {
  await waitFor(() => expect(dialog()).toHaveTextContent('登録が完了しました。'));
  expect(harness.host.methods().filter((method) => method === 'OnPosted')).toHaveLength(1);
}

/** The draft was not saved: the error, the composer stays with the note; healed, it saves. */
async function staysWithTheNote(fault: Fault): Promise<void> {
  await waitFor(() => expect(dialog()).toHaveTextContent('エラーが発生しました。'));
  expect(busyBox()).toBeNull();
  expect(harness.platform.lifecycle.closeCalls).toEqual([]);
  fireEvent.click(within(dialog()!).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(dialog()).toBeNull());
  fault.heal();
  await leaveWithDraft();
  await waitFor(() => expect(harness.platform.lifecycle.closeCalls).toEqual([true]));
}

async function leaveWithDraft(): Promise<void> {
  act(() => {
    harness.platform.lifecycle.pressBack();
  });
  await waitFor(() => expect(dialog()).toHaveTextContent('編集内容が破棄されます。'));
  fireEvent.click(within(dialog()!).getByRole('button', { name: '下書き保存' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** A picker that failed leaves the note and shows nothing; healed, the next tap works. */
function pickerFailed(box: RegExp | string, shown: string) {
  return async (fault: Fault) => {
    expect(dialog()).toBeNull();
    expect(screen.queryByText(shown)).toBeNull();
    expect(titleField()).toHaveValue('書いたタイトル');
    fault.heal();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await tap(box);
    await waitFor(() => expect(screen.getByText(shown)).toBeInTheDocument());
  };
}

const kLoadFaults = faultTable(
  () => harness,
  [
    hostCall('GetUserAuth', { answer: kAuthJson, expect: showsTheLoadError }),
    hostCall('FetchDomain', { answer: kDomain, expect: showsTheLoadError }),
    hostCall('DeviceInfo', { answer: kDevice, expect: showsTheLoadError }),
    formCall('usercar', {
      restore: registerUserCarHandlers,
      limitMs: FORM_READ_TIMEOUT_MS,
      expect: showsTheLoadError,
    }),
    hostCall('EditNote', { answer: kStoredNote, expect: showsTheLoadError }),
    formCall('note', {
      restore: registerCreateNoteHandlers,
      limitMs: FORM_READ_TIMEOUT_MS,
      expect: showsTheLoadError,
    }),
    hostCall('GetNoteCategory', { answer: kCategory, expect: showsTheLoadError }),
  ],
);

const kPickerFaults = faultTable(
  () => harness,
  [
    hostCall('SelectNoteCategory', {
      answer: kPickedCategory,
      reach: () => tap('整備カテゴリ'),
      expect: pickerFailed('整備カテゴリ', 'X ＞ Y ＞ Z'),
    }),
    hostCall('SelectGarage', {
      answer: kGarageCar,
      reach: () => tap(/^愛車 /),
      expect: pickerFailed(/^愛車 /, 'マツダ - ロードスター'),
    }),
  ],
);

const kPostFaults = faultTable(
  () => harness,
  [
    hostCall('GetUserAuth', {
      answer: kAuthJson,
      reach: postOnce,
      expect: keepsTheNoteAndPostsAgain,
    }),
    hostCall('GetUserId', { answer: '100234', reach: postOnce, expect: keepsTheNoteAndPostsAgain }),
    hostCall('DeviceInfo', { answer: kDevice, reach: postOnce, expect: keepsTheNoteAndPostsAgain }),
    hostCall('FetchDomain', {
      answer: kDomain,
      reach: postOnce,
      expect: keepsTheNoteAndPostsAgain,
    }),
    formCall('note', {
      restore: registerCreateNoteHandlers,
      limitMs: UPLOAD_HEAD_TIMEOUT_MS + FORM_READ_TIMEOUT_MS,
      reach: postOnce,
      expect: keepsTheNoteAndPostsAgain,
    }),
    hostCall('GetGAEventTag', { answer: '', reach: postOnce, expect: stillSucceeds }),
    hostCall('SaveNoteDraft', {
      answer: 7,
      malformed: 'x',
      reach: leaveWithDraft,
      expect: staysWithTheNote,
    }),
  ],
);

async function openLoaded(note: string): Promise<void> {
  harness.host.respond('EditNote', note);
  open();
  await waitFor(() => expect(titleField()).not.toHaveValue(''));
  await waitFor(() => expect(busyBox()).toBeNull());
}

describe('opening the note', () => {
  it.each(kLoadFaults)('%s', async (_, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fault.install();
    open();
    await fault.reach();
    await fault.outlast();
    await fault.expect();
  });
});

describe('the pickers', () => {
  it.each(kPickerFaults)('%s', async (_, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await openLoaded(kCompleteNote);
    fault.install();
    await fault.reach();
    await fault.outlast();
    await fault.expect();
  });
});

describe('posting and saving', () => {
  it.each(kPostFaults)('%s', async (_, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await openLoaded(kCompleteNote);
    fault.install();
    await fault.reach();
    await fault.outlast();
    await fault.expect();
  });
});
