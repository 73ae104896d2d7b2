import { useEffect, type ReactElement } from 'react';
import { deferredPart } from '../common/deferred-part';
import { kListLayout } from '../common/list-layout';
import { LoadFailure } from '../common/load-failure';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { Spinner } from '../common/plain-spinner';
import { KeywordSearchViewModelContext } from './keyword-search-contexts';

// The tabs, their lists and rows load while the screen waits for its keyword: the first
// screen (the bar and the spinner) draws without them.
const useResults = deferredPart('keyword search results', () =>
  import('./keyword-search-results').then((module) => module.KeywordSearchResults),
);

/**
 * The keyword-search results: the app bar, then, once the keyword is known, the eleven
 * content tabs under the keyword bar.
 */
export function KeywordSearchView(): ReactElement {
  const viewModel = KeywordSearchViewModelContext.useProvided();
  const colors = useVelkanoColors();
  const { part: KeywordSearchResults, failed } = useResults();

  useEffect(() => {
    viewModel.onLoad();
  }, [viewModel]);

  const waiting = viewModel.waitingForKeyword || KeywordSearchResults === null;
  return (
    <div className={kListLayout.column} style={{ backgroundColor: colors.pageBg }}>
      <VelkanoAppBar title="検索" />
      <div className={kListLayout.fill}>
        {failed ? (
          <LoadFailure fill="space" />
        ) : waiting ? (
          <div className={kListLayout.centre}>
            <Spinner aria-label="キーワードを待っています" />
          </div>
        ) : (
          <KeywordSearchResults viewModel={viewModel} />
        )}
      </div>
    </div>
  );
}
