import type { ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import { GroupRepository } from '../../repository/group/group-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { CreateGroupViewModel } from '../../view_model/group/create-group-view-model';
import { CreateGroupView } from '../widget/group/create-group-view';
import { CreateGroupViewModelContext } from '../widget/group/group-contexts';
import { useFirstRenderMark } from './first-render-mark';
import { ViewModelPage } from './view-model-page';

/** The screen's view model over the real host, platform and service. */
function createCreateGroupViewModel(): CreateGroupViewModel {
  const host = new MethodChannelService();
  const platform = getPlatform();
  return new CreateGroupViewModel(
    host,
    new GroupRepository(new VelkanoSession(host, platform.lifecycle)),
    platform.imagePicker,
    platform.permissions,
    platform.lifecycle,
    MethodChannelService.getChannel(),
    platform.files,
  );
}

/** The group editor, at the entry point `createGroup`; it follows the reader's text size. */
export function CreateGroupPage(): ReactElement {
  useFirstRenderMark();
  return (
    <ViewModelPage
      context={CreateGroupViewModelContext}
      create={createCreateGroupViewModel}
      title="グループ作成"
    >
      <CreateGroupView />
    </ViewModelPage>
  );
}
