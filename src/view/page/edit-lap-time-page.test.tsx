import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFormCommand } from '../../../dev/fake-service/handlers';
import {
  kLapTimePostSpecials,
  lapTimeTable,
  registerLapTimeHandlers,
} from '../../../dev/fake-service/lap-time-handlers';
import { registerUserCarHandlers } from '../../../dev/fake-service/user-car-handlers';
import { LoadingStatus } from '../../const/loading-status';
import { LocalFile } from '../../platform/local-file';
import { SelectCarItemModelWithId } from '../../model/lap_time/select-car-item-model-with-id';
import type { FakePlatform } from '../../testing/fake-platform';
import { MyCarRepository } from '../../repository/create_note/my-car-repository';
import { CircuitRepository } from '../../repository/lap_time/circuit-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import type { FakeHostTransport } from '../../testing/fake-host-transport';
import { setupScreenHarness } from '../../testing/screen-harness';
import { EditLapTimeViewModel } from '../../view_model/lap_time/edit-lap-time-view-model';
import { ToastHost } from '../widget/common/toast';
import { EditLapTimeViewModelContext } from '../widget/lap_time/lap-time-contexts';
import { kEditLapTimeRoutes } from './edit-lap-time-page';
import { PageFrame } from './page-frame';

let host: FakeHostTransport;
let platform: FakePlatform;
const viewModels: EditLapTimeViewModel[] = [];

const kAuth = { i: '100234', u: 'u', uh: 'uh', h: 'h', te: 'te', ud: 'ud', encrypted: '1' };

const harness = setupScreenHarness({
  host: {
    FetchDomain: 'api.velkano.test',
    GetUserAuth: JSON.stringify(kAuth),
    GetUserId: '100234',
    ReceiveLapTimeId: '',
    SendScreenName: null,
    SendCustomGA: null,
  },
  handlers: [registerLapTimeHandlers, registerUserCarHandlers],
});
const service = harness.service;

beforeEach(() => {
  host = harness.host;
  platform = harness.platform;
});
afterEach(() => {
  for (const viewModel of viewModels.splice(0)) viewModel.dispose();
});

/** A development build's session over the fake host. */
const session = () => new VelkanoSession(new MethodChannelService(), platform.lifecycle, false);

/** The editor with a view model the test can reach; `valid` fills every required field. */
function renderEditor({ valid = false, comments = '' } = {}) {
  const viewModel = new EditLapTimeViewModel(
    new MethodChannelService(),
    new CircuitRepository(session(), platform.files),
    new MyCarRepository(session()),
    platform.lifecycle,
  );
  viewModels.push(viewModel);
  if (valid) {
    Object.assign(viewModel, {
      selectedCar: SelectCarItemModelWithId.fromJson({ userCarId: '0' }),
      circuitId: 1,
      courseId: 11,
      circuitName: 'ベルカノスピードウェイ',
      courseName: 'レーシングコース',
      lapMinuteText: '01',
      lapSecondText: '02',
      lapMillisecondText: '345',
    });
  }
  viewModel.comments = comments;
  render(
    <StrictMode>
      <EditLapTimeViewModelContext.Provider value={viewModel}>
        <PageFrame
          locale="ja-JP"
          fixedTextScale
          routes={kEditLapTimeRoutes}
          initialRouteName="/EditLapTimeView"
        />
        <ToastHost />
      </EditLapTimeViewModelContext.Provider>
    </StrictMode>,
  );
  return { viewModel, user: userEvent.setup() };
}

async function answerDialog(button: string) {
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
}

async function tapPost(user: ReturnType<typeof userEvent.setup>, confirm = 'OK') {
  await user.click(screen.getByRole('button', { name: '投稿' }));
  await answerDialog(confirm);
}

const posts = () => service.db.recorder.requests.filter((r) => r.path === '/api/update.aspx');

describe('opening the editor', () => {
  it('asks for the record id and reports the screen once, StrictMode too', async () => {
    renderEditor();
    await waitFor(() => expect(host.methods()).toContain('ReceiveLapTimeId'));
    expect(host.argumentsOf('SendScreenName')).toEqual(['マイページ/ラップタイム投稿']);
    expect(host.argumentsOf('ReceiveLapTimeId')).toHaveLength(1);
  });

  it('tells the user when a stored record cannot be opened', async () => {
    host.respond('ReceiveLapTimeId', '999');
    renderEditor();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('エラーが発生しました');
    expect(dialog.textContent).toContain('時間を置いて再度お試しください。');
  });
});

