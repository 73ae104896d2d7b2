import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  kQaIds,
  kQaPostRefusalText,
  kQaPostSpecials,
  registerQaHandlers,
} from '../../../dev/fake-service/qa-handlers';
import type { FakePlatform } from '../../testing/fake-platform';
import type { FakeHostTransport } from '../../testing/fake-host-transport';
import { kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { EditQaQuestionPage } from './edit-qa-question-page';

const kCar = {
  brandId: '1',
  brandName: 'トヨタ',
  modelId: '101',
  modelName: 'GR86',
  salesId: '2021',
  salesName: '2021年10月～',
  gradeId: '3',
  gradeName: 'RZ',
};

const harness = setupScreenHarness({
  host: {
    FetchQaId: '',
    FetchDomain: kDomain,
    GetUserAuth: JSON.stringify({
      i: '42',
      u: 'u',
      uh: 'uh',
      h: 'h',
      te: 't',
      ud: 'd',
      encrypted: '1',
    }),
    DeviceInfo: '{"osVersion":"14","isIpad":false}',
    SendScreenName: null,
    SendCustomGA: null,
    ReceiveSelectedCarModel: JSON.stringify(kCar),
  },
  handlers: [registerQaHandlers],
});
const service = harness.service;
let host: FakeHostTransport;
let platform: FakePlatform;

beforeEach(() => {
  // The pickers' tap lock holds for a second; the tests move the clock past it. The harness
  // turns real timers back on after each test.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  host = harness.host;
  platform = harness.platform;
});

const postButton = () => screen.getByRole('button', { name: '投稿' });
const dialog = () => screen.findByRole('dialog');

const passTapLock = () => act(() => vi.advanceTimersByTime(1000));

async function fillNewQuestion(title: string) {
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  render(
    <StrictMode>
      <EditQaQuestionPage />
    </StrictMode>,
  );
  await waitFor(() => expect(host.argumentsOf('SendScreenName')).toEqual(['共通/QA質問投稿']));
  await user.click(screen.getByRole('textbox', { name: '質問タイトル' }));
  await user.paste(title);
  await user.click(screen.getByRole('textbox', { name: '質問本文' }));
  await user.paste('本文です');
  await user.click(screen.getByRole('button', { name: '車種を選択' }));
  await screen.findByText('GR86');
  passTapLock();
  await user.click(screen.getByRole('button', { name: 'カテゴリを選択' }));
  await user.click(await screen.findByRole('button', { name: 'その他' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: '値引き' })).toBeNull());
  return user;
}

// Whole flows through dialogs and a pushed picker take a while on a busy machine.
describe('the question editor', { timeout: 30_000 }, () => {
  it('posts a new question after the confirmation and closes after the done dialog', async () => {
    const user = await fillNewQuestion('エンジン音');
    expect(host.argumentsOf('SendScreenName')).toEqual(['共通/QA質問投稿', '共通/QAカテゴリ選択']);
    expect(postButton()).toBeEnabled();
    await user.click(postButton());
    const confirm = await dialog();
    expect(confirm).toHaveTextContent('投稿します。 よろしいですか？');
    await user.click(within(confirm).getByRole('button', { name: '投稿' }));
    const done = await screen.findByRole('dialog', { name: '投稿が完了しました。' });
    const form = Object.fromEntries(service.db.recorder.last().form);
    expect(form).toMatchObject({
      cmd: 'qa',
      qatitle: 'エンジン音',
      qatext: '本文です',
      categoryid: '5',
    });
    await user.click(within(done).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(platform.lifecycle.closeCalls).toEqual([true]));
  });

  it('shows a refusal with its text and keeps the form', async () => {
    const user = await fillNewQuestion(kQaPostSpecials.refused);
    await user.click(postButton());
    await user.click(within(await dialog()).getByRole('button', { name: '投稿' }));
    const refusal = await dialog();
    expect(refusal).toHaveTextContent(`エラーが発生しました。${kQaPostRefusalText}`);
    await user.click(within(refusal).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('textbox', { name: '質問タイトル' })).toHaveValue(
      kQaPostSpecials.refused,
    );
    expect(platform.lifecycle.closeCalls).toEqual([]);
  });

  it('marks a title over 100 code units and disables posting', async () => {
    const user = await fillNewQuestion('あ'.repeat(100));
    expect(postButton()).toBeEnabled();
    await user.type(screen.getByRole('textbox', { name: '質問タイトル' }), 'い');
    expect(await screen.findByRole('alert')).toHaveTextContent('100文字以内で入力してください。');
    expect(postButton()).toBeDisabled();
  });

  it('opens a stored question with its texts and a locked car', async () => {
    host.respond('FetchQaId', kQaIds.full);
    render(<EditQaQuestionPage />);
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: '質問タイトル' })).toHaveValue(
        'エンジンが掛かりにくい',
      ),
    );
    expect(screen.getByText('トラブル・故障')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '車種を選択' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(await screen.findByRole('img', { name: '選択した画像' })).toBeInTheDocument();
  });

  it('asks before leaving on the back key and stays on キャンセル', async () => {
    const user = userEvent.setup();
    render(<EditQaQuestionPage />);
    await waitFor(() => expect(host.argumentsOf('SendScreenName')).toHaveLength(1));
    platform.lifecycle.pressBack();
    const ask = await dialog();
    expect(ask).toHaveTextContent('編集内容が破棄されます。 よろしいですか？');
    await user.click(within(ask).getByRole('button', { name: 'キャンセル' }));
    expect(platform.lifecycle.closeCalls).toEqual([]);
    platform.lifecycle.pressBack();
    await user.click(within(await dialog()).getByRole('button', { name: '破棄' }));
    await waitFor(() => expect(platform.lifecycle.closeCalls).toHaveLength(1));
  });
});
