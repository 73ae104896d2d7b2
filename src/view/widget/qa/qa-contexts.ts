import type { EditQaAnswerViewModel } from '../../../view_model/qa/edit-qa-answer-view-model';
import type { EditQaQuestionViewModel } from '../../../view_model/qa/edit-qa-question-view-model';
import type { SelectQaCategoryViewModel } from '../../../view_model/qa/select-qa-category-view-model';
import { createViewModelContext } from '../common/use-view-model';

/** The question editor's view model, given by its page. */
export const EditQaQuestionViewModelContext =
  createViewModelContext<EditQaQuestionViewModel>('EditQaQuestionViewModel');

/** The category picker's view model, given by its page. */
export const SelectQaCategoryViewModelContext = createViewModelContext<SelectQaCategoryViewModel>(
  'SelectQaCategoryViewModel',
);

/** The answer editor's view model, given by its page. */
export const EditQaAnswerViewModelContext =
  createViewModelContext<EditQaAnswerViewModel>('EditQaAnswerViewModel');
