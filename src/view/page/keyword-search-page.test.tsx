/*
 * Checks the keyword search page from its opening through searches and tab changes to the back
 * key. `show` renders a page with fixed list sizes, `searches` reads the requests that reached the
 * fake service, and `reports` reads the calls that reached the host. Both logs grow during a test,
 * so the tests either empty the host's log or skip the entries they have already checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { registerKeywordSearchHandlers } from '../../../dev/fake-service/keyword-search-handlers';
import { kDomain } from '../../testing/fixtures';
import { HostErrorAnswer, setupScreenHarness } from '../../testing/screen-harness';
import { useNavigator } from '../navigation/navigator';
import { MaterialPageRoute } from '../navigation/page-route';
import { KeywordSearchPage } from './keyword-search-page';
import { PageFrame } from './page-frame';

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    SetSearchKeyword: 'オイル交換',
    GetSearchKeyword: null,
    SendScreenName: null,
    SendClickAction: null,
    MoveToUrl: null,
  },
  handlers: [registerKeywordSearchHandlers],
});
const service = harness.service;

/** What the screen told the host, leaving out the base URL look-ups. */
function reports(): unknown[][] {
  // The base URL look-ups are dropped so that the tests can compare exact lists without counting
  // them.
  return harness.host.calls
    .filter((call) => call.method !== 'FetchDomain')
    .map((call) => [call.method, call.argument]);
}

/** "keyword", "fc" and "pn" of each request that reached the service. */
function searches(): string[][] {
  // Each request becomes one row, such as ['オイル交換', '101', '1']. `find` takes the first field of
  // that name, and a missing field gives undefined.
  return service.db.recorder.requests.map((request) =>
    ['keyword', 'fc', 'pn'].map(
      (name) => request.form.find(([field]) => field === name)?.[1] as string,
    ),
  );
}

function show(page: ReactNode) {
  // The test DOM has no layout, so the virtual list gets its sizes here. 3000 / 110 leaves space
  // for 27 rows, enough for the 19 that the tests expect.
  return render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 110 }}>
        {page}
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
}

const searchBar = () => screen.getByRole('textbox', { name: 'キーワード検索' });
const rowTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('opening the results', () => {
  it("searches the host's keyword in the すべて tab with one request", async () => {
    show(<KeywordSearchPage />);
    await waitFor(() => expect(rowTitles()).toHaveLength(19));
    expect(searchBar()).toHaveValue('オイル交換');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('すべて');
    expect(screen.getByRole('status')).toHaveTextContent('検索結果：1,234件');
    // A single row although StrictMode runs the mount effects twice: the repeat must not search
    // again.
    expect(searches()).toEqual([['オイル交換', '101', '1']]);
    expect(reports()).toEqual([
      ['SendScreenName', 'HOME/キーワード検索結果/すべて'],
      ['SetSearchKeyword', 'parameters'],
    ]);
  });

  it('searches the keyword it was opened with and sends that keyword first', async () => {
    show(<KeywordSearchPage keyword="ジムニー" />);
    expect(searchBar()).toHaveValue('ジムニー');
    await waitFor(() => expect(searches()).toEqual([['ジムニー', '101', '1']]));
    // Just the first two reports are compared, as the order of keyword and screen name is the
    // point here.
    expect(reports().slice(0, 2)).toEqual([
      ['GetSearchKeyword', 'ジムニー'],
      ['SendScreenName', 'HOME/キーワード検索結果/すべて'],
    ]);
  });

  it('waits with a progress circle for the host and starts empty when the host fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaced once the page asks for the keyword, so the test decides when the host fails and can
    // look at the waiting state first.
    let fail: () => void = () => undefined;
    harness.host.respond(
      'SetSearchKeyword',
      () => new Promise((_resolve, reject) => (fail = () => reject(new HostErrorAnswer('error')))),
    );
    show(<KeywordSearchPage />);
    expect(screen.getByRole('progressbar', { name: 'キーワードを待っています' })).toBeVisible();
    expect(screen.queryByRole('tablist')).toBeNull();

    // The async `act` lets the rejection reach the page before the checks that follow.
    await act(async () => fail());
    expect(searchBar()).toHaveValue('');
    expect(screen.getByRole('status')).toHaveTextContent('検索結果：0件');
    expect(searches()).toEqual([]);
  });
});

