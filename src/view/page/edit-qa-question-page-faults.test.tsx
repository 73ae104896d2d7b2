/*
 * Checks how the question editor copes when a host call or the qa request fails, both while
 * opening or filling the form and while posting. Two tables are needed because the qa command
 * serves the read of a stored question as well as the save of a new one, and the two failures must
 * end differently. A failed save keeps every value and allows another try; a failed car pick
 * leaves the form open. Reading can end with a closed or an open screen, so a separate test at the
 * end pins down the refused read.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { kQaIds, registerQaHandlers } from '../../../dev/fake-service/qa-handlers';
import { UPLOAD_BODY_TIMEOUT_MS, UPLOAD_HEAD_TIMEOUT_MS } from '../../const/timeouts';
import { faultTable, formCall, hostCall, type Fault } from '../../testing/fault-table';
import { kAuthJson, kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { EditQaQuestionPage } from './edit-qa-question-page';

const kCar = JSON.stringify({
  brandId: '1',
  brandName: 'トヨタ',
  modelId: '101',
  modelName: 'GR86',
  salesId: '2021',
  salesName: '2021年10月～',
  gradeId: '3',
  gradeName: 'RZ',
});

const harness = setupScreenHarness({
  host: {
    FetchQaId: '',
    FetchDomain: kDomain,
    GetUserAuth: kAuthJson,
    DeviceInfo: '{"osVersion":"14","isIpad":false}',
    SendScreenName: null,
    SendCustomGA: null,
    ReceiveSelectedCarModel: kCar,
    SelectSingleImage: '/host/a.jpg',
  },
  handlers: [registerQaHandlers],
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * Moves the fake clock on by one second inside act, so that a picker locked by an earlier tap
 * accepts the next one. It needs fake timers to be on.
 */
const passTapLock = () => act(() => vi.advanceTimersByTimeAsync(1_000));
const title = () => screen.getByRole('textbox', { name: '質問タイトル' });

/** The generic error dialog, closed with OK. */
async function closeErrorDialog(): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('エラーが発生しました。');
  await user().click(within(dialog).getByRole('button', { name: 'OK' }));
}

/** Opening fails: the error dialog, then the screen closes. */
async function closesAfterTheDialog(): Promise<void> {
  await closeErrorDialog();
  // Here the screen closes after OK, in contrast to a refused read, where it stays open.
  await waitFor(() => expect(harness.platform.lifecycle.closeCalls).toEqual([true]));
  expect(screen.queryByRole('status', { name: '通信中…' })).toBeNull();
}

