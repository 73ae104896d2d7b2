import { render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { registerPeopleHandlers } from '../../../../dev/fake-service/people-handlers';
import { kAuthJson, kDomain } from '../../../testing/fixtures';
import { setupScreenHarness } from '../../../testing/screen-harness';
import { RecommendUsersPage } from '../../page/recommend-users-page';

// Whether the list's own chunk can be loaded (a file missing from the bundle, a lost connection).
const chunk = vi.hoisted(() => ({ missing: false }));
vi.mock('./recommend-user-list', async (importOriginal) => {
  if (chunk.missing) throw new Error('chunk missing');
  return importOriginal();
});

setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserId: '100234',
    GetUserAuth: kAuthJson,
    SendScreenName: null,
    SendClickAction: null,
  },
  handlers: [registerPeopleHandlers],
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

const kFailure = '画面を読み込めませんでした。時間を置いて再度お試しください。';

describe('the recommended users list, loaded with the first users', () => {
  // The failure first: a list once loaded stays loaded for every later screen.
  it('shows the load failure in the list place, under the bar, when its code is missing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    chunk.missing = true;
    show();
    expect(await screen.findByText(kFailure)).toBeVisible();
    expect(error).toHaveBeenCalledWith(
      'the part "recommended users list" did not load',
      expect.anything(),
    );
    expect(screen.getByText('おすすめユーザー')).toBeVisible();
    expect(screen.queryByText('おすすめユーザー6')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws the first users once they are there, the next screen trying the load afresh', async () => {
    chunk.missing = false;
    show();
    expect(screen.queryByText(kFailure)).toBeNull();
    // The users' answer has not come yet: the list's place is empty, with no failure in it.
    expect(screen.queryByRole('button', { name: 'フォローする' })).toBeNull();
    const cell = (await screen.findByText('おすすめユーザー6')).closest('[role="button"]');
    expect(within(cell as HTMLElement).getByText('BMW 3シリーズ セダン [G20]')).toBeVisible();
    expect(within(cell as HTMLElement).getByRole('button', { name: 'フォローする' })).toBeVisible();
    expect(screen.queryByText(kFailure)).toBeNull();
  });
});
