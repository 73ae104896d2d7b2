import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerKeywordSearchHandlers } from '../../../../dev/fake-service/keyword-search-handlers';
import { assetUrl } from '../../../const/assets';
import { LoadingStatus } from '../../../const/loading-status';
import { SearchContentType } from '../../../const/search-content-type';
import { KeywordSearchItem } from '../../../model/keyword_search/keyword-search-item';
import { KeywordSearchRepository } from '../../../repository/keyword_search/keyword-search-repository';
import { MethodChannelService } from '../../../repository/source/method-channel-service';
import { kDomain, kSearchHit } from '../../../testing/fixtures';
import { HostErrorAnswer, setupScreenHarness } from '../../../testing/screen-harness';
import { KeywordSearchTabViewModel } from '../../../view_model/keyword_search/keyword-search-tab-view-model';
import { preloadHitList } from '../common/deferred-hit-list';
import { kListErrorToast, TOAST_DURATION_MS, ToastHost } from '../common/toast';
import { KeywordSearchTabPage } from './keyword-search-tab-page';

// The list loads with a screen's first hits; loaded here, hits are drawn as they are given.
beforeAll(() => preloadHitList());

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

function hit(fields: Partial<Record<keyof ReturnType<KeywordSearchItem['toJson']>, unknown>>) {
  return KeywordSearchItem.fromJson({ ...kSearchHit, ...fields });
}

function tab(
  type: SearchContentType,
  state: Partial<Pick<KeywordSearchTabViewModel, 'hits' | 'total' | 'status'>> = {},
  keyword = '',
): KeywordSearchTabViewModel {
  const viewModel = new KeywordSearchTabViewModel(
    type,
    new MethodChannelService(),
    new KeywordSearchRepository(harness.session()),
  );
  if (keyword !== '') viewModel.startSearch(keyword);
  Object.assign(viewModel, state);
  return viewModel;
}

/** What the tab reported to the host, leaving out the base URL look-ups. */
function reports(): unknown[][] {
  return harness.host.calls
    .filter((call) => call.method !== 'FetchDomain')
    .map((call) => [call.method, call.argument]);
}

function show(viewModel: KeywordSearchTabViewModel) {
  return render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 5000, itemHeight: 110 }}>
        <div style={{ height: 600 }}>
          <KeywordSearchTabPage type={viewModel.type} viewModel={viewModel} />
        </div>
        <ToastHost />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
}

const kNotFound = '一致する情報は見つかりませんでした。';

describe('the footer', () => {
  it.each([
    { status: LoadingStatus.Loading, hits: 0, shown: '読み込み中' },
    { status: LoadingStatus.ReadyMoreLoad, hits: 2, shown: '読み込み中' },
    { status: LoadingStatus.Finish, hits: 0, shown: kNotFound },
    { status: LoadingStatus.Finish, hits: 2, shown: null },
    { status: LoadingStatus.Init, hits: 0, shown: null },
    { status: LoadingStatus.Error, hits: 0, shown: null },
  ])('with $status and $hits hits shows $shown', ({ status, hits, shown }) => {
    show(
      tab(SearchContentType.NOTE, { status, hits: Array.from({ length: hits }, () => hit({})) }),
    );
    const texts = [screen.queryByText('読み込み中'), screen.queryByText(kNotFound)];
    expect(texts.filter((text) => text !== null).map((text) => text.textContent)).toEqual(
      shown === null ? [] : [shown],
    );
  });
});

