import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoadingStatus } from '../../../const/loading-status';
import type { SearchContentType } from '../../../const/search-content-type';
import type { KeywordSearchItem } from '../../../model/keyword_search/keyword-search-item';
import { getPlatform } from '../../../platform/platform';
import { ScrollDetector } from '../common/scroll-detector';
import { kListErrorToast, showToast } from '../common/toast';
import { KeywordSearchCell } from './keyword-search-cell';
import { KeywordSearchTabViewModelContext } from './keyword-search-contexts';
import {
  KeywordSearchFooter,
  type KeywordSearchFooterProps,
} from '../common/keyword-search-footer';
import { TotalSearchResults } from './total-search-results';
import { dropFocus } from '../common/drop-focus';

/** Share of the list's extent past which the next page is asked for. */
const LOAD_MORE_THRESHOLD = 0.8;

function FooterRow({ context }: { context: KeywordSearchFooterProps }): ReactElement {
  return <KeywordSearchFooter status={context.status} hasHits={context.hasHits} />;
}

// Kept outside the view: a new object on each render would make the list draw its parts anew.
const kListComponents = { Footer: FooterRow };

// Hits carry no identity of their own, and a list only grows at its end or starts again empty,
// so a row's place is its key.
function hitKey(index: number): number {
  return index;
}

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

  const status = viewModel.status;
  const hasHits = viewModel.hits.length > 0;
  const footer = useMemo<KeywordSearchFooterProps>(() => ({ status, hasHits }), [status, hasHits]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TotalSearchResults total={viewModel.total} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <ScrollDetector
          threshold={LOAD_MORE_THRESHOLD}
          onThresholdReached={loadMore}
          builder={(scrollerRef) => (
            <Virtuoso<KeywordSearchItem, KeywordSearchFooterProps>
              scrollerRef={scrollerRef}
              style={{ height: '100%' }}
              data={viewModel.hits}
              context={footer}
              components={kListComponents}
              computeItemKey={hitKey}
              itemContent={itemContent}
            />
          )}
        />
      </Box>
    </Box>
  );
}
