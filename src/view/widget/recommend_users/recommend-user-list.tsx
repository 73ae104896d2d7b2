import { useCallback, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { RecommendUsersItemModel } from '../../../model/recommend_users/recommend-users-item-model';
import { RecommendUserCell } from './recommend-user-cell';
import { RecommendUsersViewModelContext } from './recommend-users-contexts';

/** The list of recommended users, built as it scrolls. */
export function RecommendUserList(): ReactElement {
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
