import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactElement } from 'react';
import type { FollowSnack as FollowSnackState } from '../../../view_model/recommend_users/recommend-users-view-model';

/** How long the offer to write to a followed user stays, ms. */
const SNACK_DURATION_MS = 2750;

/** The offer after a follow to write to the followed user, with its "送信". */
export function FollowSnack({
  snack,
  onClose,
  onSend,
}: {
  snack: FollowSnackState;
  /** The bar timed out or was swiped away (a tap elsewhere leaves it). */
  onClose: () => void;
  onSend: () => void;
}): ReactElement {
  return (
    <Snackbar
      open
      autoHideDuration={SNACK_DURATION_MS}
      message={`${snack.userName}さんをフォローしました。メッセージを送ってみよう！`}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      action={
        <Button size="small" sx={{ color: '#1C94CE', fontWeight: 700 }} onClick={onSend}>
          送信
        </Button>
      }
    />
  );
}
