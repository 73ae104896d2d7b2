import type { ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import { QaRepository } from '../../repository/qa/qa-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { EditQaAnswerViewModel } from '../../view_model/qa/edit-qa-answer-view-model';
import { EditQaAnswerView } from '../widget/qa/edit-qa-answer-view';
import { EditQaAnswerViewModelContext } from '../widget/qa/qa-view-model-contexts';
import { useFirstRenderMark } from './first-render-mark';
import { PageFrame } from './page-frame';
import { ViewModelProvider } from './view-model-provider';

/** The answer editor, at the entry point `editQaAnswer`. */
export function EditQaAnswerPage(): ReactElement {
  useFirstRenderMark();
  return (
    <ViewModelProvider
      context={EditQaAnswerViewModelContext}
      create={() => {
        const platform = getPlatform();
        const host = new MethodChannelService();
        return new EditQaAnswerViewModel(
          host,
          new QaRepository(new VelkanoSession(host, platform.lifecycle)),
          platform.files,
          platform.lifecycle,
        );
      }}
    >
      <PageFrame locale="ja-JP" fixedTextScale>
        <EditQaAnswerView />
      </PageFrame>
    </ViewModelProvider>
  );
}
