import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { kGroupIds, registerGroupHandlers } from '../../../dev/fake-service/group-handlers';
import { UPLOAD_BODY_TIMEOUT_MS, UPLOAD_HEAD_TIMEOUT_MS } from '../../const/timeouts';
import { faultTable, formCall, hostCall, type Fault } from '../../testing/fault-table';
import { kAuthJson, kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { CreateGroupPage } from './create-group-page';

const harness = setupScreenHarness({
  host: {
    FetchGroupIdFromNative: kGroupIds.full,
    FetchDomain: kDomain,
    GetUserAuth: kAuthJson,
    GetUserId: '100234',
    SendScreenName: null,
    SendCustomGA: null,
    MoveToSelectCarMaker: '',
    PopBackToNativeWithResult: '',
  },
  handlers: [registerGroupHandlers],
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const name = () => screen.getByRole('textbox', { name: 'グループ名' });

/** The group cannot be shown: the load-failure dialog, then the screen closes. */
async function closesAfterTheDialog(): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('グループの詳細の取得に失敗しました。');
  await user().click(within(dialog).getByRole('button', { name: '戻る' }));
  await waitFor(() => expect(harness.platform.lifecycle.closeCalls).toEqual([true]));
}

async function loaded(): Promise<void> {
  await waitFor(() => expect(name()).toHaveValue('ロードスター乗りの会'));
}

async function post(): Promise<void> {
  await user().click(screen.getByRole('button', { name: '投稿' }));
  await user().click(
    within(await screen.findByRole('dialog')).getByRole('button', { name: '公開' }),
  );
}

/** The post failed: the error dialog, every value kept, no spinner; a second try works. */
async function keepsEverything(fault: Fault): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('エラーが発生しました。時間を置いて再度お試しください。');
  await user().click(within(dialog).getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('status', { name: '通信中…' })).toBeNull();
  expect(name()).toHaveValue('ロードスター乗りの会');
  expect(screen.getByRole('switch', { name: '管理者の許可が必要' })).toBeChecked();
  expect(harness.host.argumentsOf('PopBackToNativeWithResult')).toEqual([]);
  fault.heal();
  await post();
  expect(await screen.findByText('登録が完了しました。')).toBeInTheDocument();
}

/** The maker picker failed: the row is as it was and the form goes on. */
async function makerKept(): Promise<void> {
  expect(screen.getByRole('button', { name: 'メーカー・車種' })).toHaveTextContent('ロードスター');
  expect(name()).toBeEnabled();
}

const kFaults = faultTable(
  () => harness,
  [
    hostCall('FetchGroupIdFromNative', { answer: kGroupIds.full, expect: closesAfterTheDialog }),
    hostCall('GetUserId', { answer: '100234', expect: closesAfterTheDialog }),
    hostCall('GetUserAuth', { answer: kAuthJson, expect: closesAfterTheDialog }),
    formCall('society', {
      restore: registerGroupHandlers,
      limitMs: UPLOAD_HEAD_TIMEOUT_MS,
      bodyLimitMs: UPLOAD_BODY_TIMEOUT_MS,
      expect: closesAfterTheDialog,
    }),
    hostCall('MoveToSelectCarMaker', {
      answer: '',
      reach: async () => {
        await loaded();
        await user().click(screen.getByRole('button', { name: 'メーカー・車種' }));
      },
      expect: makerKept,
    }),
  ],
);

const kPostFaults = faultTable(
  () => harness,
  [
    formCall('society', {
      restore: registerGroupHandlers,
      limitMs: UPLOAD_HEAD_TIMEOUT_MS,
      bodyLimitMs: UPLOAD_BODY_TIMEOUT_MS,
      reach: post,
      expect: keepsEverything,
    }),
  ],
);

it.each(kFaults)('opening: %s', { timeout: 60_000 }, async (_, fault) => {
  fault.install();
  render(<CreateGroupPage />);
  await fault.reach();
  await fault.outlast();
  await fault.expect();
});

it.each(kPostFaults)('posting: %s', { timeout: 60_000 }, async (_, fault) => {
  render(<CreateGroupPage />);
  // The read works; the post is the call that fails.
  await loaded();
  fault.install();
  await fault.reach();
  await fault.outlast();
  await fault.expect();
});
