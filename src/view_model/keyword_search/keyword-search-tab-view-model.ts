import { LoadingStatus } from '../../const/loading-status';
import { SearchContentType, searchContentTitle } from '../../const/search-content-type';
import type { KeywordSearchItem } from '../../model/keyword_search/keyword-search-item';
import type { KeywordSearchRepository } from '../../repository/keyword_search/keyword-search-repository';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';

const screenNamePrefix = 'HOME/キーワード検索結果/';
const searchClickLabel = 'キーワード検索結果/検索';

/** Click-label names of the ALL tab's hits, by the service's content code. */
const allTabArticleNames: ReadonlyMap<number, string> = new Map([
  [1, 'ブログ'],
  [2, 'パーツレビュー'],
  [3, '整備手帳'],
  [4, 'フォトギャラリー'],
  [5, 'おすすめスポット'],
  [7, '愛車紹介'],
  [10, 'グループ'],
  [12, 'クルマレビュー'],
  [24, 'ユーザー'],
  [28, 'Q&A'],
  [47, 'フォトアルバム'],
  [48, 'フォト画像'],
]);

/** The click label of a tapped hit; empty for an ALL-tab hit whose code has no name. */
export function getEventLabel(type: SearchContentType, code: number): string {
  if (type === SearchContentType.ALL) {
    const name = allTabArticleNames.get(code);
    return name === undefined ? '' : `キーワード検索結果/すべてタブ/記事/${name}`;
  }
  const title = searchContentTitle(type);
  return `キーワード検索結果/${title}タブ/記事/${title}`;
}

/** The host calls one results tab makes: reports and opening a hit. */
export type KeywordSearchTabHost = Pick<
  MethodChannelService,
  'setSearchKeyword' | 'sendScreenName' | 'sendClickAction' | 'moveToUrl'
>;

/**
 * One tab of the keyword-search results: its hits, total, next page and status. The status
 * `Loading` is the guard against a second request of the same search; an answer that arrives
 * after the keyword changed belongs to an old search and is dropped.
 */
export class KeywordSearchTabViewModel extends ChangeNotifier {
  hits: KeywordSearchItem[] = [];
  total = '0';
  keyword = '';
  /** The number of the next page to ask for. */
  page = 1;
  status = LoadingStatus.Init;

  /** Moves on with each new search, so that answers to an earlier one can be told apart. */
  private generation = 0;
  private loadingGeneration: number | null = null;
  private errorToastPending = false;
  /** Aborted when a newer search starts or the tab goes, so a stale request is not sent. */
  private searchAbort = new AbortController();

  constructor(
    readonly type: SearchContentType,
    private readonly host: KeywordSearchTabHost,
    private readonly repository: KeywordSearchRepository,
  ) {
    super();
  }

  /** Asks for the next page of `keyword`; does nothing while this search is loading. */
  async fetchKeywordSearchList(keyword: string, type: SearchContentType): Promise<void> {
    if (keyword === '') return;
    if (this.status === LoadingStatus.Loading && this.loadingGeneration === this.generation) return;
    const generation = this.generation;
    this.status = LoadingStatus.Loading;
    // A failure the user never saw (the tab was not shown) is not told once a new request runs.
    this.errorToastPending = false;
    this.loadingGeneration = generation;
    // A tab view fetches from an effect, after it has drawn the old status once: this redraw
    // puts up the loading row at once, as a fetch started before the first draw would.
    this.notifyListeners();
    const isCurrent = () => !this.disposed && generation === this.generation;
    try {
      const result = await this.repository.getKeywordSearchList(
        keyword,
        type,
        String(this.page),
        this.searchAbort.signal,
      );
      if (!isCurrent()) return;
      if (result.items !== null) this.hits = [...this.hits, ...result.items];
      if (result.total !== null) this.total = result.total;
      if (result.hasnext === '1') {
        this.page += 1;
        this.status = LoadingStatus.ReadyMoreLoad;
      } else {
        this.status = LoadingStatus.Finish;
      }
    } catch (error) {
      if (!isCurrent()) return;
      console.error('keyword search failed', error);
      this.status = LoadingStatus.Error;
      this.errorToastPending = true;
    } finally {
      if (this.loadingGeneration === generation) this.loadingGeneration = null;
    }
    this.notifyListeners();
  }

  /** Reports this tab's screen view, with the keyword sent to the host first when asked. */
  sendPV(type: SearchContentType, isSendKeywordToNative = true, keyword = this.keyword): void {
    if (isSendKeywordToNative) this.host.setSearchKeyword(keyword);
    this.host.sendScreenName(screenNamePrefix + searchContentTitle(type));
  }

  setSearchKeyword(): void {
    this.host.setSearchKeyword(this.keyword);
  }

  sendClickAction(): void {
    this.host.sendClickAction(searchClickLabel);
  }

  sendClickActionForContents(type: SearchContentType, code: number): void {
    this.host.sendClickAction(getEventLabel(type, code));
  }

  moveToUrl(url: string): void {
    this.host.moveToUrl(url);
  }

  /** Starts a new search: the hits go, and so does any answer still on its way. */
  startSearch(keyword: string): void {
    this.keyword = keyword;
    this.generation += 1;
    this.searchAbort.abort();
    this.searchAbort = new AbortController();
    this.clearList();
    this.page = 1;
  }

  clearList(): void {
    this.hits = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.searchAbort.abort();
    super.dispose();
  }

  /** True once for each time the list turned to `Error`: the view shows its toast then. */
  takeErrorToast(): boolean {
    const pending = this.errorToastPending;
    this.errorToastPending = false;
    return pending;
  }
}
