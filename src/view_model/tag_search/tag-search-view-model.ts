import { LoadingStatus } from '../../const/loading-status';
import { addressOnBase, isHttpUrl, productionBaseUrl } from '../../const/url';
import type { TagSearchItem } from '../../model/tag_search/tag-search-item';
import type { TagResponse } from '../../model/tag_search/tag-response';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import type { TagRepository } from '../../repository/tag_search/tag-repository';
import type { TagSearchRepository } from '../../repository/tag_search/tag-search-repository';
import { ChangeNotifier } from '../common/change-notifier';
import { tagChips, type TagChip } from './tag-chips';

/** The host calls of one hashtag page. */
export type TagSearchHost = Pick<
  MethodChannelService,
  'getSearchKeyword' | 'sendScreenName' | 'sendCustomGA' | 'sendClickAction' | 'moveToUrl'
>;

/** One suggestion of the type-ahead: a tag name and how many posts carry it. */
export interface TagSuggestionPair {
  readonly tagName: string | null;
  readonly count: number | null;
}

const kScreenName = '共通/ハッシュタグ検索結果';
const kSearchClickLabel = 'ハッシュタグ検索結果/検索';

/** Click labels of a tapped post, by the service's content code; other codes send "". */
const kPostLabels: ReadonlyMap<number, string> = new Map([
  [1, 'ハッシュタグ検索結果/ブログ'],
  [2, 'ハッシュタグ検索結果/パーツレビュー'],
  [3, 'ハッシュタグ検索結果/整備手帳'],
  [4, 'ハッシュタグ検索結果/フォトギャラリー'],
  [5, 'ハッシュタグ検索結果/おすすめスポット'],
  [11, 'ハッシュタグ検索結果/何シテル'],
  [47, 'ハッシュタグ検索結果/フォトアルバム'],
]);

/** The click label of a post with content code `code`; the empty text for any other code. */
export function postClickLabel(code: number | null): string {
  return (code === null ? undefined : kPostLabels.get(code)) ?? '';
}

/**
 * One hashtag page's list: the posts of the searched tag, page by page. Each page on the
 * stack has its own. `Loading` guards against a second request of the same search; a new
 * search drops the answers of earlier ones, whichever page they were for.
 */
export class TagSearchViewModel extends ChangeNotifier {
  hits: TagSearchItem[] = [];
  /** The tag of the last first page that arrived; later pages and the chips use it. */
  searchedTag = '';
  nextOffset: number | null = null;
  hasNext = false;
  status = LoadingStatus.Init;
  /**
   * The host's tag: null until its first answer, the empty text when the host failed before
   * answering, so that the page never waits on it.
   */
  hostKeyword: string | null = null;

  private loaded = false;
  /** Moves on with each ask of the host's tag: only the latest ask's answer counts. */
  private keywordAsk = 0;
  private keywordAskQueued = false;
  private takingKeyword = false;
  /** Moves on with each search, so that answers to an earlier one can be told apart. */
  private generation = 0;
  private loadingGeneration: number | null = null;
  private errorToastPending = false;
  // The same list for a post while the searched tag stays, so that its row is not drawn again.
  private chipCache = new WeakMap<TagSearchItem, TagChip[]>();
  private chipCacheTag = '';

  constructor(
    private readonly host: TagSearchHost,
    private readonly repository: TagSearchRepository,
    private readonly tagRepository: TagRepository,
  ) {
    super();
  }

  /** The tag the host wants searched ("SetSearchKeyword"). */
  getSearchKeyword(): Promise<string> {
    return this.host.getSearchKeyword();
  }

  /**
   * Once however often it is called: asks the host for its tag. From then on the host is
   * asked again after every change of the page (changes made in one go ask once), as the
   * page is drawn again; the answer to the tag itself asks nothing more.
   */
  onLoad(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.askHostKeyword();
  }

  protected override notifyListeners(): void {
    super.notifyListeners();
    if (!this.loaded || this.takingKeyword || this.keywordAskQueued || this.disposed) return;
    this.keywordAskQueued = true;
    // After the change's own host calls, as a page drawn again would ask.
    queueMicrotask(() => {
      this.keywordAskQueued = false;
      if (!this.disposed) this.askHostKeyword();
    });
  }

  private askHostKeyword(): void {
    const ask = ++this.keywordAsk;
    this.getSearchKeyword().then(
      (answer) => {
        if (ask === this.keywordAsk) this.takeHostKeyword(answer);
      },
      (error: unknown) => {
        console.error('the host gave no search keyword', error);
        if (ask === this.keywordAsk) this.takeHostKeyword(this.hostKeyword ?? '');
      },
    );
  }

  private takeHostKeyword(keyword: string): void {
    if (this.disposed || keyword === this.hostKeyword) return;
    this.hostKeyword = keyword;
    this.takingKeyword = true;
    try {
      this.notifyListeners();
    } finally {
      this.takingKeyword = false;
    }
  }

