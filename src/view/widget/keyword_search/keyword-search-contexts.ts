import type { KeywordSearchTabViewModel } from '../../../view_model/keyword_search/keyword-search-tab-view-model';
import type { KeywordSearchViewModel } from '../../../view_model/keyword_search/keyword-search-view-model';
import { createViewModelContext } from '../common/use-view-model';

/** The results screen's view model, given by its page. */
export const KeywordSearchViewModelContext =
  createViewModelContext<KeywordSearchViewModel>('KeywordSearchViewModel');

/** One tab's view model, given by its tab page; the screen's view owns it. */
export const KeywordSearchTabViewModelContext = createViewModelContext<KeywordSearchTabViewModel>(
  'KeywordSearchTabViewModel',
);
