import type { ReactElement } from 'react';
import type { SearchContentType } from '../../../const/search-content-type';
import type { KeywordSearchTabViewModel } from '../../../view_model/keyword_search/keyword-search-tab-view-model';
import { KeywordSearchTabViewModelContext } from './keyword-search-contexts';
import { KeywordSearchTabView } from './keyword-search-tab-view';

/** One tab of the results: its view model, which the screen owns, given to its view. */
export function KeywordSearchTabPage({
  type,
  viewModel,
}: {
  type: SearchContentType;
  viewModel: KeywordSearchTabViewModel;
}): ReactElement {
  return (
    <KeywordSearchTabViewModelContext.Provider value={viewModel}>
      <KeywordSearchTabView type={type} />
    </KeywordSearchTabViewModelContext.Provider>
  );
}
