import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import {
  kPeopleUserSpecials,
  registerPeopleHandlers,
} from '../../../dev/fake-service/people-handlers';
import { kAuthJson, kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { ManageLikeListPage } from './manage-like-list-page';

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserId: '100234',
    GetUserAuth: kAuthJson,
    SendScreenName: null,
    MoveToUrl: null,
  },
  handlers: [registerPeopleHandlers],
});

function show() {
  return render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 95 }}>
        <ManageLikeListPage />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
}

/** "liketype" and "pn" of each request. */
const pages = () => harness.requests().map((form) => `${form.get('liketype')} ${form.get('pn')}`);

const rowOf = async (title: string) =>
  (await screen.findByText(title)).closest('[role="button"]') as HTMLElement;

describe('the like list', () => {
  it('shows the received likes, then the given ones, each keeping its rows', async () => {
    const user = userEvent.setup();
    show();
    const first = await rowOf('イイね！された記事 1');
    expect(within(first).getByText('つけた人1')).toBeVisible();
    expect(first).toHaveTextContent('つけた人1 さんがつけました');
    expect(pages()).toEqual(['2 1']);

    await user.click(screen.getByRole('button', { name: 'つけた' }));
    const given = await rowOf('イイね！した記事 1');
    expect(given).toHaveTextContent('つけた相手1 さん');
    expect(given).not.toHaveTextContent('さんがつけました');
    await user.click(screen.getByRole('button', { name: 'つけられた' }));
    await rowOf('イイね！された記事 1');
    // Each tap loads the tapped segment's next page.
    expect(pages()).toEqual(['2 1', '1 1', '2 2']);
  });

  it('marks the selected segment and loads a tapped one', async () => {
    show();
    const segment = (name: string) => screen.getByRole('button', { name });
    expect(segment('つけられた')).toHaveAttribute('aria-pressed', 'true');
    expect(segment('つけた')).toHaveAttribute('aria-pressed', 'false');
    act(() => segment('つけた').click());
    expect(segment('つけた')).toHaveAttribute('aria-pressed', 'true');
    expect(segment('つけられた')).toHaveAttribute('aria-pressed', 'false');
    expect(await rowOf('イイね！した記事 1')).toHaveTextContent('つけた相手1 さん');
  });

  it('opens the profile from the name and the article from the rest of the row', async () => {
    const user = userEvent.setup();
    show();
    const row = await rowOf('イイね！された記事 1');
    harness.host.calls.length = 0;
    await user.click(within(row).getByRole('link', { name: 'つけた人1' }));
    await user.click(within(row).getByText('イイね！された記事 1'));
    await waitFor(() =>
      expect(harness.host.argumentsOf('MoveToUrl')).toEqual([
        `https://${kDomain}/userid/4000/profile/`,
        `https://${kDomain}/contents/like/2/1/`,
      ]),
    );
  });

  it('says when a segment has no likes', async () => {
    harness.host.respond('GetUserId', kPeopleUserSpecials.empty);
    show();
    expect(await screen.findByText('該当データはありません。')).toBeVisible();
  });

  it('shows the error toast, not the empty notice, when a segment fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    harness.host.respond('GetUserId', kPeopleUserSpecials.error);
    show();
    expect(await screen.findByText('サーバー側で予期せぬエラーが発生しました。')).toBeVisible();
    expect(screen.queryByText('該当データはありません。')).toBeNull();
    expect(screen.queryByText('読み込み中')).toBeNull();
  });

  it('closes the view on the back key', async () => {
    show();
    await rowOf('イイね！された記事 1');
    await act(async () => harness.platform.lifecycle.pressBack());
    expect(harness.platform.lifecycle.closeCalls).toEqual([true]);
  });
});
