import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, type ReactElement, type ReactNode } from 'react';
import type { TagSearchItem } from '../../../model/tag_search/tag-search-item';
import { getPlatform } from '../../../platform/platform';
import type { TagSearchViewModel } from '../../../view_model/tag_search/tag-search-view-model';
import { MaterialPageRoute } from '../../navigation/page-route';
import { useNavigator } from '../../navigation/navigator';
import { dropFocus } from '../common/drop-focus';
import { SearchHitList } from '../common/search-hit-list';
import { kListErrorToast, showToast } from '../common/toast';
import { useOwnedViewModel } from '../common/use-view-model';
import { SuggestionSearchBar } from '../common/suggestion-search-bar';
import { TagSearchViewModelContext } from './tag-search-contexts';
import { TagSearchCell } from './tag-search-cell';

export interface TagSearchListProps {
  /** The page's tag; empty to take the host's. */
  readonly tag: string;
  /** Makes this page's view model, wired by the page. */
  readonly createViewModel: () => TagSearchViewModel;
  /** The page a chip opens for its tag. */
  readonly buildTagPage: (tag: string) => ReactNode;
}

/** A hashtag page's list with its own view model, made with the list and disposed with it. */
export function TagSearchList({ createViewModel, ...props }: TagSearchListProps): ReactElement {
  const viewModel = useOwnedViewModel(createViewModel);
  return (
    <TagSearchViewModelContext.Provider value={viewModel}>
      <TagSearchListView {...props} />
    </TagSearchViewModelContext.Provider>
  );
}

function TagSearchListView({
  tag,
  buildTagPage,
}: Omit<TagSearchListProps, 'createViewModel'>): ReactElement {
  const viewModel = TagSearchViewModelContext.useProvided();
  const navigator = useNavigator();

  useEffect(
    () =>
      getPlatform().lifecycle.addObserver((state) => {
        if (state === 'resumed') viewModel.sendPV();
      }),
    [viewModel],
  );

  const version = viewModel.version;
  useEffect(() => {
    if (viewModel.takeErrorToast()) showToast(kListErrorToast);
  }, [viewModel, version]);

  useEffect(() => viewModel.onLoad(), [viewModel]);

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

  const hostKeyword = viewModel.hostKeyword;
  if (hostKeyword === null) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="ハッシュタグを待っています" />
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SuggestionSearchBar
        label="ハッシュタグ検索"
        initialKeyword={tag !== '' ? tag : hostKeyword}
        onSearch={(text, userInitiated) => viewModel.onSearch(text, userInitiated)}
        suggestionsCallback={(text) => viewModel.suggestions(text)}
      />
      <SearchHitList
        hits={viewModel.hits}
        status={viewModel.status}
        onNearEnd={() => viewModel.onScrolledToEnd()}
        itemContent={itemContent}
      />
    </Box>
  );
}