describe('typing', () => {
  const field = (label: string) => screen.getByRole('textbox', { name: label });

  it.each([
    ['a digit beyond the pattern is cut', 'ラップタイム 分', '123', 'ラップタイム 分', '12'],
    ['seconds fill empty minutes', 'ラップタイム 秒', '5', 'ラップタイム 分', '00'],
    ['a keyboard minus is folded', '気温', 'ー5', '気温', '-5'],
    ['the memo counter follows the memo', 'セッティングメモ', 'abc', null, '3/2000'],
  ])('%s', async (_case, typed, keys, shown, text) => {
    const { user } = renderEditor();
    await user.type(field(typed), keys);
    if (shown === null) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(field(shown)).toHaveValue(text);
  });

  it('after a failed post, a memo key unmarks the lap fields typed since', async () => {
    const { user } = renderEditor();
    await tapPost(user);
    await answerDialog('OK');
    expect(field('ラップタイム 分')).toHaveClass('vk-lt-field--error');
    await user.type(field('ラップタイム 分'), '1');
    await user.type(field('セッティングメモ'), 'a');
    expect(field('ラップタイム 分')).not.toHaveClass('vk-lt-field--error');
    expect(field('ラップタイム 秒')).toHaveClass('vk-lt-field--error');
  });
});

describe('posting', () => {
  it('キャンセル in the confirm dialog does nothing', async () => {
    const { user } = renderEditor({ valid: true });
    await tapPost(user, 'キャンセル');
    expect(host.methods()).not.toContain('GetUserId');
    expect(posts()).toEqual([]);
  });

  it('an invalid form shows the input error and the field messages', async () => {
    const { user } = renderEditor();
    await tapPost(user);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('項目を正しく入力して下さい');
    await answerDialog('OK');
    expect(screen.getByText('車種を選択してください。')).toBeInTheDocument();
    expect(screen.getByText('サーキットを選択してください。')).toBeInTheDocument();
    expect(posts()).toEqual([]);
  });

  it.each([
    ['OK with an empty err', '', '投稿が完了しました'],
    ['OK with a note in err', kLapTimePostSpecials.okWithErr, '投稿が完了しました'],
  ])(
    'a post answered %s shows the done dialog, whose OK closes the editor',
    async (_c, memo, title) => {
      const { user } = renderEditor({ valid: true, comments: memo });
      await tapPost(user);
      const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
      await waitFor(() => expect(dialog.textContent).toContain(title));
      await answerDialog('OK');
      await waitFor(() => expect(platform.lifecycle.closeCalls).toEqual([true]));
    },
  );

  it.each([
    ['an error status', kLapTimePostSpecials.error, 'ただいま投稿を受け付けていません。'],
    [
      'an error status without text',
      kLapTimePostSpecials.errorEmpty,
      '時間を置いて再度お試しください。',
    ],
    ['a body that is not JSON', kLapTimePostSpecials.notJson, '時間を置いて再度お試しください。'],
  ])('a post answered with %s shows the error and keeps the editor', async (_c, memo, message) => {
    const { user, viewModel } = renderEditor({ valid: true, comments: memo });
    await tapPost(user);
    await waitFor(() => expect(screen.getByRole('dialog').textContent).toContain(message));
    await answerDialog('OK');
    expect(platform.lifecycle.closeCalls).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'ラップタイム ms' })).toHaveValue('345');
    expect(viewModel.status).toBe('Error');
  });

  it('a second post while one runs is ignored', async () => {
    let release = () => undefined as void;
    harness.use(
      registerFormCommand('laptime', async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: '2000', err: '' });
      }),
    );
    const { user } = renderEditor({ valid: true });
    await tapPost(user);
    await screen.findByRole('status', { name: '通信中…' });
    await user.click(screen.getByRole('button', { name: '投稿' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => release());
    await screen.findByText('投稿が完了しました');
    expect(lapTimeTable(service.db).posts).toHaveLength(0);
    expect(posts()).toHaveLength(1);
  });

  it('a milliseconds text typed and left by the post tap is posted as three digits', async () => {
    const { user } = renderEditor({ valid: true });
    const field = screen.getByRole('textbox', { name: 'ラップタイム ms' });
    await user.clear(field);
    await user.type(field, '5');
    await tapPost(user);
    await screen.findByText('投稿が完了しました');
    expect(lapTimeTable(service.db).posts[0]?.fields['lapTime']).toBe(String(62_500));
  });
});

describe('leaving', () => {
  it.each([
    ['キャンセル', []],
    ['破棄', [true]],
  ])('the back key with %s', async (button, closes) => {
    renderEditor({ valid: true });
    act(() => void platform.lifecycle.pressBack());
    await answerDialog(button);
    await waitFor(() => expect(platform.lifecycle.closeCalls).toEqual(closes));
  });
});

