import { memo, type ReactElement } from 'react';
import { AnnotationMessageView } from '../common/annotation-message-view';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { CreateNoteViewModelContext } from './create-note-contexts';
import { RelUrlTextField, SelectCategoryButton } from './note-category-section';
import {
  DifficultyButtonList,
  PurposeButton,
  WorkTimeButtonList,
  WorkTypeButton,
} from './note-choice-sections';
import { InputTagButton } from './note-hashtag-section';
import { WorkDaySelectPicker } from './work-day-picker';

addStyleSheet(css`
  .vk-cn-footer {
    margin-top: 30px;
  }
`);

/** The terms and guideline links under the form. */
const FormFooter = memo(function FormFooter(): ReactElement {
  const viewModel = CreateNoteViewModelContext.useProvidedWithoutUpdates();
  return (
    <div className="vk-cn-footer">
      <AnnotationMessageView
        onTapTerms={() => viewModel.showTermsView()}
        onTapGuideline={() => viewModel.showPostGuidelineView()}
        padding={20}
      />
    </div>
  );
});

/**
 * The sections under the work steps, which no first screen shows: their code loads and they
 * are drawn once the first screen is up.
 */
export function CreateNoteFormRest(): ReactElement {
  return (
    <>
      <SelectCategoryButton />
      <RelUrlTextField />
      <InputTagButton />
      <PurposeButton />
      <WorkTypeButton />
      <DifficultyButtonList />
      <WorkTimeButtonList />
      <WorkDaySelectPicker />
      <FormFooter />
    </>
  );
}