describe('a search from the bar', () => {
  it('empties every tab, fetches only the current one, and the others when shown', async () => {
    const user = userEvent.setup();
    show(<KeywordSearchPage />);
    await waitFor(() => expect(searches()).toHaveLength(1));
    await user.click(screen.getByRole('tab', { name: 'ブログ' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    await user.click(screen.getByRole('tab', { name: 'すべて' }));
    // Empties the host's log only. The service's recorder keeps its two requests, which is why
    // `slice(2)` below picks out the new ones.
    harness.host.calls.length = 0;

    await user.clear(searchBar());
    await user.type(searchBar(), 'ハイエース{Enter}');
    await waitFor(() => expect(rowTitles()[0]).toBe('ハイエースのブログ 1'));
    // Two tabs had been loaded, yet the new keyword makes one request, for the current tab (`fc`
    // 101).
    expect(searches().slice(2)).toEqual([['ハイエース', '101', '1']]);
    expect(reports()).toEqual([
      ['GetSearchKeyword', 'ハイエース'],
      ['SendScreenName', 'HOME/キーワード検索結果/すべて'],
      ['SendClickAction', 'キーワード検索結果/検索'],
    ]);

    harness.host.calls.length = 0;
    await user.click(screen.getByRole('tab', { name: 'ブログ' }));
    await waitFor(() => expect(searches()).toHaveLength(4));
    // Index 3 is the fourth request: ブログ (`fc` 102) had results for the old keyword, and showing
    // it now fetches page 1 for the new one.
    expect(searches()[3]).toEqual(['ハイエース', '102', '1']);
    expect(reports()).toEqual([
      ['GetSearchKeyword', 'ハイエース'],
      ['SendScreenName', 'HOME/キーワード検索結果/ブログ'],
    ]);
  });

  it('does nothing for an empty keyword', async () => {
    const user = userEvent.setup();
    show(<KeywordSearchPage />);
    await waitFor(() => expect(rowTitles()).toHaveLength(19));
    harness.host.calls.length = 0;
    await user.clear(searchBar());
    // `clear` leaves the focus in the bar, so Enter goes there.
    await user.keyboard('{Enter}');
    // Still the one request from opening, and the old rows stay on screen.
    expect(searches()).toHaveLength(1);
    expect(rowTitles()).toHaveLength(19);
    expect(reports()).toEqual([]);
  });
});

describe('the back key', () => {
  it('closes the embedded view and keeps the page', async () => {
    show(<KeywordSearchPage />);
    await act(async () => harness.platform.lifecycle.pressBack());
    // The fake platform records the close request and the page stays rendered, so its heading can
    // still be checked.
    expect(harness.platform.lifecycle.closeCalls).toEqual([true]);
    expect(screen.getByRole('heading', { name: '検索' })).toBeInTheDocument();
  });

  it('closes the embedded view also over the keyword input screen', async () => {
    function InputScreen() {
      const navigator = useNavigator();
      // The push result is not needed, so its promise is dropped with `void`.
      const open = () =>
        void navigator.push(
          new MaterialPageRoute({ build: () => <KeywordSearchPage keyword="k" /> }),
        );
      return <button onClick={open}>open results</button>;
    }
    show(
      <PageFrame>
        <InputScreen />
      </PageFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open results' }));
    await screen.findByRole('heading', { name: '検索' });
    // There is a page below to go back to, but the back key still has to close the embedded view.
    // The heading below shows that the results were not popped.
    await act(async () => harness.platform.lifecycle.pressBack());
    expect(harness.platform.lifecycle.closeCalls).toEqual([true]);
    expect(screen.getByRole('heading', { name: '検索' })).toBeInTheDocument();
  });
});
