/*
 * Runs the answer editor through a table of failing host calls and form requests and checks how
 * the screen recovers. A row names the call, how to reach it and what must hold afterwards; the
 * loop at the end installs the fault, renders the page, reaches the call, outlasts the fault and
 * then checks. Failures while opening end in a dialog and a closed screen, whereas a failed post
 * keeps the text and a failed image pick leaves the form usable.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { kQaIds, registerQaHandlers } from '../../../dev/fake-service/qa-handlers';
import { UPLOAD_BODY_TIMEOUT_MS, UPLOAD_HEAD_TIMEOUT_MS } from '../../const/timeouts';
import { faultTable, formCall, hostCall, type Fault } from '../../testing/fault-table';
import { kAuthJson, kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { EditQaAnswerPage } from './edit-qa-answer-page';

const harness = setupScreenHarness({
  host: {
    FetchQaId: kQaIds.full,
    FetchDomain: kDomain,
    GetUserAuth: kAuthJson,
    DeviceInfo: '{"osVersion":"14","isIpad":false}',
    SendScreenName: null,
    SendCustomGA: null,
    SelectSingleImage: '/host/a.jpg',
  },
  handlers: [registerQaHandlers],
});

/**
 * userEvent waits on a timeout between its steps; advanceTimers moves the fake clock on by that
 * delay, so a tap does not hang while timers are faked.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const answer = () => screen.getByRole('textbox', { name: '回答本文' });

/** The dialog with the service's text or the generic one, closed with OK. */
async function closeDialog(text: RegExp): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent(text);
  await user().click(within(dialog).getByRole('button', { name: 'OK' }));
}

/** The question cannot be shown: the dialog, then the screen closes. */
async function closesAfterTheDialog(): Promise<void> {
  await closeDialog(/時間を置いて再度お試しください。/);
  // The close follows the OK tap, so it is awaited; the missing spinner shows that the failed load
  // is not left running.
  await waitFor(() => expect(harness.platform.lifecycle.closeCalls).toEqual([true]));
  expect(screen.queryByRole('status', { name: '通信中…' })).toBeNull();
}

async function typeAnswer(): Promise<void> {
  await screen.findByRole('heading', { name: 'エンジンが掛かりにくい' });
  // Pasting goes to the focused element, so the field is clicked first.
  await user().click(answer());
  await user().paste('バッテリーでは');
}

async function post(): Promise<void> {
  await user().click(screen.getByRole('button', { name: '投稿' }));
  await user().click(
    within(await screen.findByRole('dialog')).getByRole('button', { name: '公開' }),
  );
}

/** The post failed: the error dialog, the text kept, no spinner, and a second try works. */
async function keepsTheText(fault: Fault): Promise<void> {
  // Either text is accepted, because the faults differ in whether the service gets to send a
  // message of its own.
  await closeDialog(/サーバーエラー|時間を置いて再度お試しください。/);
  expect(screen.queryByRole('status', { name: '通信中…' })).toBeNull();
  expect(answer()).toHaveValue('バッテリーでは');
  expect(harness.platform.lifecycle.closeCalls).toEqual([]);
  // The fault is lifted before the second post. The text is not typed again, so success here also
  // shows that the kept text can be sent as it is.
  fault.heal();
  await post();
  expect(await screen.findByText('登録が完了しました。')).toBeInTheDocument();
}

/** The picker failed: still no image, and the form goes on. */
async function noImage(): Promise<void> {
  expect(screen.getByRole('button', { name: '画像を追加する' })).toBeInTheDocument();
  expect(answer()).toBeEnabled();
}

/**
 * The first three rows need no reach step, since the page makes those calls on opening. The
 * harness is passed as a function, so it is looked up when needed and not while the table is being
 * built.
 */
const kFaults = faultTable(
  () => harness,
  [
    hostCall('FetchQaId', { answer: kQaIds.full, expect: closesAfterTheDialog }),
    hostCall('GetUserAuth', { answer: kAuthJson, expect: closesAfterTheDialog }),
    formCall('qa', {
      restore: registerQaHandlers,
      limitMs: UPLOAD_HEAD_TIMEOUT_MS,
      bodyLimitMs: UPLOAD_BODY_TIMEOUT_MS,
      expect: closesAfterTheDialog,
    }),
    formCall('qacomment', {
      restore: registerQaHandlers,
      limitMs: UPLOAD_HEAD_TIMEOUT_MS,
      bodyLimitMs: UPLOAD_BODY_TIMEOUT_MS,
      // The question has to load properly first, so that the fault hits the post and not the
      // opening.
      reach: async () => {
        await typeAnswer();
        await post();
      },
      expect: keepsTheText,
    }),
    hostCall('SelectSingleImage', {
      answer: '/host/a.jpg',
      reach: async () => {
        await screen.findByRole('heading', { name: 'エンジンが掛かりにくい' });
        await user().click(screen.getByRole('button', { name: '画像を追加する' }));
      },
      expect: noImage,
    }),
  ],
);

// The order matters: the fault must be installed before rendering, because some of the calls are
// made as soon as the page opens. The long limit leaves room for the rows that run into the upload
// timeouts.
it.each(kFaults)('%s', { timeout: 60_000 }, async (_, fault) => {
  fault.install();
  render(<EditQaAnswerPage />);
  await fault.reach();
  await fault.outlast();
  await fault.expect();
});
