/*
 * Puts the question editor together for its entry point. `ViewModelPage` gets the factory and the
 * context, and `EditQaQuestionView` is rendered inside it with the category picker handed in as a
 * function.
 */
import type { ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import { QaRepository } from '../../repository/qa/qa-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { EditQaQuestionViewModel } from '../../view_model/qa/edit-qa-question-view-model';
import { EditQaQuestionView } from '../widget/qa/edit-qa-question-view';
import { EditQaQuestionViewModelContext } from '../widget/qa/qa-contexts';
import { useFirstRenderMark } from './first-render-mark';
import { SelectQaCategoryPage } from './select-qa-category-page';
import { ViewModelPage } from './view-model-page';

/** The screen's view model over the real host, platform and service. */
function createEditQaQuestionViewModel(): EditQaQuestionViewModel {
  const host = new MethodChannelService();
  const platform = getPlatform();
  // The session and the view model share one host object and one lifecycle, so a replacement for
  // either has to reach both.
  const session = new VelkanoSession(host, platform.lifecycle);
  return new EditQaQuestionViewModel(
    host,
    new QaRepository(session),
    platform.files,
    platform.lifecycle,
  );
}

/** The question editor, at the entry point `editQaQuestion`. */
export function EditQaQuestionPage(): ReactElement {
  // Called in the page itself, so the mark belongs to this page's first commit.
  useFirstRenderMark();
  // The factory is passed uncalled: rendering this component creates no view model by itself.
  return (
    <ViewModelPage
      context={EditQaQuestionViewModelContext}
      create={createEditQaQuestionViewModel}
      locale="ja-JP"
      fixedTextScale
    >
      <EditQaQuestionView categoryPickerPage={() => <SelectQaCategoryPage />} />
    </ViewModelPage>
  );
}