describe('the total', () => {
  it.each([
    ['1234', '1,234'],
    ['0', '0'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    ['1.5万', '1.5万'],
    ['-3', '-3'],
  ])('"%s" shows as %s', (total, shown) => {
    show(tab(SearchContentType.ALL, { total }));
    const header = screen.getByRole('status');
    expect(header).toHaveTextContent(`検索結果：${shown}件`);
    expect(within(header).getByText(shown).tagName).toBe('B');
  });
});

describe('a row', () => {
  it('shows the title, text, date and counts of a hit', () => {
    show(tab(SearchContentType.NOTE, { hits: [hit({})], status: LoadingStatus.Finish }));
    const row = screen.getByRole('button');
    expect(within(row).getByRole('heading')).toHaveTextContent(kSearchHit.title);
    expect(row).toHaveTextContent(kSearchHit.body);
    expect(row).toHaveTextContent('2024年12月31日');
    expect(within(row).getByRole('img', { name: 'いいね' }).parentElement).toHaveTextContent('7');
    expect(within(row).getByRole('img', { name: 'クリップ' }).parentElement).toHaveTextContent('3');
  });

  it('leaves out what the hit lacks and shows an unreadable date as it came', () => {
    const bare = hit({ title: null, body: null, likeCount: null, clipCount: null });
    const oddDate = hit({ entryDate: '2024/02/30', title: 'odd' });
    show(tab(SearchContentType.NOTE, { hits: [bare, oddDate] }));
    const [first, second] = screen.getAllByRole('button');
    expect(within(first as HTMLElement).queryByRole('heading')).toBeNull();
    expect(within(first as HTMLElement).queryByRole('img', { name: 'いいね' })).toBeNull();
    expect(within(first as HTMLElement).queryByRole('img', { name: 'クリップ' })).toBeNull();
    expect(second).toHaveTextContent('2024/02/30');
  });

  // Each picture a row draws, an <img> or a shared background class, as its address.
  const backgroundOf = (element: Element) => {
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const rule = rules.find((candidate) =>
      [...element.classList].some((name) => candidate.cssText.startsWith(`.${name} `)),
    );
    return /url\("([^"]*)"\)/.exec(rule?.cssText ?? '')?.[1] ?? null;
  };
  const pictures = (row: HTMLElement) =>
    [...row.querySelectorAll('img, [class*="vk-icon-"]')].map((element) =>
      element instanceof HTMLImageElement ? element.getAttribute('src') : backgroundOf(element),
    );

  it.each([
    {
      case: 'a hit with a picture',
      fields: {},
      picture: kSearchHit.thumbnailUrl,
      icon: 'assets/icon_tab_note_blue.png',
    },
    {
      case: 'a hit without a picture',
      fields: { thumbnailUrl: null, contentType: 28 },
      picture: assetUrl('assets/no_photo_qa.png'),
      icon: 'assets/icon_tab_qa_blue.png',
    },
    {
      case: 'a hit without a content code',
      fields: { contentType: null },
      picture: assetUrl('assets/no_photo_blog.png'),
      icon: 'assets/icon_tab_blog_blue.png',
    },
  ])('draws $case with its picture and kind icon', ({ fields, picture, icon }) => {
    show(tab(SearchContentType.ALL, { hits: [hit(fields)] }));
    const [thumbnail, kindIcon] = pictures(screen.getByRole('button'));
    expect([thumbnail, kindIcon]).toEqual([picture, assetUrl(icon)]);
  });

  it('puts the placeholder in place of a picture that does not load', () => {
    show(tab(SearchContentType.BLOG, { hits: [hit({ contentType: 1 })] }));
    const row = screen.getByRole('button');
    fireEvent.error(row.querySelector('img') as HTMLImageElement);
    expect(pictures(row)[0]).toBe(assetUrl('assets/no_photo_blog.png'));
  });

  it.each([
    {
      case: 'a hit with an address and a code',
      fields: {},
      calls: [
        ['MoveToUrl', kSearchHit.contentUrl],
        ['SendClickAction', 'キーワード検索結果/すべてタブ/記事/整備手帳'],
      ],
    },
    {
      case: 'a hit without an address',
      fields: { contentUrl: null },
      calls: [['SendClickAction', 'キーワード検索結果/すべてタブ/記事/整備手帳']],
    },
    {
      case: 'a hit without a code',
      fields: { contentType: null },
      calls: [['MoveToUrl', kSearchHit.contentUrl]],
    },
    {
      case: 'a hit with an unnamed code',
      fields: { contentType: 6 },
      calls: [
        ['MoveToUrl', kSearchHit.contentUrl],
        ['SendClickAction', ''],
      ],
    },
  ])('tapped, $case reports $calls', ({ fields, calls }) => {
    show(tab(SearchContentType.ALL, { hits: [hit(fields)] }));
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    fireEvent.click(screen.getByRole('button'));
    expect(document.activeElement).not.toBe(field);
    expect(harness.host.calls.map((call) => [call.method, call.argument])).toEqual(calls);
    field.remove();
  });
});

