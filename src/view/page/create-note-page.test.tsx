import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  kNoCarUserId,
  registerCreateNoteHandlers,
} from '../../../dev/fake-service/create-note-handlers';
import { registerUserCarHandlers } from '../../../dev/fake-service/user-car-handlers';
import { LoadingStatus } from '../../const/loading-status';
import type { FakePlatform } from '../../testing/fake-platform';
import type { FakeHostTransport } from '../../testing/fake-host-transport';
import { kAuthFields, kAuthJson, kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import type { CreateNoteViewModel } from '../../view_model/create_note/create-note-view-model';
import { CreateNotePage } from './create-note-page';

const kCategory = { lId: '1', mId: '11', sId: '111', lName: 'A', mName: 'B', sName: 'C' };

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserAuth: kAuthJson,
    DeviceInfo: '{"osVersion":"14"}',
    EditNote: 'null',
    SelectNoteCategory: JSON.stringify(kCategory),
    SelectGarage: '{"carId":"5002","makerName":"マツダ","modelName":"ロードスター"}',
    SelectHashTag: 'a b c d e',
    SendScreenName: null,
    SendCustomGA: null,
  },
  handlers: [registerCreateNoteHandlers, registerUserCarHandlers],
});
let host: FakeHostTransport;
let platform: FakePlatform;
const service = harness.service;

beforeEach(() => {
  created.length = 0;
  host = harness.host;
  platform = harness.platform;
});

const carBox = () => screen.getByRole('button', { name: /^愛車 / });

async function openComposer(): Promise<void> {
  render(
    <StrictMode>
      <CreateNotePage />
    </StrictMode>,
  );
  await waitFor(() => expect(carBox()).toHaveTextContent('トヨタ - GR86'));
  expect(created.filter((candidate) => candidate.version > 0)).toHaveLength(1);
  await waitFor(() => expect(viewModel().isLoaded).toBe(true));
  expect(screen.queryByRole('status', { name: '読込中…' })).toBeNull();
  // The sections under the steps follow the first screen, with their code.
  await screen.findByRole('button', { name: '整備カテゴリ' });
}

/** Holds the view model busy: the status set, then one notification so the form redraws. */
function holdBusy(viewModel: CreateNoteViewModel, status: LoadingStatus): void {
  act(() => {
    viewModel.setLoadingStatus(status);
    viewModel.onWorkTime(viewModel.noteItemModel.workingTime ?? '1');
  });
}

const created: CreateNoteViewModel[] = [];
vi.mock('../../view_model/create_note/create-note-view-model', async (importOriginal) => {
  const original =
    await importOriginal<typeof import('../../view_model/create_note/create-note-view-model')>();
  class CapturedViewModel extends original.CreateNoteViewModel {
    constructor(...args: ConstructorParameters<typeof original.CreateNoteViewModel>) {
      super(...args);
      created.push(this);
    }
  }
  return { ...original, CreateNoteViewModel: CapturedViewModel };
});

/** The page's view model: StrictMode makes two, of which the page keeps and starts one. */
function viewModel(): CreateNoteViewModel {
  const started = created.filter((candidate) => candidate.version > 0);
  if (started.length !== 1) throw new Error(`${started.length} started view models`);
  return started[0]!;
}

describe('opening', () => {
  it('loads once under StrictMode and shows the form of a new note', async () => {
    await openComposer();
    expect(host.argumentsOf('GetUserAuth')).toHaveLength(1);
    expect(screen.getByText('最大50文字')).toBeInTheDocument();
    expect(screen.getByLabelText('ハッシュタグの数')).toHaveTextContent('0/5');
    expect(screen.getByRole('radio', { name: '修理・故障・メンテナンス' })).toBeChecked();
    expect(screen.getByText('30分以内')).toBeInTheDocument();
  });

  it('tells a user without cars and closes after OK', async () => {
    host.respond('GetUserAuth', JSON.stringify({ ...kAuthFields, i: kNoCarUserId }));
    render(<CreateNotePage />);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('愛車が登録されていません');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(platform.lifecycle.closeCalls).toEqual([true]));
  });

  it('shows the load error, sets Error and closes after OK', async () => {
    host.respond('EditNote', '{"draftId":');
    render(<CreateNotePage />);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('エラーが発生しました。');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(platform.lifecycle.closeCalls).toEqual([true]));
    expect(viewModel().status).toBe(LoadingStatus.Error);
  });
});

describe('while busy', () => {
  it.each([
    LoadingStatus.Loading,
    LoadingStatus.Reading,
    LoadingStatus.Saving,
    LoadingStatus.Processing,
  ])(
    '%s: pickers, labels and the work day ignore taps; radios and icons still work',
    async (status) => {
      await openComposer();
      holdBusy(viewModel(), status);
      expect(screen.getByRole('status', { name: viewModel().indicatorText })).toBeVisible();
      expect(screen.getByRole('textbox', { name: '記事タイトル' })).toBeDisabled();
      fireEvent.click(carBox());
      fireEvent.click(screen.getByRole('button', { name: '整備カテゴリ' }));
      fireEvent.click(screen.getByRole('button', { name: 'ハッシュタグを入力（最大5個）' }));
      fireEvent.click(screen.getByText('チューニング・カスタム'));
      fireEvent.click(screen.getByRole('button', { name: /^作業日/ }));
      expect(host.methods()).not.toContain('SelectGarage');
      expect(host.methods()).not.toContain('SelectNoteCategory');
      expect(host.methods()).not.toContain('SelectHashTag');
      expect(viewModel().noteItemModel.objectId).toBe('1');
      expect(screen.queryByRole('button', { name: '完了' })).toBeNull();

      fireEvent.click(screen.getByRole('radio', { name: 'ショップ作業' }));
      fireEvent.click(screen.getByRole('button', { name: '難易度3' }));
      fireEvent.click(screen.getByRole('button', { name: '6時間以内' }));
      expect(viewModel().noteItemModel).toMatchObject({
        workingId: '2',
        difficultyId: '3',
        workingTime: '4',
      });
    },
  );
});

