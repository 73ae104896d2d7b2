import { useEffect, type ReactElement } from 'react';
import { deferredPart } from '../common/deferred-part';
import { EmptyList } from '../common/empty-list';
import { kListLayout } from '../common/list-layout';
import { LoadFailure } from '../common/load-failure';
import { kListErrorToast, showToast } from '../common/toast';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { RecommendUsersViewModelContext } from './recommend-users-contexts';

// The list, its rows and its scroller code load with the first users; until then the list's
// place shows the list as it is without rows.
const useUserList = deferredPart('recommended users list', () =>
  import('./recommend-user-list').then((module) => module.RecommendUserList),
);

// The offer after a follow loads with the first follow; the list's screen does not wait for it.
const useFollowSnack = deferredPart('follow snack', () =>
  import('./follow-snack').then((module) => module.FollowSnack),
);

/** The list, drawn as an empty list until its code is there. */
function UserList(): ReactElement {
  const viewModel = RecommendUsersViewModelContext.useProvided();
  const { part: RecommendUserList, failed } = useUserList(viewModel.users.length > 0);
  if (RecommendUserList !== null) return <RecommendUserList />;
  if (failed) return <LoadFailure fill="space" />;
  return <EmptyList />;
}

/** The recommended-users screen: the app bar, the list and the snack bar after a follow. */
export function SampleView({ title }: { title: string }): ReactElement {
  const viewModel = RecommendUsersViewModelContext.useProvided();
  const colors = useVelkanoColors();

  useEffect(() => {
    void viewModel.onFirstBuild();
  }, [viewModel]);

  const version = viewModel.version;
  useEffect(() => {
    if (viewModel.takeErrorToast()) showToast(kListErrorToast);
  }, [viewModel, version]);

  const snack = viewModel.snack;
  // An offer whose bar could not be loaded is left out: the follow itself has been made.
  const { part: FollowSnack } = useFollowSnack(snack !== null);
  return (
    <div className={kListLayout.column} style={{ backgroundColor: colors.pageBg }}>
      <VelkanoAppBar title={title} />
      <div className={kListLayout.fill}>
        <UserList />
      </div>
      {snack !== null && FollowSnack !== null && (
        <FollowSnack
          key={snack.id}
          snack={snack}
          onClose={() => viewModel.onSnackClosed(snack)}
          onSend={() => {
            viewModel.onTapSnackSend(snack);
            viewModel.onSnackClosed(snack);
          }}
        />
      )}
    </div>
  );
}