  /** The search bar's search: the bar's own first one too reports the click. */
  onSearch(keyword: string, userInitiated: boolean): void {
    if (keyword === '') return;
    this.sendClickAction(kSearchClickLabel);
    this.generation += 1;
    this.clearList();
    void this.fetchTagSearchList(keyword);
    if (userInitiated) this.sendPV();
  }

  /** The list was scrolled past its threshold. */
  onScrolledToEnd(): void {
    if (this.status !== LoadingStatus.ReadyMoreLoad) return;
    this.sendPV();
    void this.fetchNextTagSearchList();
  }

  /** The first page of `tag`; replaces the hits when it arrives. */
  async fetchTagSearchList(tag: string): Promise<void> {
    if (this.isLoadingCurrentSearch()) return;
    await this.load(
      null,
      (page) => {
        this.searchedTag = tag;
        this.hits = page.items ?? [];
        return true;
      },
      tag,
    );
  }

  /** The next page of the searched tag; appended when it arrives. */
  async fetchNextTagSearchList(): Promise<void> {
    if (!this.hasNext || this.isLoadingCurrentSearch()) return;
    await this.load(
      this.nextOffset,
      (page) => {
        if (page.items === null) return false;
        this.hits = [...this.hits, ...page.items];
        return true;
      },
      this.searchedTag,
    );
  }

  private isLoadingCurrentSearch(): boolean {
    return this.status === LoadingStatus.Loading && this.loadingGeneration === this.generation;
  }

  private async load(
    offset: number | null,
    take: (page: { items: TagSearchItem[] | null }) => boolean,
    tag: string,
  ): Promise<void> {
    const generation = this.generation;
    this.status = LoadingStatus.Loading;
    this.loadingGeneration = generation;
    const isCurrent = () => !this.disposed && generation === this.generation;
    try {
      const page = await this.repository.getTagSearchList(tag, offset);
      if (!isCurrent()) return;
      if (!take(page)) throw new Error('a further page without "items"');
      this.nextOffset = page.nextoffset;
      // Without an offset another request would ask for the first page again.
      this.hasNext = page.hasnext === '1' && page.nextoffset !== null;
      this.status = this.hasNext ? LoadingStatus.ReadyMoreLoad : LoadingStatus.Finish;
    } catch (error) {
      if (!isCurrent()) return;
      console.error('hashtag search failed', error);
      this.status = LoadingStatus.Error;
      this.errorToastPending = true;
    } finally {
      if (this.loadingGeneration === generation) this.loadingGeneration = null;
    }
    this.notifyListeners();
  }

  /** The suggestions for a typed text, or null, as the service answered them. */
  async fetchRecommendTagList(text: string): Promise<TagResponse | null> {
    return this.tagRepository.getRecommendTag(text);
  }

  /** The type-ahead's suggestions: null on any failure, so the box stays shut. */
  async suggestions(text: string): Promise<TagSuggestionPair[] | null> {
    try {
      const response = await this.fetchRecommendTagList(text);
      if (response === null || response.items === null) return null;
      return response.items.map((item) => ({ tagName: item.tagName, count: item.entryCount }));
    } catch (error) {
      console.error('hashtag suggestions failed', error);
      return null;
    }
  }

  /** The chips of a post, against the searched tag. */
  chipsOf(hit: TagSearchItem): TagChip[] {
    if (this.chipCacheTag !== this.searchedTag) {
      this.chipCache = new WeakMap();
      this.chipCacheTag = this.searchedTag;
    }
    let chips = this.chipCache.get(hit);
    if (chips === undefined) {
      chips = tagChips(this.searchedTag, hit.tag);
      this.chipCache.set(hit, chips);
    }
    return chips;
  }

  /** A tap on a chip: reported before the view opens the chip's page. */
  onTapChip(): void {
    this.sendCustomGA();
  }

  /**
   * A tap on a post: its label, then the post's page on the production web host. A
   * "detailurl" that would lead to another host opens nothing.
   */
  onTapPost(hit: TagSearchItem): void {
    this.sendClickAction(postClickLabel(hit.contenttype));
    const address = addressOnBase(productionBaseUrl(), hit.detailurl ?? '');
    if (address !== null && isHttpUrl(address)) this.moveToUrl(address);
  }

  sendPV(): void {
    this.host.sendScreenName(kScreenName);
  }

  sendCustomGA(): void {
    this.host.sendCustomGA('ハッシュタグ', '詳細', 'ハッシュタグ検索結果');
  }

  sendClickAction(label: string): void {
    this.host.sendClickAction(label);
  }

  moveToUrl(url: string): void {
    this.host.moveToUrl(url);
  }

  clearList(): void {
    this.hits = [];
    this.notifyListeners();
  }

  /** True once for each time the list turned to `Error`: the view shows its toast then. */
  takeErrorToast(): boolean {
    const pending = this.errorToastPending;
    this.errorToastPending = false;
    return pending;
  }
}
