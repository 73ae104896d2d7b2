/*
 * Takes the answer editor through its normal paths on a fake host and service: reading the
 * question, posting, being refused, failing to load and leaving by the back key. openAndType
 * brings the screen to a loaded question with text in the field, and post goes on through the
 * confirm dialog. The outcome is then read from the dialogs, the last recorded request and the
 * platform's close calls. As in the lap-time tests, the typed text itself can select a refusal
 * from the fake service.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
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
import { EditQaAnswerPage } from './edit-qa-answer-page';

const harness = setupScreenHarness({
  host: {
    FetchQaId: kQaIds.full,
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
  },
  handlers: [registerQaHandlers],
});
const service = harness.service;
let host: FakeHostTransport;
let platform: FakePlatform;

// The harness's current host and platform are picked up before each test, so replies and close
// calls are read from the objects that test is using.
beforeEach(() => {
  host = harness.host;
  platform = harness.platform;
});

const dialog = () => screen.findByRole('dialog');

async function openAndType(text: string) {
  const user = userEvent.setup();
  render(
    <StrictMode>
      <EditQaAnswerPage />
    </StrictMode>,
  );
  // The heading is the title of the stored question, so finding it means the load has finished and
  // the answer field can be used.
  await screen.findByRole('heading', { name: 'エンジンが掛かりにくい' });
  await user.click(screen.getByRole('textbox', { name: '回答本文' }));
  await user.paste(text);
  return user;
}

async function post(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '投稿' }));
  // The confirm button carries a different label from the post button on the form, and it is
  // searched for inside the dialog. The helper returns after this tap, before the reply is in.
  await user.click(within(await dialog()).getByRole('button', { name: '公開' }));
}

describe('the answer editor', { timeout: 30_000 }, () => {
  it('expands the question, posts after 公開 and closes after the done dialog', async () => {
    const user = await openAndType('バッテリーでは');
    // A single entry although the page is mounted under StrictMode, so the screen name is reported
    // once and not once per mount.
    expect(host.argumentsOf('SendScreenName')).toEqual(['共通/QA回答投稿']);
    // The question starts folded, with its image left out of the page altogether; the toggle adds
    // it and takes it away again.
    expect(screen.queryByRole('img', { name: '質問の画像' })).toBeNull();
    await user.click(screen.getByRole('button', { name: /もっと見る/ }));
    expect(screen.getByRole('img', { name: '質問の画像' })).toBeInTheDocument();
    expect(screen.getByText('ロード乗り')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /閉じる/ }));
    expect(screen.queryByRole('img', { name: '質問の画像' })).toBeNull();

    await post(user);
    const done = await dialog();
    expect(done).toHaveTextContent('登録が完了しました。');
    expect(done).toHaveTextContent('※変更内容が反映されるまで、20秒程度かかる場合があります。');
    // The form entries are turned into a plain object so that a partial match is enough; other
    // fields may be present. No image was picked, hence hasimage is 0.
    expect(Object.fromEntries(service.db.recorder.last().form)).toMatchObject({
      cmd: 'qacomment',
      text: 'バッテリーでは',
      hasimage: '0',
    });
    await user.click(within(done).getByRole('button', { name: 'OK' }));
    // Closing waits for OK in the done dialog, so the user gets to read the note about the delay
    // first.
    await waitFor(() => expect(platform.lifecycle.closeCalls).toEqual([true]));
  });

  // The answer text is also the key to the refusal: the fake service looks for these special texts
  // and replies with its own message or with none, in which case the generic one is shown.
  it.each([
    ['its text under an empty title', kQaPostSpecials.refused, kQaPostRefusalText],
    ['the generic message', kQaPostSpecials.refusedEmpty, '時間を置いて再度お試しください。'],
  ])('shows a refusal with %s and keeps the text', async (_, text, message) => {
    const user = await openAndType(text);
    await post(user);
    const refusal = await dialog();
    expect(refusal).toHaveTextContent(message);
    await user.click(within(refusal).getByRole('button', { name: 'OK' }));
    // A refusal must not cost the user the answer: the field still holds the text and the screen
    // has not been closed.
    expect(screen.getByRole('textbox', { name: '回答本文' })).toHaveValue(text);
    expect(platform.lifecycle.closeCalls).toEqual([]);
  });

  it('closes after the load-failure dialog when the host names no question', async () => {
    host.respond('FetchQaId', '');
    const user = userEvent.setup();
    // openAndType cannot be used here, since it waits for a question heading that does not appear
    // when the load fails.
    render(<EditQaAnswerPage />);
    const failure = await dialog();
    expect(failure).toHaveTextContent('エラーが発生しました。時間を置いて再度お試しください。');
    await user.click(within(failure).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(platform.lifecycle.closeCalls).toEqual([true]));
    // The failure is settled before the service is contacted, so nothing at all has been recorded.
    expect(service.db.recorder.requests).toHaveLength(0);
  });

  it('lets the back key through only on 破棄', async () => {
    const user = await openAndType('x');
    // The back key is pressed twice to show that cancelling keeps the guard in place: the second
    // press asks again, and only the discard button closes the screen.
    platform.lifecycle.pressBack();
    await user.click(within(await dialog()).getByRole('button', { name: 'キャンセル' }));
    expect(platform.lifecycle.closeCalls).toEqual([]);
    platform.lifecycle.pressBack();
    await user.click(within(await dialog()).getByRole('button', { name: '破棄' }));
    await waitFor(() => expect(platform.lifecycle.closeCalls).toHaveLength(1));
  });
});