describe('circuit pickers', () => {
  it('a one-course circuit is chosen in one tap and the typed texts come back', async () => {
    const { user, viewModel } = renderEditor();
    await user.type(screen.getByRole('textbox', { name: 'ラップタイム 秒' }), '7');
    await user.click(screen.getByRole('button', { name: 'サーキット名' }));
    await user.type(await screen.findByRole('textbox', { name: 'サーキット名を検索' }), 'フジノ');
    await user.click(await screen.findByRole('button', { name: 'ふじのさーきっと' }));
    await waitFor(() => expect(viewModel.circuitId).toBe(2));
    expect([viewModel.courseId, viewModel.courseName, viewModel.circuitName]).toEqual([
      21,
      '',
      'ふじのさーきっと',
    ]);
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'ラップタイム 秒' })).toHaveValue('07'),
    );
    expect(screen.getByRole('textbox', { name: 'ラップタイム 分' })).toHaveValue('00');
  });

  it('leaving the course page by the back key keeps no circuit id', async () => {
    const { user, viewModel } = renderEditor();
    await user.click(screen.getByRole('button', { name: 'サーキット名' }));
    await user.click(await screen.findByRole('button', { name: 'ベルカノスピードウェイ' }));
    await screen.findByRole('button', { name: 'ショートコース' });
    act(() => void platform.lifecycle.pressBack());
    await screen.findByRole('textbox', { name: 'サーキット名を検索' });
    expect([viewModel.selectedCircuit?.circuitId, viewModel.circuitId]).toEqual([1, null]);
  });

  it('a search typed before the list came is applied when it comes', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    harness.use(
      registerFormCommand('courselist', async () => {
        await held;
        return HttpResponse.json({
          status: '2000',
          err: '',
          items: [
            {
              circuitId: 3,
              circuitName: 'トカチリンク',
              prefectureId: 1,
              prefectureName: '北海道',
              courses: [],
            },
          ],
        });
      }),
    );
    const { user } = renderEditor();
    await user.click(screen.getByRole('button', { name: 'サーキット名' }));
    await user.type(await screen.findByRole('textbox', { name: 'サーキット名を検索' }), 'とかち');
    expect(screen.getByText(/お探しのサーキットは見つかりませんでした/)).toBeInTheDocument();
    act(() => release());
    await screen.findByRole('button', { name: 'トカチリンク' });
    expect(screen.queryByText(/お探しのサーキットは見つかりませんでした/)).toBeNull();
  });

  it('an empty free name is refused with a toast', async () => {
    const { user, viewModel } = renderEditor();
    await user.click(screen.getByRole('button', { name: 'サーキット名' }));
    await user.click(await screen.findByRole('button', { name: 'その他サーキット' }));
    await user.click(await screen.findByRole('button', { name: '決定' }));
    expect(await screen.findByText('サーキット名が未入力です。')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'サーキット名' }), '近所のコース');
    await user.click(screen.getByRole('button', { name: '決定' }));
    await waitFor(() => expect(viewModel.courseName).toBe('近所のコース'));
    expect(viewModel.circuitId).toBeNull();
  });
});

describe('tap lock', () => {
  it('a second tap within the lock asks nothing; the front tyre locks for 0.5 s only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      host
        .respond(
          'ReceiveSelectedCarModelWithId',
          '{"userCarId":"0","brandName":"B","modelName":"M"}',
        )
        .respond('ReceiveTireParts', '{"id":"1","name":"タイヤ"}');
      renderEditor();
      const car = screen.getByRole('button', { name: '車種' });
      fireEvent.click(car);
      fireEvent.click(car);
      await act(() => vi.advanceTimersByTimeAsync(999));
      fireEvent.click(car);
      await act(() => vi.advanceTimersByTimeAsync(2));
      fireEvent.click(car);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(host.argumentsOf('ReceiveSelectedCarModelWithId')).toHaveLength(2);

      fireEvent.click(screen.getByRole('button', { name: '前タイヤ' }));
      await act(() => vi.advanceTimersByTimeAsync(499));
      fireEvent.click(screen.getAllByRole('button', { name: '後タイヤ' })[0] as HTMLElement);
      await act(() => vi.advanceTimersByTimeAsync(2));
      fireEvent.click(screen.getAllByRole('button', { name: '後タイヤ' })[0] as HTMLElement);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(host.argumentsOf('ReceiveTireParts')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('while posting, pickers and delete ignore taps and the tyre clear still clears', async () => {
    host.respond('ReceiveTireParts', '{"id":"1","name":"タイヤ"}');
    const { user, viewModel } = renderEditor();
    Object.assign(viewModel, { circuitImagePath: '/host/c.jpg' });
    await user.click(screen.getByRole('button', { name: '前タイヤ' }));
    await screen.findByRole('button', { name: '前タイヤをクリア' });
    viewModel.circuitImageFile = new LocalFile('/host/c.jpg');
    viewModel.status = LoadingStatus.Loading;
    act(() => viewModel.onChangeBodyTextField(''));
    await user.click(screen.getByRole('button', { name: '車種' }));
    await user.click(screen.getByRole('button', { name: 'サーキット写真を削除' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: '前タイヤをクリア' }));
    expect(viewModel.frontTire).toBeNull();
    expect(host.methods()).not.toContain('ReceiveSelectedCarModelWithId');
  });
});
