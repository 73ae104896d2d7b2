import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { expect, it, vi } from 'vitest';
import { registerTagSearchHandlers } from '../../../dev/fake-service/tag-search-handlers';
import { faultTable, formCall, hostCall, jsonCall, type Fault } from '../../testing/fault-table';
import { kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { kListErrorToast } from '../widget/common/toast';
import { SUGGESTION_DEBOUNCE_MS } from '../widget/common/suggestion-loader';
import { TagSearchPage } from './tag-search-page';

const kTag = 'BMW';

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    SetSearchKeyword: kTag,
    SendScreenName: null,
    SendClickAction: null,
  },
  handlers: [registerTagSearchHandlers],
});

const searchBar = () => screen.getByRole('textbox', { name: 'ハッシュタグ検索' });
const postTitles = () => screen.queryAllByRole('heading', { level: 2 });
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

function expectNothingWaiting(): void {
  expect(screen.queryByRole('progressbar', { name: 'ハッシュタグを待っています' })).toBeNull();
  expect(screen.queryByText('読み込み中')).toBeNull();
}

/** A new search from the bar, once the call works again, shows posts. */
async function searchesAgain(fault: Fault, tag: string): Promise<void> {
  fault.heal();
  const typing = user();
  await typing.clear(searchBar());
  await typing.type(searchBar(), `${tag}{Enter}`);
  await waitFor(() => expect(postTitles().length).toBeGreaterThan(0));
}

/** The search failed: the toast, no spinner, no "not found", the tag still in the bar. */
async function showsTheSearchError(fault: Fault): Promise<void> {
  await screen.findByText(kListErrorToast);
  expectNothingWaiting();
  expect(screen.queryByText('一致する情報は見つかりませんでした。')).toBeNull();
  expect(postTitles()).toEqual([]);
  expect(searchBar()).toHaveValue(kTag);
  await searchesAgain(fault, kTag);
}

/** No tag from the host: an empty bar, nothing asked of the service. */
async function startsEmpty(fault: Fault): Promise<void> {
  await waitFor(() => expect(searchBar()).toHaveValue(''));
  expectNothingWaiting();
  expect(harness.service.db.recorder.requests).toEqual([]);
  await searchesAgain(fault, '洗車');
}

/** The user types a tag, which asks for suggestions after the pause. */
async function typesForSuggestions(): Promise<void> {
  await waitFor(() => expect(postTitles().length).toBeGreaterThan(0));
  // The bar skips the one load that follows its own fill with the host's tag.
  await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_DEBOUNCE_MS + 100));
  await user().type(searchBar(), '洗');
}

/** The suggestions failed: no box at all (no "Error: …"), the typed text kept. */
async function showsNoSuggestions(fault: Fault): Promise<void> {
  // The box shuts: no wheel waiting in it, no error text.
  await waitFor(() => expect(document.querySelector('.MuiPopper-root')).toBeNull());
  expect(screen.queryByText(/^Error: /)).toBeNull();
  expect(screen.queryByRole('listbox', { name: '候補' })).toBeNull();
  expect(searchBar()).toHaveValue(`${kTag}洗`);
  fault.heal();
  const typing = user();
  await typing.clear(searchBar());
  await typing.type(searchBar(), '洗車');
  expect(await screen.findByRole('option', { name: /洗車好き/ })).toBeVisible();
}

const kFaults = faultTable(
  () => harness,
  [
    hostCall('SetSearchKeyword', { answer: kTag, expect: startsEmpty }),
    hostCall('FetchDomain', { answer: kDomain, expect: showsTheSearchError }),
    formCall('tag', { restore: registerTagSearchHandlers, expect: showsTheSearchError }),
    jsonCall('GET', '/tag/recommend/', {
      restore: registerTagSearchHandlers,
      reach: typesForSuggestions,
      expect: showsNoSuggestions,
    }),
  ],
);

it.each(kFaults)('%s', async (_, fault) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fault.install();
  render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 140 }}>
        <TagSearchPage />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
  await fault.reach();
  await fault.outlast();
  await fault.expect();
});
