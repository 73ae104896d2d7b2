// @vitest-environment node
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { registerFormCommand } from '../../../dev/fake-service/handlers';
import {
  answerKeywordSearch,
  registerKeywordSearchHandlers,
} from '../../../dev/fake-service/keyword-search-handlers';
import { LoadingStatus } from '../../const/loading-status';
import { SearchContentType } from '../../const/search-content-type';
import { KeywordSearchRepository } from '../../repository/keyword_search/keyword-search-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { kDomain } from '../../testing/fixtures';
import { HostErrorAnswer, setupScreenHarness } from '../../testing/screen-harness';
import { getEventLabel, KeywordSearchTabViewModel } from './keyword-search-tab-view-model';

/**
 * Runs the tab view model against a fake search service and a faked host, with the real repository
 * and channel service between them. A test starts a search, which sets keyword and page, and then
 * fetches, which sends the request. It checks the form fields the service recorded, or the hits,
 * total, page and status that the answer left behind. The handlers here give the default answers,
 * and a test swaps in its own where it needs a certain reply, failure or delay.
 */
const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetSearchKeyword: null,
    SendScreenName: null,
    SendClickAction: null,
    MoveToUrl: null,
  },
  handlers: [registerKeywordSearchHandlers],
});
const service = harness.service;

/** The form fields that reached the service, one object per request. */
function requests(): Record<string, string>[] {
  return service.db.recorder.requests.map((request) => {
    const fields: Record<string, string> = {};
    // A repeated field name keeps its last value, and a value that is not text is left out.
    for (const [name, value] of request.form) if (typeof value === 'string') fields[name] = value;
    return fields;
  });
}

