/*
 * Builds the answer editor's view model over the real host channel and platform and mounts its
 * view in the shared page shell. The shell is given the factory instead of a finished view model,
 * along with the context through which the view finds it.
 */
import type { ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import { QaRepository } from '../../repository/qa/qa-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { EditQaAnswerViewModel } from '../../view_model/qa/edit-qa-answer-view-model';
import { EditQaAnswerView } from '../widget/qa/edit-qa-answer-view';
import { EditQaAnswerViewModelContext } from '../widget/qa/qa-contexts';
import { useFirstRenderMark } from './first-render-mark';
import { ViewModelPage } from './view-model-page';

/** The screen's view model over the real host, platform and service. */
function createEditQaAnswerViewModel(): EditQaAnswerViewModel {
  const host = new MethodChannelService();
  const platform = getPlatform();
  // The session uses the same host channel as the view model. Files and lifecycle go to the view
  // model directly, past the repository.
  const session = new VelkanoSession(host, platform.lifecycle);
  return new EditQaAnswerViewModel(
    host,
    new QaRepository(session),
    platform.files,
    platform.lifecycle,
  );
}

/** The answer editor, at the entry point `editQaAnswer`. */
export function EditQaAnswerPage(): ReactElement {
  useFirstRenderMark();
  return (
    <ViewModelPage
      context={EditQaAnswerViewModelContext}
      create={createEditQaAnswerViewModel}
      locale="ja-JP"
      fixedTextScale
    >
      <EditQaAnswerView />
    </ViewModelPage>
  );
}
