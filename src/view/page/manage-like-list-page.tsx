import type { ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import { ManagingLikeListRepository } from '../../repository/like_list/managing-like-list-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { ManageLikeListViewModel } from '../../view_model/like_list/manage-like-list-view-model';
import { ToastHost } from '../widget/common/toast';
import { ManageLikeListViewModelContext } from '../widget/like_list/manage-like-list-contexts';
import { ManageLikeListView } from '../widget/like_list/manage-like-list-view';
import { CloseViewBackGuard as BackGuard } from './close-view-on-back';
import { useFirstRenderMark } from './first-render-mark';
import { ViewModelPage } from './view-model-page';

function createViewModel(): ManageLikeListViewModel {
  const host = new MethodChannelService();
  const session = new VelkanoSession(host, getPlatform().lifecycle);
  return new ManageLikeListViewModel(host, new ManagingLikeListRepository(session), session);
}

/** The likes received and given; the back key closes the embedded view. */
export function ManageLikeListPage(): ReactElement {
  useFirstRenderMark();
  return (
    <ViewModelPage context={ManageLikeListViewModelContext} create={createViewModel} fixedTextScale>
      <BackGuard>
        <ManageLikeListView title="イイね！" />
        <ToastHost />
      </BackGuard>
    </ViewModelPage>
  );
}