/** Answers every "keywordsearch" with `body` (a JSON value, or a text sent as it is). */
function answerWith(body: unknown, status = 200): void {
  // The handler added last wins, so a test can call this again between two fetches to change the
  // next answer. A text body is not encoded as JSON, which lets a test send a body that cannot be
  // parsed.
  harness.use(
    registerFormCommand('keywordsearch', () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
}

function newTab(type: SearchContentType): KeywordSearchTabViewModel {
  return new KeywordSearchTabViewModel(
    type,
    new MethodChannelService(),
    new KeywordSearchRepository(harness.session()),
  );
}

/**
 * Starting the search sends no request; it sets the keyword and moves the generation from 0 to 1.
 * Each test still has to fetch.
 */
function searched(keyword: string, type = SearchContentType.NOTE): KeywordSearchTabViewModel {
  const viewModel = newTab(type);
  viewModel.startSearch(keyword);
  return viewModel;
}

const kHit = { title: 't', contentType: 3 };

describe('fetchKeywordSearchList', () => {
  it('asks for page 1 of the keyword in its tab and appends the hits', async () => {
    const viewModel = searched('オイル交換', SearchContentType.ALL);
    await viewModel.fetchKeywordSearchList(viewModel.keyword, viewModel.type);
    // A partial match, because only these three fields matter here. The page travels as text.
    expect(requests()).toEqual([
      expect.objectContaining({ keyword: 'オイル交換', fc: '101', pn: '1' }),
    ]);
    expect(viewModel.hits).toHaveLength(20);
    expect(viewModel.total).toBe('1234');
    expect(viewModel.status).toBe(LoadingStatus.ReadyMoreLoad);
  });

  // Only the exact text "1" promises another page. "true" and a missing field both end the list,
  // and the page then stays at 1 because it is raised only when there is more to ask for.
  it.each([
    { hasnext: '1', status: LoadingStatus.ReadyMoreLoad, nextPage: 2 },
    { hasnext: '0', status: LoadingStatus.Finish, nextPage: 1 },
    { hasnext: 'true', status: LoadingStatus.Finish, nextPage: 1 },
    { hasnext: undefined, status: LoadingStatus.Finish, nextPage: 1 },
  ])(
    '"hasnext" $hasnext gives $status and page $nextPage',
    async ({ hasnext, status, nextPage }) => {
      // An undefined "hasnext" is dropped by the JSON encoding, so that row tests an absent field.
      answerWith({ hasnext, total: '30', items: [kHit] });
      const viewModel = searched('k');
      await viewModel.fetchKeywordSearchList('k', viewModel.type);
      expect(viewModel.status).toBe(status);
      expect(viewModel.page).toBe(nextPage);
    },
  );

  it('asks for the next page after "hasnext" "1" and appends it', async () => {
    const viewModel = searched('k', SearchContentType.QA);
    answerWith({ hasnext: '1', total: '2', items: [kHit] });
    await viewModel.fetchKeywordSearchList('k', viewModel.type);
    answerWith({ hasnext: '0', items: [{ title: 'second' }] });
    await viewModel.fetchKeywordSearchList('k', viewModel.type);
    // The caller never passes a page: the first answer raised it from 1 to 2, and the second
    // request picked that up.
    expect(requests().map((form) => form['pn'])).toEqual(['1', '2']);
    expect(viewModel.hits.map((hit) => hit.title)).toEqual(['t', 'second']);
    expect(viewModel.status).toBe(LoadingStatus.Finish);
  });

  it('refuses a second fetch while the first is loading', async () => {
    const viewModel = searched('k');
    const first = viewModel.fetchKeywordSearchList('k', viewModel.type);
    // The status is set before the first await inside the fetch, so it can be read here without
    // waiting. The second call then returns early, as the loading generation equals the current
    // one.
    expect(viewModel.status).toBe(LoadingStatus.Loading);
    await viewModel.fetchKeywordSearchList('k', viewModel.type);
    await first;
    expect(requests()).toHaveLength(1);
  });

  it('does nothing for an empty keyword', async () => {
    // Not started with a keyword, so the status is still Init and would show any change made
    // before the empty check.
    const viewModel = newTab(SearchContentType.ALL);
    await viewModel.fetchKeywordSearchList('', viewModel.type);
    expect(viewModel.status).toBe(LoadingStatus.Init);
    expect(requests()).toEqual([]);
  });

  it('drops the answer of an earlier search and fetches the new keyword', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived: () => void = () => undefined;
    const oldArrived = new Promise<void>((resolve) => (arrived = resolve));
    harness.use(
      registerFormCommand('keywordsearch', async (context) => {
        // Only the old search is held back; the new one is answered at once and can finish first.
        if (context.fields.get('keyword') === 'old') {
          arrived();
          await held;
        }
        return answerKeywordSearch(context);
      }),
    );
    const viewModel = searched('old');
    const stale = viewModel.fetchKeywordSearchList('old', viewModel.type);
    // Starting a new search aborts the old signal. Without this wait the old request might be
    // cancelled before it reached the service, and no late answer would be tested.
    await oldArrived;

    viewModel.startSearch('new');
    // The status is still Loading from the old search, but its generation is 1 and the current one
    // is 2, so the guard lets this fetch through.
    await viewModel.fetchKeywordSearchList('new', viewModel.type);
    release();
    await stale;

    expect(requests().map((form) => form['keyword'])).toEqual(['old', 'new']);
    // One page of 20 hits and a page raised once, from 1 to 2: the old answer added nothing. Hits
    // without a title pass the check below.
    expect(viewModel.hits).toHaveLength(20);
    expect(viewModel.hits.every((hit) => hit.title?.startsWith('new') ?? true)).toBe(true);
    expect(viewModel.status).toBe(LoadingStatus.ReadyMoreLoad);
    expect(viewModel.page).toBe(2);
  });

  it('keeps the total until an answer brings one', async () => {
    const viewModel = searched('k');
    answerWith({ hasnext: '0', total: '7', items: [kHit] });
    await viewModel.fetchKeywordSearchList('k', viewModel.type);
    viewModel.startSearch('other');
    expect(viewModel.total).toBe('7');
    // No total in this answer, so the 7 of the search before stays, as starting a search does not
    // reset it either.
    answerWith({ items: [kHit] });
    await viewModel.fetchKeywordSearchList('other', viewModel.type);
    expect(viewModel.total).toBe('7');
  });

  // The failures strike at different stages: the HTTP answer, the decoding of a hit, and the host
  // call for the domain. Each is wrapped in a function so that it takes effect only after a first
  // fetch has succeeded.
  it.each([
    ['a server error with a body that is not JSON', () => answerWith('Internal Server Error', 500)],
    ['a hit whose content code is text', () => answerWith({ items: [{ contentType: '3' }] })],
    [
      'a failed domain look-up',
      () => harness.host.respond('FetchDomain', () => Promise.reject(new HostErrorAnswer('error'))),
    ],
  ])('turns %s into Error with one toast, keeping what it had', async (_case, fail) => {
    // Silences the expected log and also counts it: one failed fetch, one message.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const viewModel = searched('k');
    answerWith({ hasnext: '1', total: '9', items: [kHit] });
    await viewModel.fetchKeywordSearchList('k', viewModel.type);
    fail();
    await viewModel.fetchKeywordSearchList('k', viewModel.type);
    expect(viewModel.status).toBe(LoadingStatus.Error);
    // The page stays at 2, so a retry asks for the page that failed and skips none.
    expect([viewModel.hits.length, viewModel.total, viewModel.page]).toEqual([1, '9', 2]);
    expect(viewModel.takeErrorToast()).toBe(true);
    // Reading the flag clears it, so a second redraw shows no second toast.
    expect(viewModel.takeErrorToast()).toBe(false);
    expect(printed).toHaveBeenCalledOnce();
  });

  it('forgets an untold failure once a new request starts', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const viewModel = searched('k');
    answerWith('Internal Server Error', 500);
    await viewModel.fetchKeywordSearchList('k', viewModel.type);
    answerWith({ hasnext: '0', items: [kHit] });
    // Not awaited, because the pending toast must be gone as soon as the request starts, before
    // its answer is in.
    const fetching = viewModel.fetchKeywordSearchList('k', viewModel.type);
    expect(viewModel.takeErrorToast()).toBe(false);
    await fetching;
    expect(viewModel.status).toBe(LoadingStatus.Finish);
  });

  it('ignores an answer that arrives after dispose', async () => {
    const viewModel = searched('k');
    const fetching = viewModel.fetchKeywordSearchList('k', viewModel.type);
    // Disposed while the request is under way; whether it then fails or succeeds, the result is
    // dropped and no hits are added.
    viewModel.dispose();
    await fetching;
    expect(viewModel.hits).toEqual([]);
  });
});

