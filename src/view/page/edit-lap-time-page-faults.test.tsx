/*
 * Runs the lap time editor against failing host calls and failing service forms. Unlike a test of
 * the whole page, it builds the view model itself, fills it in and provides it through the
 * context, so a row starts from a form that is ready to post. A row then names an action, such as
 * posting or opening a picker, and a check that the entered data survived. Many checks also heal
 * the fault and repeat the action to show that the editor still works.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { expect, it, vi } from 'vitest';
import { registerLapTimeHandlers } from '../../../dev/fake-service/lap-time-handlers';
import { registerUserCarHandlers } from '../../../dev/fake-service/user-car-handlers';
import { LoadingStatus } from '../../const/loading-status';
import { UPLOAD_HEAD_TIMEOUT_MS } from '../../const/timeouts';
import { SelectCarItemModelWithId } from '../../model/lap_time/select-car-item-model-with-id';
import { MyCarRepository } from '../../repository/create_note/my-car-repository';
import { CircuitRepository } from '../../repository/lap_time/circuit-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { faultTable, formCall, hostCall, type Fault } from '../../testing/fault-table';
import { kAuthJson, kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { EditLapTimeViewModel } from '../../view_model/lap_time/edit-lap-time-view-model';
import { ToastHost } from '../widget/common/toast';
import { EditLapTimeViewModelContext } from '../widget/lap_time/lap-time-contexts';
import { kEditLapTimeRoutes } from './edit-lap-time-page';
import { PageFrame } from './page-frame';

const kPickedCar = JSON.stringify({
  userCarId: '0',
  brandId: '1',
  brandName: 'トヨタ',
  modelId: '101',
  modelName: 'GR86',
});
/**
 * Carries a car id and the host's own names, without brand or model ids. Picking it leads to the
 * usercar form call, and the names show as "ホスト 車" when that call fails.
 */
const kRegisteredCar = JSON.stringify({ userCarId: '5001', brandName: 'ホスト', modelName: '車' });
const kTire = JSON.stringify({ id: '7001', name: 'ADVAN NEOVA AD09', makerName: 'ヨコハマ' });

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserAuth: kAuthJson,
    GetUserId: '100234',
    ReceiveLapTimeId: '',
    SendScreenName: null,
    SendCustomGA: null,
    DeviceInfo: '{"osVersion":"14","isIpad":false}',
    ReceiveSelectedCarModelWithId: kPickedCar,
    ReceiveTireParts: kTire,
    SelectSingleImage: '/host/picked.jpg',
  },
  handlers: [registerLapTimeHandlers, registerUserCarHandlers],
});

/**
 * user-event waits between its steps with timers; handing it the fake clock's advance function
 * keeps those waits from hanging.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * Replaced by openEditor for a new test; the checks read it for state that the screen does not
 * show.
 */
let viewModel: EditLapTimeViewModel;

/** The editor with every required field filled, as a user would have left it. */
function openEditor(): void {
  viewModel = new EditLapTimeViewModel(
    new MethodChannelService(),
    new CircuitRepository(harness.session(), harness.platform.files),
    new MyCarRepository(harness.session()),
    harness.platform.lifecycle,
  );
  // The fields are set before the first render, so no change notification is needed. The three lap
  // texts stand for 1 minute, 2 seconds and 345 milliseconds, and expectTheFormKept later looks
  // for that 345, the memo and the circuit name.
  Object.assign(viewModel, {
    selectedCar: SelectCarItemModelWithId.fromJson({ userCarId: '123' }),
    circuitId: 1,
    courseId: 11,
    circuitName: 'ベルカノスピードウェイ',
    courseName: 'レーシングコース',
    lapMinuteText: '01',
    lapSecondText: '02',
    lapMillisecondText: '345',
    comments: '走行会',
  });
  // The view model is created outside the render, so StrictMode's double rendering still works on
  // a single instance.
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
}

/**
 * Waits for a dialog to appear and fails if two are open at once, because findByRole accepts a
 * single match.
 */
async function answerDialog(button: string): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  await user().click(within(dialog).getByRole('button', { name: button }));
}

/** Lets the form's tap lock of the last tap run out. */
const lockRunsOut = () => act(() => vi.advanceTimersByTimeAsync(1_001));

/**
 * Posting takes two taps, the button and the OK of its confirmation. This returns without waiting
 * for the result, so callers look for the error or the completion text themselves.
 */
async function post(): Promise<void> {
  await user().click(screen.getByRole('button', { name: '投稿' }));
  await answerDialog('OK');
}

/**
 * The name must match the button's whole accessible name, and the button must already be on the
 * screen, since nothing here waits for it.
 */
async function tap(name: string): Promise<void> {
  await user().click(screen.getByRole('button', { name }));
}

/** What typed and chosen stays on the screen. */
function expectTheFormKept(): void {
  expect(screen.getByRole('textbox', { name: 'ラップタイム ms' })).toHaveValue('345');
  expect(screen.getByRole('textbox', { name: 'セッティングメモ' })).toHaveValue('走行会');
  expect(screen.getByText('ベルカノスピードウェイ')).toBeInTheDocument();
}

/** The error dialog, then the editor as it was and without a spinner; a second post works. */
async function postFailsAndKeepsTheForm(fault: Fault): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  await waitFor(() => expect(dialog.textContent).toContain('エラーが発生しました'));
  expect(screen.queryByText('投稿が完了しました')).toBeNull();
  await answerDialog('OK');
  // The spinner and the status are checked separately: the first is what the user sees, the second
  // is the view model's own state. An empty closeCalls then shows that the failed post did not
  // close the editor.
  await waitFor(() => expect(screen.queryByRole('status', { name: '通信中…' })).toBeNull());
  expect(viewModel.status).not.toBe(LoadingStatus.Loading);
  expect(harness.platform.lifecycle.closeCalls).toEqual([]);
  expectTheFormKept();
  fault.heal();
  await post();
  await screen.findByText('投稿が完了しました');
}

