import type { ReactElement } from 'react';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { SelectQaCategoryViewModel } from '../../view_model/qa/select-qa-category-view-model';
import { SelectQaCategoryViewModelContext } from '../widget/qa/qa-view-model-contexts';
import { SelectQaCategoryView } from '../widget/qa/select-qa-category-view';
import { PageFrame } from './page-frame';
import { ViewModelProvider } from './view-model-provider';

/** The category picker, pushed by the question editor; its result is the chosen category. */
export function SelectQaCategoryPage(): ReactElement {
  return (
    <ViewModelProvider
      context={SelectQaCategoryViewModelContext}
      create={() => new SelectQaCategoryViewModel(new MethodChannelService())}
    >
      <PageFrame locale="ja-JP" fixedTextScale>
        <SelectQaCategoryView />
      </PageFrame>
    </ViewModelProvider>
  );
}
