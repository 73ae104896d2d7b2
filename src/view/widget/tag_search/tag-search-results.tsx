import { useCallback, type ReactElement, type ReactNode } from 'react';
import type { TagSearchItem } from '../../../model/tag_search/tag-search-item';
import type { TagSearchViewModel } from '../../../view_model/tag_search/tag-search-view-model';
import { MaterialPageRoute } from '../../navigation/page-route';
import { useNavigator } from '../../navigation/navigator';
import { dropFocus } from '../common/drop-focus';
import { DeferredHitList } from '../common/deferred-hit-list';
import { kListLayout } from '../common/list-layout';
import { SuggestionSearchBar } from '../common/suggestion-search-bar';
import { TagSearchCell } from './tag-search-cell';

/** A hashtag page once the host's keyword is known: the tag's search bar over its posts. */
export function TagSearchResults({
  viewModel,
  tag,
  hostKeyword,
  buildTagPage,
}: {
  viewModel: TagSearchViewModel;
  /** The page's tag; empty to take the host's. */
  tag: string;
  hostKeyword: string;
  /** The page a chip opens for its tag. */
  buildTagPage: (tag: string) => ReactNode;
}): ReactElement {
  const navigator = useNavigator();
  const openPost = useCallback(
    (hit: TagSearchItem) => {
      dropFocus();
      viewModel.onTapPost(hit);
    },
    [viewModel],
  );
  const openTag = useCallback(
    (text: string) => {
      dropFocus();
      viewModel.onTapChip();
      void navigator.push(new MaterialPageRoute({ build: () => buildTagPage(text) }));
    },
    [viewModel, navigator, buildTagPage],
  );
  const searchedTag = viewModel.searchedTag;
  const itemContent = useCallback(
    (_index: number, hit: TagSearchItem) => (
      <TagSearchCell
        hit={hit}
        chips={viewModel.chipsOf(hit)}
        onTap={openPost}
        onTapChip={openTag}
      />
    ),
    // The chips follow the searched tag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [viewModel, openPost, openTag, searchedTag],
  );

  return (
    <div className={kListLayout.column}>
      <SuggestionSearchBar
        label="ハッシュタグ検索"
        initialKeyword={tag !== '' ? tag : hostKeyword}
        onSearch={(text, userInitiated) => viewModel.onSearch(text, userInitiated)}
        suggestionsCallback={(text) => viewModel.suggestions(text)}
      />
      <DeferredHitList
        hits={viewModel.hits}
        status={viewModel.status}
        onNearEnd={() => viewModel.onScrolledToEnd()}
        itemContent={itemContent}
      />
    </div>
  );
}