/** The record could not be opened: the user is told, and the editor works as a new record. */
async function toldAndUsable(fault: Fault): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  expect(dialog.textContent).toContain('時間を置いて再度お試しください。');
  await answerDialog('OK');
  // The fields were filled before the editor asked for a record id, so this shows that the failed
  // opening did not reset them.
  expectTheFormKept();
  fault.heal();
  await post();
  await screen.findByText('投稿が完了しました');
}

/** The picker's failure changes nothing; a later tap picks. */
function pickerKeeps(button: string, shownAfter: string) {
  // Returns the check for one picker: the button to tap again and the text a successful pick
  // shows. For the car that is "トヨタ GR86", the brand and model names of kPickedCar. The text must
  // be absent at first, or the later match would prove nothing.
  return async (fault: Fault) => {
    expect(screen.queryAllByText(shownAfter)).toEqual([]);
    expectTheFormKept();
    fault.heal();
    await lockRunsOut();
    await tap(button);
    // A front tyre also fills the empty rear, so it may show twice.
    expect((await screen.findAllByText(shownAfter)).length).toBeGreaterThan(0);
  };
}

/** The image slot stays empty; a later tap fills it. */
async function slotStaysEmpty(fault: Fault): Promise<void> {
  // The empty slot is itself the button to tap. Once it holds a picture, a delete button appears,
  // and the retry waits for that.
  const slot = 'ここをタップしてサーキット写真を選択';
  expect(screen.getByRole('button', { name: slot })).toBeInTheDocument();
  fault.heal();
  await lockRunsOut();
  await tap(slot);
  await screen.findByRole('button', { name: 'サーキット写真を削除' });
}

/** Without the list, only "その他" shows, and a typed name still chooses the circuit. */
async function onlyOtherCircuits(): Promise<void> {
  await screen.findByRole('button', { name: 'その他サーキット' });
  expect(screen.queryByRole('button', { name: 'ベルカノスピードウェイ' })).toBeNull();
  await tap('その他サーキット');
  await user().type(await screen.findByRole('textbox', { name: 'サーキット名' }), '近所のコース');
  await tap('決定');
  // The typed name ends up as the course name, so the check reads courseName rather than
  // circuitName. The fault is not healed here, because choosing by hand has to work without the
  // list.
  await waitFor(() => expect(viewModel.courseName).toBe('近所のコース'));
}

/** The registered car keeps the host's names. */
async function keepsTheHostNames(): Promise<void> {
  await screen.findByText('ホスト 車');
  expectTheFormKept();
}

/**
 * ReceiveLapTimeId has no action of its own, as opening the editor triggers that call. Three host
 * calls share the post action and the same check, so a failure in any of them must look alike to
 * the user. The form rows also give a time limit and the function that registers their handlers.
 */
const kFaults = faultTable(
  () => harness,
  [
    hostCall('ReceiveLapTimeId', { answer: '', expect: toldAndUsable }),
    hostCall('GetUserId', { answer: '100234', reach: post, expect: postFailsAndKeepsTheForm }),
    hostCall('GetUserAuth', { answer: kAuthJson, reach: post, expect: postFailsAndKeepsTheForm }),
    hostCall('FetchDomain', { answer: kDomain, reach: post, expect: postFailsAndKeepsTheForm }),
    hostCall('ReceiveSelectedCarModelWithId', {
      answer: kPickedCar,
      reach: () => tap('車種'),
      expect: pickerKeeps('車種', 'トヨタ GR86'),
    }),
    hostCall('ReceiveTireParts', {
      answer: kTire,
      reach: () => tap('前タイヤ'),
      expect: pickerKeeps('前タイヤ', 'ADVAN NEOVA AD09'),
    }),
    hostCall('DeviceInfo', {
      answer: '{"osVersion":"14","isIpad":false}',
      // The same tap serves the DeviceInfo and SelectSingleImage rows, as choosing a picture
      // involves both calls.
      reach: () => tap('ここをタップしてサーキット写真を選択'),
      expect: slotStaysEmpty,
    }),
    hostCall('SelectSingleImage', {
      answer: '/host/picked.jpg',
      reach: () => tap('ここをタップしてサーキット写真を選択'),
      expect: slotStaysEmpty,
    }),
    formCall('laptime', {
      restore: registerLapTimeHandlers,
      limitMs: UPLOAD_HEAD_TIMEOUT_MS,
      reach: post,
      expect: postFailsAndKeepsTheForm,
    }),
    formCall('courselist', {
      restore: registerLapTimeHandlers,
      limitMs: UPLOAD_HEAD_TIMEOUT_MS,
      reach: () => tap('サーキット名'),
      expect: onlyOtherCircuits,
    }),
    formCall('usercar', {
      restore: registerUserCarHandlers,
      limitMs: UPLOAD_HEAD_TIMEOUT_MS,
      reach: async () => {
        // The answer must change before the tap, because the default car would not lead to the
        // usercar call this row is about.
        harness.host.respond('ReceiveSelectedCarModelWithId', kRegisteredCar);
        await tap('車種');
      },
      expect: keepsTheHostNames,
    }),
  ],
);

it.each(kFaults)('%s', async (_, fault) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Installing comes before opening, otherwise the ReceiveLapTimeId row would miss the call made
  // while the editor opens.
  fault.install();
  openEditor();
  await fault.reach();
  await fault.outlast();
  // The check receives the fault itself, which lets it heal the fault halfway and try the action
  // again.
  await fault.expect();
});
