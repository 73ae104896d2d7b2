import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  kPeopleUserSpecials,
  registerPeopleHandlers,
} from '../../../dev/fake-service/people-handlers';
import type { FakePlatform } from '../../testing/fake-platform';
import type { FakeHostTransport } from '../../testing/fake-host-transport';
import { kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { RecommendUsersPage } from './recommend-users-page';

const kTicket = { i: '100234', u: 'u', uh: 'uh', h: 'h', te: 'te', ud: 'ud', encrypted: '1' };
const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserId: '100234',
    GetUserAuth: JSON.stringify(kTicket),
    SendScreenName: null,
    SendClickAction: null,
    MoveToUrl: null,
    MessageSend: null,
  },
  handlers: [registerPeopleHandlers],
});
const service = harness.service;
let host: FakeHostTransport;
let platform: FakePlatform;

beforeEach(() => {
  host = harness.host;
  platform = harness.platform;
});

function show() {
  return render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 120 }}>
        <RecommendUsersPage />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
}

const reports = () =>
  host.calls
    .filter((call) => call.method !== 'FetchDomain')
    .map((call) => [call.method, call.argument]);

const cellOf = async (name: string) =>
  (await screen.findByText(name)).closest('[role="button"]') as HTMLElement;

describe('recommended users', () => {
  it('loads once, follows with a snack bar after the answer, sends a message, unfollows', async () => {
    const user = userEvent.setup();
    show();
    const cell = await cellOf('おすすめユーザー6');
    expect(within(cell).getByText('BMW 3シリーズ セダン [G20]')).toBeVisible();
    expect(reports().slice(0, 3)).toEqual([
      ['SendScreenName', '共通/おすすめユーザー一覧'],
      ['GetUserId', 'parameters'],
      ['GetUserAuth', 'parameters'],
    ]);
    expect(service.db.recorder.requests).toHaveLength(1);

    await user.click(within(cell).getByRole('button', { name: 'フォローする' }));
    await within(cell).findByRole('button', { name: 'フォロー中' });
    const snack = await screen.findByText(
      'おすすめユーザー6さんをフォローしました。メッセージを送ってみよう！',
    );
    expect(snack).toBeVisible();
    host.calls.length = 0;
    // At once: the offer goes away by itself after 2.75 s, which a busy machine may spend
    // between two steps of a simulated pointer.
    fireEvent.click(screen.getByRole('button', { name: '送信' }));
    expect(reports()).toEqual([
      ['MessageSend', { userName: 'おすすめユーザー6', userId: '3005' }],
      ['SendClickAction', 'おすすめユーザー一覧/スナック/送信ボタン'],
    ]);

    await user.click(within(cell).getByRole('button', { name: 'フォロー中' }));
    await within(cell).findByRole('button', { name: 'フォローする' });
    expect(service.db.recorder.requests.map((request) => request.method)).toEqual([
      'POST',
      'PUT',
      'DELETE',
    ]);
  });

  it('opens the profile of a tapped cell, not for a tap on its button', async () => {
    const user = userEvent.setup();
    show();
    const cell = await cellOf('おすすめユーザー6');
    await user.click(within(cell).getByRole('button', { name: 'フォローする' }));
    await within(cell).findByRole('button', { name: 'フォロー中' });
    expect(host.argumentsOf('MoveToUrl')).toEqual([]);
    host.calls.length = 0;
    await user.click(within(cell).getByText('愛知県'));
    expect(reports()).toEqual([
      ['MoveToUrl', 'https://www.velkano.jp/userid/3005/car/7005/profile.aspx'],
      ['SendClickAction', 'おすすめユーザー一覧/愛車紹介'],
    ]);
  });

  it('shows the error toast when the list fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host.respond('GetUserId', kPeopleUserSpecials.error);
    show();
    expect(await screen.findByText('サーバー側で予期せぬエラーが発生しました。')).toBeVisible();
  });

  it('closes the view on the back key', async () => {
    show();
    await cellOf('おすすめユーザー6');
    await act(async () => platform.lifecycle.pressBack());
    expect(platform.lifecycle.closeCalls).toEqual([true]);
    await waitFor(() => expect(screen.getByText('おすすめユーザー')).toBeInTheDocument());
  });
});