describe('a new search', () => {
  it('empties the hits and starts from page 1, keeping status and total', async () => {
    const viewModel = searched('k');
    await viewModel.fetchKeywordSearchList('k', viewModel.type);
    viewModel.startSearch('new');
    // The total of 64 still belongs to the search for "k"; it changes only when a later answer
    // carries one.
    expect([viewModel.keyword, viewModel.hits, viewModel.page, viewModel.total]).toEqual([
      'new',
      [],
      1,
      '64',
    ]);
    expect(viewModel.status).toBe(LoadingStatus.ReadyMoreLoad);
  });
});

describe('reports', () => {
  it('sends the keyword before the screen view unless told not to', () => {
    const viewModel = searched('ジムニー', SearchContentType.BLOG);
    viewModel.sendPV(SearchContentType.BLOG);
    viewModel.sendPV(SearchContentType.CAR_REVIEW, false);
    viewModel.sendPV(SearchContentType.ALL, true, 'page keyword');
    // The host method that receives the keyword is "GetSearchKeyword", despite its name. The
    // second report skips it, and the third sends the given keyword in place of the tab's own.
    expect(harness.host.calls.map((call) => [call.method, call.argument])).toEqual([
      ['GetSearchKeyword', 'ジムニー'],
      ['SendScreenName', 'HOME/キーワード検索結果/ブログ'],
      ['SendScreenName', 'HOME/キーワード検索結果/クルマレビュー'],
      ['GetSearchKeyword', 'page keyword'],
      ['SendScreenName', 'HOME/キーワード検索結果/すべて'],
    ]);
  });

  it('sends an empty click label too', () => {
    const viewModel = searched('k', SearchContentType.ALL);
    // Code 11 has no name in the ALL tab, so the label is empty, yet the click is still reported.
    viewModel.sendClickActionForContents(SearchContentType.ALL, 11);
    viewModel.sendClickAction();
    expect(harness.host.argumentsOf('SendClickAction')).toEqual(['', 'キーワード検索結果/検索']);
  });
});

describe('getEventLabel', () => {
  // Only the ALL tab looks at the code, and there 6 and 11 have no entry. In the other tabs the
  // label comes from the tab title alone, so BLOG gives the same text for 3 and 99.
  it.each([
    [SearchContentType.ALL, 1, 'キーワード検索結果/すべてタブ/記事/ブログ'],
    [SearchContentType.ALL, 7, 'キーワード検索結果/すべてタブ/記事/愛車紹介'],
    [SearchContentType.ALL, 24, 'キーワード検索結果/すべてタブ/記事/ユーザー'],
    [SearchContentType.ALL, 48, 'キーワード検索結果/すべてタブ/記事/フォト画像'],
    [SearchContentType.ALL, 11, ''],
    [SearchContentType.ALL, 6, ''],
    [SearchContentType.BLOG, 3, 'キーワード検索結果/ブログタブ/記事/ブログ'],
    [SearchContentType.BLOG, 99, 'キーワード検索結果/ブログタブ/記事/ブログ'],
    [SearchContentType.NOTE, 3, 'キーワード検索結果/整備手帳タブ/記事/整備手帳'],
    [SearchContentType.CAR_REVIEW, 12, 'キーワード検索結果/クルマレビュータブ/記事/クルマレビュー'],
  ])('%s with code %d gives "%s"', (type, code, label) => {
    expect(getEventLabel(type, code)).toBe(label);
  });
});