describe('the picker tap lock', () => {
  it('takes one tap of any picker control per second', async () => {
    await openComposer();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: '整備カテゴリ' }));
    fireEvent.click(screen.getByRole('button', { name: '整備カテゴリ' }));
    fireEvent.click(screen.getByRole('button', { name: 'ハッシュタグを入力（最大5個）' }));
    fireEvent.click(carBox());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    fireEvent.click(carBox());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    fireEvent.click(carBox());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(host.methods().filter((method) => method.startsWith('Select'))).toEqual([
      'SelectNoteCategory',
      'SelectGarage',
    ]);
  });
});

describe('sections', () => {
  it('the car of a stored note cannot be changed', async () => {
    await openComposer();
    act(() => {
      viewModel().noteItemModel.contentsId = '123';
      viewModel().onWorkTime('1');
    });
    fireEvent.click(carBox());
    expect(await screen.findByRole('dialog')).toHaveTextContent('車種の変更はできません。');
    expect(host.methods()).not.toContain('SelectGarage');
  });

  it('the title shows its error row and red outline past 50 characters, and a clear button', async () => {
    await openComposer();
    const title = screen.getByRole('textbox', { name: '記事タイトル' });
    expect(screen.queryByRole('button', { name: 'クリア' })).toBeNull();
    fireEvent.change(title, { target: { value: 'a'.repeat(51) } });
    expect(screen.getByRole('alert')).toHaveTextContent('50文字以内で入力してください。');
    fireEvent.change(title, { target: { value: 'a'.repeat(50) } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'クリア' }));
    expect(viewModel().noteItemModel.title).toBe('');
  });

  it('five hashtags grey the box out; removing a chip makes it usable again', async () => {
    await openComposer();
    fireEvent.click(screen.getByRole('button', { name: 'ハッシュタグを入力（最大5個）' }));
    await waitFor(() => expect(screen.getByLabelText('ハッシュタグの数')).toHaveTextContent('5/5'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'ハッシュタグを入力（最大5個）' }));
    expect(host.argumentsOf('SelectHashTag')).toEqual(['']);
    fireEvent.click(screen.getByRole('button', { name: 'ハッシュタグ「a」を削除' }));
    expect(viewModel().noteItemModel.tag).toBe('b c d e');
    expect(screen.getByLabelText('ハッシュタグの数')).toHaveTextContent('4/5');
  });

  it('the work day: "完了" without turning changes nothing, "忘れた" stores no day', async () => {
    await openComposer();
    const before = viewModel().noteItemModel.workingDay;
    fireEvent.click(screen.getByRole('button', { name: /^作業日/ }));
    fireEvent.click(await screen.findByRole('button', { name: '完了' }));
    expect(viewModel().noteItemModel.workingDay).toBe(before);
    await waitFor(() => expect(screen.queryByRole('button', { name: '完了' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /^作業日/ }));
    fireEvent.click(await screen.findByRole('button', { name: '忘れた' }));
    expect(viewModel().noteItemModel.workingDay).toBe('');
  });

  it('the work day: wheels at rest on 5 March store that day', async () => {
    await openComposer();
    fireEvent.click(screen.getByRole('button', { name: /^作業日/ }));
    const months = await screen.findByRole('listbox', { name: '月' });
    const days = screen.getByRole('listbox', { name: '日' });
    for (const [wheel, row] of [
      [months, 2],
      [days, 4],
    ] as const) {
      fireEvent.wheel(wheel);
      wheel.scrollTop = row * 36;
      fireEvent.scroll(wheel);
      fireEvent(wheel, new Event('scrollend'));
    }
    fireEvent.click(screen.getByRole('button', { name: '完了' }));
    expect(viewModel().noteItemModel.workingDay).toMatch(/^\d{4}年3月5日$/);
  });
});

describe('the back key', () => {
  it('closes an open dialog without a choice, and the composer stays', async () => {
    await openComposer();
    fireEvent.click(screen.getByRole('button', { name: '投稿' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('確認');
    act(() => {
      platform.lifecycle.pressBack();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(platform.lifecycle.closeCalls).toEqual([]);
    expect(service.db.recorder.requests.filter((r) => r.path === '/api/update.aspx')).toEqual([]);
  });

  it('asks before leaving; "キャンセル" keeps the composer', async () => {
    await openComposer();
    act(() => {
      platform.lifecycle.pressBack();
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('編集内容が破棄されます。');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['キャンセル', '下書き保存', '破棄']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'キャンセル' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(platform.lifecycle.closeCalls).toEqual([]);
  });
});
