/*
 * Runs the keyword search page through a table of faults in the calls it depends on. Each row
 * breaks one call, renders the page, waits the fault out and checks the screen, then heals the
 * call and searches again. The two expectations differ in what the page still knows: without the
 * host's keyword it starts empty, while with the keyword it shows the search error.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { expect, it, vi } from 'vitest';
import { registerKeywordSearchHandlers } from '../../../dev/fake-service/keyword-search-handlers';
import { faultTable, formCall, hostCall, type Fault } from '../../testing/fault-table';
import { kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { KeywordSearchPage } from './keyword-search-page';
import { kListErrorToast } from '../widget/common/toast';

const kKeyword = 'オイル交換';

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    SetSearchKeyword: kKeyword,
    GetSearchKeyword: null,
    SendScreenName: null,
    SendClickAction: null,
  },
  handlers: [registerKeywordSearchHandlers],
});

const searchBar = () => screen.getByRole('textbox', { name: 'キーワード検索' });
const rowTitles = () => screen.queryAllByRole('heading', { level: 2 });
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * Covers both waits: the one for the host's keyword and the one for the list.
 */
function expectNothingWaiting(): void {
  expect(screen.queryByRole('progressbar', { name: 'キーワードを待っています' })).toBeNull();
  expect(screen.queryByText('読み込み中')).toBeNull();
}

/** A new search from the bar, once the call works again, shows hits. */
async function searchesAgain(fault: Fault, keyword: string): Promise<void> {
  // Healing comes first, or the new search would run into the same fault.
  fault.heal();
  const typing = user();
  await typing.clear(searchBar());
  await typing.type(searchBar(), `${keyword}{Enter}`);
  await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
}

/** The search failed: its toast, no spinner, no "no results", the keyword still in the bar. */
async function showsTheSearchError(fault: Fault): Promise<void> {
  await screen.findByText(kListErrorToast);
  expectNothingWaiting();
  expect(screen.queryByText('一致する情報は見つかりませんでした。')).toBeNull();
  expect(rowTitles()).toEqual([]);
  expect(searchBar()).toHaveValue(kKeyword);
  await searchesAgain(fault, kKeyword);
}

/** No keyword from the host: the tabs under an empty bar, nothing asked of the service. */
async function startsEmpty(fault: Fault): Promise<void> {
  expect(await screen.findByRole('tablist')).toBeVisible();
  expectNothingWaiting();
  expect(searchBar()).toHaveValue('');
  // With no keyword there is nothing to search for, so the request recorder stays empty.
  expect(harness.service.db.recorder.requests).toEqual([]);
  await searchesAgain(fault, 'ジムニー');
}

/**
 * A missing domain and a failed search request end in the same toast. `restore` names the function
 * that registers the service's handlers again.
 */
const kFaults = faultTable(
  () => harness,
  [
    hostCall('SetSearchKeyword', { answer: kKeyword, expect: startsEmpty }),
    hostCall('FetchDomain', { answer: kDomain, expect: showsTheSearchError }),
    formCall('keywordsearch', {
      restore: registerKeywordSearchHandlers,
      expect: showsTheSearchError,
    }),
  ],
);

it.each(kFaults)('%s', async (_, fault) => {
  // Keeps errors logged during the fault out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fault.install();
  render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 110 }}>
        <KeywordSearchPage />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
  // The order counts: the fault has to be met and then waited out before the final screen can be
  // judged.
  await fault.reach();
  await fault.outlast();
  await fault.expect();
});
