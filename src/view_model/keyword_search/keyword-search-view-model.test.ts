// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registerKeywordSearchHandlers } from '../../../dev/fake-service/keyword-search-handlers';
import { KeywordSearchRepository } from '../../repository/keyword_search/keyword-search-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { kDomain } from '../../testing/fixtures';
import { HostErrorAnswer, setupScreenHarness } from '../../testing/screen-harness';
import { KeywordSearchViewModel } from './keyword-search-view-model';

/**
 * Checks the view model that owns the result tabs: where its first keyword comes from, how a
 * search reaches the tabs, and that they end with it. The host's keyword arrives asynchronously,
 * so the tests poll for the state they expect. The recorded host calls show what was reported and
 * in which order.
 */
const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetSearchKeyword: null,
    SetSearchKeyword: 'オイル',
    SendScreenName: null,
    SendClickAction: null,
  },
  handlers: [registerKeywordSearchHandlers],
});

const newViewModel = (keyword = '') =>
  new KeywordSearchViewModel(
    new MethodChannelService(),
    new KeywordSearchRepository(harness.session()),
    keyword,
  );

describe('KeywordSearchViewModel', () => {
  // The host is asked in both cases, but a keyword given at opening wins: the host answers "オイル"
  // while "タイヤ" stays the initial keyword. Only a given keyword is reported to the host.
  it.each([
    ['the host keyword', '', ['SendScreenName', 'SetSearchKeyword'], 'オイル'],
    [
      'its own keyword',
      'タイヤ',
      ['GetSearchKeyword', 'SendScreenName', 'SetSearchKeyword'],
      'タイヤ',
    ],
  ])('opens with %s, reporting once before asking the host', async (_, opened, calls, shown) => {
    const viewModel = newViewModel(opened);
    expect(viewModel.waitingForKeyword).toBe(opened === '');
    viewModel.onLoad();
    // The second call must add nothing to the list of host calls below.
    viewModel.onLoad();
    await vi.waitFor(() => expect(viewModel.hostKeyword).toBe('オイル'));
    expect(harness.host.methods()).toEqual(calls);
    expect([viewModel.waitingForKeyword, viewModel.initialKeyword]).toEqual([false, shown]);
  });

  it('stops waiting with no keyword when the host fails to give one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    harness.host.respond('SetSearchKeyword', () => {
      throw new HostErrorAnswer('unavailable');
    });
    const viewModel = newViewModel();
    viewModel.onLoad();
    // A failed look-up must end the waiting too, or the screen would wait for good.
    await vi.waitFor(() => expect(viewModel.waitingForKeyword).toBe(false));
    expect(viewModel.initialKeyword).toBe('');
  });

  it('searches on the current tab only, and reports a search the user started', async () => {
    const viewModel = newViewModel();
    viewModel.onSearch(4, 'オイル', true);
    await vi.waitFor(() => expect(harness.requests()).toHaveLength(1));
    expect(harness.requests()[0]?.get('fc')).toBe('105');
    // All 11 tabs take the keyword, though only the one at index 4 sent a request.
    expect(viewModel.tabs.map((tab) => tab.keyword)).toEqual(Array(11).fill('オイル'));
    // The domain look-up belongs to the request, not to the reports, so it is left out.
    expect(harness.host.methods().filter((method) => method !== 'FetchDomain')).toEqual([
      'GetSearchKeyword',
      'SendScreenName',
      'SendClickAction',
    ]);
    viewModel.onSearch(0, '', true);
    expect(harness.requests()).toHaveLength(1);
  });

  it('disposes its tabs with it', () => {
    const viewModel = newViewModel();
    viewModel.dispose();
    expect(viewModel.tabs.every((tab) => tab.disposed)).toBe(true);
  });
});
