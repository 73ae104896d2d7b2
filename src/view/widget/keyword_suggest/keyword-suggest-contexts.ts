import type { KeywordSuggestViewModel } from '../../../view_model/keyword_suggest/keyword-suggest-view-model';
import { createViewModelContext } from '../common/use-view-model';

/** The keyword input screen's view model, given by its page to the view and the form. */
export const KeywordSuggestViewModelContext =
  createViewModelContext<KeywordSuggestViewModel>('KeywordSuggestViewModel');
