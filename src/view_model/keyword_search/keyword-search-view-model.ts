import { SearchContentType } from '../../const/search-content-type';
import type { KeywordSearchRepository } from '../../repository/keyword_search/keyword-search-repository';
import type { MethodChannelService } from '../../repository/source/method-channel-service';
import { ChangeNotifier } from '../common/change-notifier';
import {
  KeywordSearchTabViewModel,
  type KeywordSearchTabHost,
} from './keyword-search-tab-view-model';

/** The host calls the results screen makes, its tabs' included. */
export type KeywordSearchHost = KeywordSearchTabHost &
  Pick<MethodChannelService, 'getSearchKeyword'>;

/** The content kinds of the results' tabs, left to right. */
export const kKeywordSearchTabTypes: readonly SearchContentType[] = [
  SearchContentType.ALL,
  SearchContentType.GARAGE,
  SearchContentType.BLOG,
  SearchContentType.PARTS_REVIEW,
  SearchContentType.NOTE,
  SearchContentType.USER,
  SearchContentType.PHOTO_GALLERY,
  SearchContentType.ALBUM,
  SearchContentType.GROUP,
  SearchContentType.QA,
  SearchContentType.SPOT,
];

/**
 * The results screen: the keyword to search (the one it was opened with, or else the host's),
 * the eleven tabs, which live as long as it, and which tab searches when.
 */
export class KeywordSearchViewModel extends ChangeNotifier {
  /** One view model per tab, in `kKeywordSearchTabTypes` order. */
  readonly tabs: readonly KeywordSearchTabViewModel[];
  /** The host's keyword; null until it answers, empty when it failed. */
  hostKeyword: string | null = null;
  private loaded = false;

  /**
   * @param openedKeyword the keyword the screen was opened with; empty (as the host starts it)
   *   takes the host's
   */
  constructor(
    private readonly host: KeywordSearchHost,
    repository: KeywordSearchRepository,
    readonly openedKeyword = '',
  ) {
    super();
    this.tabs = kKeywordSearchTabTypes.map(
      (type) => new KeywordSearchTabViewModel(type, host, repository),
    );
  }

  /** Whether the screen still waits for the host's keyword before it shows its tabs. */
  get waitingForKeyword(): boolean {
    return this.hostKeyword === null && this.openedKeyword === '';
  }

  /** The keyword the search bar opens with. */
  get initialKeyword(): string {
    return this.openedKeyword !== '' ? this.openedKeyword : (this.hostKeyword ?? '');
  }

  /**
   * Once however often it is called: reports the screen view of the first tab (with the
   * opened keyword sent to the host first, when there is one), then asks the host for its
   * keyword. A failed ask counts as no keyword, so the screen never waits on it.
   */
  onLoad(): void {
    if (this.loaded) return;
    this.loaded = true;
    // The tabs have no keyword yet: the one the screen was opened with is the one to send.
    this.tabs[0]?.sendPV(SearchContentType.ALL, this.openedKeyword !== '', this.openedKeyword);
    this.host.getSearchKeyword().then(
      (answer) => {
        if (this.disposed) return;
        this.hostKeyword = answer;
        this.notifyListeners();
      },
      (error: unknown) => {
        console.error('the host gave no search keyword', error);
        if (this.disposed || this.hostKeyword !== null) return;
        this.hostKeyword = '';
        this.notifyListeners();
      },
    );
  }

  /**
   * A new search on every tab: each forgets its hits and starts again from page 1, and only
   * the tab at `currentIndex` asks at once; the others ask when they are next shown. A search
   * the user started also reports the current tab's screen view and the search tap. An empty
   * keyword searches nothing.
   */
  onSearch(currentIndex: number, keyword: string, userInitiated: boolean): void {
    if (keyword === '') return;
    for (const tab of this.tabs) tab.startSearch(keyword);
    const current = this.tabs[currentIndex];
    if (current === undefined) return;
    void current.fetchKeywordSearchList(keyword, current.type);
    if (userInitiated) {
      current.sendPV(current.type);
      current.sendClickAction();
    }
  }

  /** Another tab was chosen: its screen view is reported. */
  onChangeTab(index: number): void {
    const tab = this.tabs[index];
    tab?.sendPV(tab.type);
  }

  override dispose(): void {
    for (const tab of this.tabs) tab.dispose();
    super.dispose();
  }
}
