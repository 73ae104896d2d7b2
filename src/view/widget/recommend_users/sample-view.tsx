import Box from '@mui/material/Box';
import { useCallback, useEffect, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { RecommendUsersItemModel } from '../../../model/recommend_users/recommend-users-item-model';
import { deferredPart } from '../common/deferred-part';
import { kListErrorToast, showToast } from '../common/toast';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { RecommendUserCell } from './recommend-user-cell';
import { RecommendUsersViewModelContext } from './recommend-users-contexts';

// The offer after a follow loads with the first follow; the list's screen does not wait for it.
const useFollowSnack = deferredPart('follow snack', () =>
  import('./follow-snack').then((module) => module.FollowSnack),
);

/** The list of recommended users, built as it scrolls. */
function RecommendUserList(): ReactElement {
  const viewModel = RecommendUsersViewModelContext.useProvided();
  const onTap = useCallback((index: number) => viewModel.onTapCell(index), [viewModel]);
  const onTapFollow = useCallback(
    (index: number) => void viewModel.onTapFollowButton(index),
    [viewModel],
  );
  return (
    <Virtuoso<RecommendUsersItemModel>
      style={{ height: '100%' }}
      data={viewModel.users}
      computeItemKey={(index) => index}
      itemContent={(index, user) => (
        <RecommendUserCell user={user} index={index} onTap={onTap} onTapFollow={onTapFollow} />
      )}
    />
  );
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
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.pageBg }}>
      <VelkanoAppBar title={title} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <RecommendUserList />
      </Box>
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
    </Box>
  );
}
