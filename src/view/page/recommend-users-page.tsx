/*
 * Builds the recommended users screen and the objects behind it. The page hands createViewModel to
 * ViewModelPage, which puts the resulting view model in RecommendUsersViewModelContext for the
 * views inside its frame. The back guard wraps both the list and the toast host, so it sits inside
 * the navigation stack of that frame.
 */
import type { ReactElement } from 'react';
import { FollowRepository } from '../../repository/recommend_users/follow-repository';
import { RecommendUsersRepository } from '../../repository/recommend_users/recommend-users-repository';
import { getPlatform } from '../../platform/platform';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { RecommendUsersViewModel } from '../../view_model/recommend_users/recommend-users-view-model';
import { ToastHost } from '../widget/common/toast';
import { RecommendUsersViewModelContext } from '../widget/recommend_users/recommend-users-contexts';
import { SampleView } from '../widget/recommend_users/sample-view';
import { CloseViewBackGuard as BackGuard } from './close-view-on-back';
import { useFirstRenderMark } from './first-render-mark';
import { ViewModelPage } from './view-model-page';

function createViewModel(): RecommendUsersViewModel {
  const host = new MethodChannelService();
  // Both repositories get this one session, and the session and the view model get the same host
  // service, so nothing here opens a second channel or session for the page.
  const session = new VelkanoSession(host, getPlatform().lifecycle);
  return new RecommendUsersViewModel(
    host,
    new RecommendUsersRepository(session),
    new FollowRepository(session),
  );
}

/** The recommended users; the back key closes the embedded view. */
export function RecommendUsersPage(): ReactElement {
  useFirstRenderMark();
  return (
    <ViewModelPage context={RecommendUsersViewModelContext} create={createViewModel} fixedTextScale>
      <BackGuard>
        <SampleView title="おすすめユーザー" />
        <ToastHost />
      </BackGuard>
    </ViewModelPage>
  );
}
