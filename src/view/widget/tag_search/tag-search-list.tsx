import { useEffect, type ReactElement, type ReactNode } from 'react';
import { getPlatform } from '../../../platform/platform';
import type { TagSearchViewModel } from '../../../view_model/tag_search/tag-search-view-model';
import { deferredPart } from '../common/deferred-part';
import { kListLayout } from '../common/list-layout';
import { LoadFailure } from '../common/load-failure';
import { kListErrorToast, showToast } from '../common/toast';
import { useOwnedViewModel } from '../common/use-view-model';
import { Spinner } from '../common/plain-spinner';
import { TagSearchViewModelContext } from './tag-search-contexts';

// The search bar, the list and its rows load while the page waits for the host's keyword: the
// first screen (the bar and the spinner) draws without them.
const useResults = deferredPart('hashtag results', () =>
  import('./tag-search-results').then((module) => module.TagSearchResults),
);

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

  const { part: TagSearchResults, failed } = useResults();
  const hostKeyword = viewModel.hostKeyword;
  if (failed) return <LoadFailure fill="space" />;
  if (hostKeyword === null || TagSearchResults === null) {
    return (
      <div className={kListLayout.centre}>
        <Spinner aria-label="ハッシュタグを待っています" />
      </div>
    );
  }
  return (
    <TagSearchResults
      viewModel={viewModel}
      tag={tag}
      hostKeyword={hostKeyword}
      buildTagPage={buildTagPage}
    />
  );
}
