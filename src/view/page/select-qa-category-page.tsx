/*
 * Wires the category picker to a view model that talks to the host alone, with no session or
 * repository. The inline create function is new on each render, yet ViewModelProvider calls it
 * only on the first, so the view model survives re-renders.
 */
import type { ReactElement } from 'react';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { SelectQaCategoryViewModel } from '../../view_model/qa/select-qa-category-view-model';
import { SelectQaCategoryViewModelContext } from '../widget/qa/qa-contexts';
import { SelectQaCategoryView } from '../widget/qa/select-qa-category-view';
import { ViewModelPage } from './view-model-page';

/** The category picker, pushed by the question editor; its result is the chosen category. */
export function SelectQaCategoryPage(): ReactElement {
  return (
    <ViewModelPage
      context={SelectQaCategoryViewModelContext}
      create={() => new SelectQaCategoryViewModel(new MethodChannelService())}
      locale="ja-JP"
      fixedTextScale
    >
      <SelectQaCategoryView />
    </ViewModelPage>
  );
}
