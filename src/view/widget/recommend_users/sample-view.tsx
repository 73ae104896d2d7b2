import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useEffect, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { RecommendUsersItemModel } from '../../../model/recommend_users/recommend-users-item-model';
import { kListErrorToast, showToast } from '../common/toast';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { RecommendUserCell } from './recommend-user-cell';
import { RecommendUsersViewModelContext } from './recommend-users-contexts';

/** How long the offer to write to a followed user stays, ms. */
const SNACK_DURATION_MS = 2750;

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
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.pageBg }}>
      <VelkanoAppBar title={title} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <RecommendUserList />
      </Box>
      {snack !== null && (
        <Snackbar
          key={snack.id}
          open
          autoHideDuration={SNACK_DURATION_MS}
          message={`${snack.userName}さんをフォローしました。メッセージを送ってみよう！`}
          onClose={(_event, reason) => {
            if (reason !== 'clickaway') viewModel.onSnackClosed(snack);
          }}
          action={
            <Button
              size="small"
              sx={{ color: '#1C94CE', fontWeight: 700 }}
              onClick={() => {
                viewModel.onTapSnackSend(snack);
                viewModel.onSnackClosed(snack);
              }}
            >
              送信
            </Button>
          }
        />
      )}
    </Box>
  );
}
