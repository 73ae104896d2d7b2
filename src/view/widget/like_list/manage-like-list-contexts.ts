import type { ManageLikeListViewModel } from '../../../view_model/like_list/manage-like-list-view-model';
import { createViewModelContext } from '../common/use-view-model';

/** The like list's view model, given by its page. */
export const ManageLikeListViewModelContext =
  createViewModelContext<ManageLikeListViewModel>('ManageLikeListViewModel');
