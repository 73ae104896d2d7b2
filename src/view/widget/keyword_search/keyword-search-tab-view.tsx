import Box from '@mui/material/Box';
import { useCallback, useEffect, type ReactElement } from 'react';
import { LoadingStatus } from '../../../const/loading-status';
import type { SearchContentType } from '../../../const/search-content-type';
import type { KeywordSearchItem } from '../../../model/keyword_search/keyword-search-item';
import { getPlatform } from '../../../platform/platform';
import { DeferredHitList } from '../common/deferred-hit-list';
import { kListErrorToast, showToast } from '../common/toast';
import { KeywordSearchCell } from './keyword-search-cell';
import { KeywordSearchTabViewModelContext } from './keyword-search-contexts';
import { TotalSearchResults } from './total-search-results';
import { dropFocus } from '../common/drop-focus';

/**
 * One tab's results: the total, then the hits, built as they scroll into view, with the next
 * page asked for near the end. Built each time the tab is shown; the list lives in the view
 * model.
 */
export function KeywordSearchTabView({ type }: { type: SearchContentType }): ReactElement {
  const viewModel = KeywordSearchTabViewModelContext.useProvided();

  useEffect(
    () =>
      getPlatform().lifecycle.addObserver((state) => {
        if (state === 'resumed') viewModel.sendPV(type);
      }),
    [viewModel, type],
  );

  useEffect(() => {
    // A second mount under StrictMode finds the first request loading and sends none.
    if (viewModel.hits.length === 0) void viewModel.fetchKeywordSearchList(viewModel.keyword, type);
  }, [viewModel, type]);

  const version = viewModel.version;
  useEffect(() => {
    if (viewModel.takeErrorToast()) showToast(kListErrorToast);
  }, [viewModel, version]);

  const loadMore = () => {
    if (viewModel.status !== LoadingStatus.ReadyMoreLoad) return;
    void viewModel.fetchKeywordSearchList(viewModel.keyword, type);
    viewModel.sendPV(type);
  };

  // Stable, so that a row drawn before is not drawn again while the list scrolls.
  const open = useCallback(
    (hit: KeywordSearchItem) => {
      dropFocus();
      if (hit.contentUrl !== null) viewModel.moveToUrl(hit.contentUrl);
      if (hit.contentType !== null) viewModel.sendClickActionForContents(type, hit.contentType);
    },
    [viewModel, type],
  );
  const itemContent = useCallback(
    (_index: number, hit: KeywordSearchItem) => <KeywordSearchCell hit={hit} onTap={open} />,
    [open],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TotalSearchResults total={viewModel.total} />
      <DeferredHitList
        hits={viewModel.hits}
        status={viewModel.status}
        onNearEnd={loadMore}
        itemContent={itemContent}
      />
    </Box>
  );
}
