import type { EditQaAnswerViewModel } from '../../../view_model/qa/edit-qa-answer-view-model';
import type { EditQaQuestionViewModel } from '../../../view_model/qa/edit-qa-question-view-model';
import type { SelectQaCategoryViewModel } from '../../../view_model/qa/select-qa-category-view-model';
import { createViewModelContext } from '../common/use-view-model';

/** The question editor's view model, given by its page. */
export const editQaQuestionViewModelContext =
  createViewModelContext<EditQaQuestionViewModel>('EditQaQuestionViewModel');
export const useEditQaQuestionViewModel = editQaQuestionViewModelContext.useProvided;

/** The category picker's view model, given by its page. */
export const selectQaCategoryViewModelContext = createViewModelContext<SelectQaCategoryViewModel>(
  'SelectQaCategoryViewModel',
);
export const useSelectQaCategoryViewModel = selectQaCategoryViewModelContext.useProvided;

/** The answer editor's view model, given by its page. */
export const editQaAnswerViewModelContext =
  createViewModelContext<EditQaAnswerViewModel>('EditQaAnswerViewModel');
export const useEditQaAnswerViewModel = editQaAnswerViewModelContext.useProvided;
