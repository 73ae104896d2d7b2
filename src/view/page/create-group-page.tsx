import type { ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import { GroupRepository } from '../../repository/group/group-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { CreateGroupViewModel } from '../../view_model/group/create-group-view-model';
import { CreateGroupView, CreateGroupViewModelContext } from '../widget/group/create-group-view';
import { useFirstRenderMark } from './first-render-mark';
import { PageFrame } from './page-frame';
import { ViewModelProvider } from './view-model-provider';

/** The group editor, at the entry point `createGroup`; it follows the reader's text size. */
export function CreateGroupPage(): ReactElement {
  useFirstRenderMark();
  return (
    <ViewModelProvider
      context={CreateGroupViewModelContext}
      create={() => {
        const platform = getPlatform();
        const host = new MethodChannelService();
        return new CreateGroupViewModel(
          host,
          new GroupRepository(new VelkanoSession(host, platform.lifecycle)),
          platform.imagePicker,
          platform.permissions,
          platform.lifecycle,
          MethodChannelService.getChannel(),
          platform.files,
        );
      }}
    >
      <PageFrame title="グループ作成">
        <CreateGroupView />
      </PageFrame>
    </ViewModelProvider>
  );
}