describe('the tab', () => {
  it('fetches page 1 when shown without hits, once under StrictMode', async () => {
    const viewModel = tab(SearchContentType.GARAGE, {}, 'オイル交換');
    show(viewModel);
    expect(screen.getByText('読み込み中')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(20));
    expect(service.db.recorder.requests.map((request) => request.form)).toEqual([
      expect.arrayContaining([
        ['fc', '103'],
        ['pn', '1'],
      ]),
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('検索結果：45件');
  });

  it('shows its hits again without a request when shown again', () => {
    const viewModel = tab(SearchContentType.GARAGE, { hits: [hit({})] }, 'k');
    show(viewModel);
    expect(service.db.recorder.requests).toEqual([]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('asks for the next page when scrolled past 0.8 while more may come, then reports', async () => {
    const viewModel = tab(SearchContentType.NOTE, {}, 'k');
    show(viewModel);
    await waitFor(() => expect(viewModel.status).toBe(LoadingStatus.ReadyMoreLoad));
    harness.host.calls.length = 0;

    const scroller = screen.getByTestId('virtuoso-scroller');
    let top = 0;
    Object.defineProperties(scroller, {
      scrollHeight: { configurable: true, get: () => 2200 },
      clientHeight: { configurable: true, get: () => 600 },
      scrollTop: { configurable: true, get: () => top, set: (value: number) => (top = value) },
    });
    const scrollTo = (offset: number) => {
      top = offset;
      fireEvent.scroll(scroller);
    };
    scrollTo(1280);
    expect(service.db.recorder.requests).toHaveLength(1);
    scrollTo(1300);
    scrollTo(1400);
    await waitFor(() => expect(viewModel.hits).toHaveLength(40));
    expect(service.db.recorder.requests.map((request) => request.form)).toEqual([
      expect.arrayContaining([['pn', '1']]),
      expect.arrayContaining([['pn', '2']]),
    ]);
    expect(reports()).toEqual([
      ['GetSearchKeyword', 'k'],
      ['SendScreenName', 'HOME/キーワード検索結果/整備手帳'],
    ]);
  });

  it('asks for nothing when scrolled after the last page', () => {
    show(tab(SearchContentType.NOTE, { hits: [hit({})], status: LoadingStatus.Finish }, 'k'));
    const scroller = screen.getByTestId('virtuoso-scroller');
    Object.defineProperties(scroller, {
      scrollHeight: { configurable: true, get: () => 2200 },
      clientHeight: { configurable: true, get: () => 600 },
      scrollTop: { configurable: true, get: () => 1600 },
    });
    fireEvent.scroll(scroller);
    expect(service.db.recorder.requests).toEqual([]);
    expect(reports()).toEqual([]);
  });

  it('reports its screen view with the keyword when the app returns, while it is shown', () => {
    const view = show(tab(SearchContentType.QA, { hits: [hit({})] }, 'ジムニー'));
    act(() => harness.platform.lifecycle.emit('inactive'));
    act(() => harness.platform.lifecycle.emit('resumed'));
    view.unmount();
    act(() => harness.platform.lifecycle.emit('resumed'));
    expect(harness.host.calls.map((call) => [call.method, call.argument])).toEqual([
      ['GetSearchKeyword', 'ジムニー'],
      ['SendScreenName', 'HOME/キーワード検索結果/Q&A'],
    ]);
  });

  it('shows the error toast once when its list turns to Error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    harness.host.respond('FetchDomain', () => {
      throw new HostErrorAnswer('error');
    });
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const viewModel = tab(SearchContentType.BLOG, {}, 'k');
    show(viewModel);
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(kListErrorToast));
    expect(screen.queryByText(kNotFound)).toBeNull();

    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS + 1000));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => viewModel.clearList());
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