/** A refused read: the dialog; the screen stays, with no spinner, and can be left. */
async function staysAfterTheDialog(): Promise<void> {
  await closeErrorDialog();
  expect(screen.queryByRole('status', { name: '通信中…' })).toBeNull();
  expect(harness.platform.lifecycle.closeCalls).toEqual([]);
  // The form stays visible after a refused read but cannot be edited: the car button is marked as
  // disabled through its aria attribute.
  expect(screen.getByRole('button', { name: '車種を選択' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
}

/** The read fails one way or the other; either dialog leads on. */
async function readFailed(): Promise<void> {
  // The row covers several kinds of failure, and some close the screen while others leave it open,
  // so just the shared part is checked: the dialog and the end of the spinner.
  await closeErrorDialog();
  expect(screen.queryByRole('status', { name: '通信中…' })).toBeNull();
}

/** A filled-in new question with a picked image. */
async function fill(): Promise<void> {
  // The screen name report serves as the sign that the page has started up; typing begins after
  // it.
  await waitFor(() => expect(harness.host.methods()).toContain('SendScreenName'));
  await user().click(title());
  await user().paste('ブレーキ');
  await user().click(screen.getByRole('textbox', { name: '質問本文' }));
  await user().paste('鳴きます');
  await user().click(screen.getByRole('button', { name: '車種を選択' }));
  await screen.findByText('GR86');
  // Tapping the car button started the lock, so the category button would ignore a tap made
  // straight away.
  await passTapLock();
  await user().click(screen.getByRole('button', { name: 'カテゴリを選択' }));
  await user().click(await screen.findByRole('button', { name: 'その他' }));
  // Another category's button is used as a marker for the category list; once it is gone, the form
  // is in front again. The lock is then waited out once more so that the post button responds.
  await waitFor(() => expect(screen.queryByRole('button', { name: '値引き' })).toBeNull());
  await passTapLock();
}

async function post(): Promise<void> {
  await user().click(screen.getByRole('button', { name: '投稿' }));
  await user().click(
    within(await screen.findByRole('dialog')).getByRole('button', { name: '投稿' }),
  );
}

/** The save failed: the error dialog, every value kept, no spinner, and a second try works. */
async function keepsEverything(fault: Fault): Promise<void> {
  await closeErrorDialog();
  expect(screen.queryByRole('status', { name: '通信中…' })).toBeNull();
  expect(title()).toHaveValue('ブレーキ');
  expect(screen.getByRole('button', { name: 'カテゴリを選択' })).toHaveTextContent('その他');
  expect(screen.getByText('GR86')).toBeInTheDocument();
  // The analytics event must not be sent for a save that failed.
  expect(harness.host.argumentsOf('SendCustomGA')).toEqual([]);
  // With the fault lifted, the same form is posted again without refilling it, which proves the
  // kept values are complete.
  fault.heal();
  await post();
  expect(await screen.findByText('投稿が完了しました。')).toBeInTheDocument();
}

/** The car picker failed: no car, and a later tap works. */
async function noCar(fault: Fault): Promise<void> {
  // The placeholder text is still on the button, so no car was taken over. The lock from the
  // failed tap has to run out before the second try.
  expect(screen.getByText('車種を選択')).toBeInTheDocument();
  fault.heal();
  await passTapLock();
  await user().click(screen.getByRole('button', { name: '車種を選択' }));
  expect(await screen.findByText('GR86')).toBeInTheDocument();
}

/**
 * Covers the calls made on opening plus the car picker. The qa row here stands for reading a
 * stored question.
 */
const kFaults = faultTable(
  () => harness,
  [
    hostCall('FetchQaId', { answer: '', expect: closesAfterTheDialog }),
    hostCall('GetUserAuth', {
      answer: kAuthJson,
      expect: async () => {
        // The post asks for the ticket too; this row covers the read.
        await closesAfterTheDialog();
      },
    }),
    formCall('qa', {
      restore: registerQaHandlers,
      limitMs: UPLOAD_HEAD_TIMEOUT_MS,
      bodyLimitMs: UPLOAD_BODY_TIMEOUT_MS,
      expect: readFailed,
    }),
    hostCall('ReceiveSelectedCarModel', {
      answer: kCar,
      // The car picker is not called on opening, so this row waits for the page to start and then
      // taps the button.
      reach: async () => {
        await waitFor(() => expect(harness.host.methods()).toContain('SendScreenName'));
        await user().click(screen.getByRole('button', { name: '車種を選択' }));
      },
      expect: noCar,
    }),
  ],
);

/**
 * The same qa command again, but reached through a filled form, so the fault hits the save.
 */
const kPostFaults = faultTable(
  () => harness,
  [
    formCall('qa', {
      restore: registerQaHandlers,
      limitMs: UPLOAD_HEAD_TIMEOUT_MS,
      bodyLimitMs: UPLOAD_BODY_TIMEOUT_MS,
      reach: async () => {
        await fill();
        await post();
      },
      expect: keepsEverything,
    }),
  ],
);

it.each(kFaults)('opening or filling: %s', { timeout: 60_000 }, async (_, fault) => {
  // The rows of the read open a stored question.
  if (fault.call !== 'host "ReceiveSelectedCarModel"' && fault.call !== 'host "FetchQaId"') {
    // The qa row needs a stored question, or opening would not send the read at all. The two rows
    // left out by the condition keep the host's default reply. The names compared above must match
    // the table's labels exactly.
    harness.host.respond('FetchQaId', kQaIds.full);
  }
  fault.install();
  render(<EditQaQuestionPage />);
  await fault.reach();
  await fault.outlast();
  await fault.expect();
});

// The host's default FetchQaId reply is kept, so the form opens as a new question and the first qa
// request is the save.
it.each(kPostFaults)('posting: %s', { timeout: 60_000 }, async (_, fault) => {
  fault.install();
  render(<EditQaQuestionPage />);
  await fault.reach();
  await fault.outlast();
  await fault.expect();
});

it('a refused stored read keeps the screen open', async () => {
  // The user helper advances a fake clock, so this test, which installs no fault, has to turn one
  // on itself. shouldAdvanceTime lets that clock run along with real time, so waits still come to
  // an end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  harness.host.respond('FetchQaId', kQaIds.refused);
  render(<EditQaQuestionPage />);
  await staysAfterTheDialog();
});
