import type { ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import { QaRepository } from '../../repository/qa/qa-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { EditQaQuestionViewModel } from '../../view_model/qa/edit-qa-question-view-model';
import { EditQaQuestionView } from '../widget/qa/edit-qa-question-view';
import { EditQaQuestionViewModelContext } from '../widget/qa/qa-view-model-contexts';
import { useFirstRenderMark } from './first-render-mark';
import { PageFrame } from './page-frame';
import { SelectQaCategoryPage } from './select-qa-category-page';
import { ViewModelProvider } from './view-model-provider';

/** The question editor, at the entry point `editQaQuestion`. */
export function EditQaQuestionPage(): ReactElement {
  useFirstRenderMark();
  return (
    <ViewModelProvider
      context={EditQaQuestionViewModelContext}
      create={() => {
        const platform = getPlatform();
        const host = new MethodChannelService();
        return new EditQaQuestionViewModel(
          host,
          new QaRepository(new VelkanoSession(host, platform.lifecycle)),
          platform.files,
          platform.lifecycle,
        );
      }}
    >
      <PageFrame locale="ja-JP" fixedTextScale>
        <EditQaQuestionView categoryPickerPage={() => <SelectQaCategoryPage />} />
      </PageFrame>
    </ViewModelProvider>
  );
}
