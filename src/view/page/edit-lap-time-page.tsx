import type { ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import { MyCarRepository } from '../../repository/create_note/my-car-repository';
import { CircuitRepository } from '../../repository/lap_time/circuit-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { EditLapTimeViewModel } from '../../view_model/lap_time/edit-lap-time-view-model';
import type { NamedRoutes } from '../navigation/navigator-stack';
import { ToastHost } from '../widget/common/toast';
import { CircuitPickerRoute } from '../widget/lap_time/circuit-routes';
import { EditLapTimeView } from '../widget/lap_time/edit-lap-time-view';
import { EDITOR_ROUTE, EditLapTimeViewModelContext } from '../widget/lap_time/lap-time-contexts';
import { useFirstRenderMark } from './first-render-mark';
import { PageFrame } from './page-frame';
import { ViewModelProvider } from './view-model-provider';

/** The editor and its three circuit pickers, by route name. */
export const kEditLapTimeRoutes: NamedRoutes = {
  [EDITOR_ROUTE]: () => <EditLapTimeView title="ラップタイム情報の入力" />,
  '/CircuitSelectForm': () => <CircuitPickerRoute picker="CircuitSelectView" />,
  '/CircuitCourseSelectForm': () => <CircuitPickerRoute picker="CircuitCourseSelectView" />,
  '/CircuitInputForm': () => <CircuitPickerRoute picker="CircuitInputView" />,
};

function createViewModel(): EditLapTimeViewModel {
  const platform = getPlatform();
  const host = new MethodChannelService();
  const session = new VelkanoSession(host, platform.lifecycle);
  return new EditLapTimeViewModel(
    host,
    new CircuitRepository(session, platform.files),
    new MyCarRepository(session),
    platform.lifecycle,
  );
}

/** The lap-time editor, at the entry point `editLapTime`: the editor and its circuit pickers. */
export function EditLapTimePage(): ReactElement {
  useFirstRenderMark();
  return (
    <ViewModelProvider context={EditLapTimeViewModelContext} create={createViewModel}>
      <PageFrame
        locale="ja-JP"
        fixedTextScale
        routes={kEditLapTimeRoutes}
        initialRouteName={EDITOR_ROUTE}
      />
      <ToastHost />
    </ViewModelProvider>
  );
}
