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

/** The results screen: the host's keyword and the eleven tabs, which live as long as it. */
export class KeywordSearchViewModel extends ChangeNotifier {
  /** One view model per tab, in `kKeywordSearchTabTypes` order. */
  readonly tabs: readonly KeywordSearchTabViewModel[];

  constructor(
    private readonly host: KeywordSearchHost,
    repository: KeywordSearchRepository,
  ) {
    super();
    this.tabs = kKeywordSearchTabTypes.map(
      (type) => new KeywordSearchTabViewModel(type, host, repository),
    );
  }

  getSearchKeyword(): Promise<string> {
    return this.host.getSearchKeyword();
  }

  override dispose(): void {
    for (const tab of this.tabs) tab.dispose();
    super.dispose();
  }
}
