import type { RecommendUsersViewModel } from '../../../view_model/recommend_users/recommend-users-view-model';
import { createViewModelContext } from '../common/use-view-model';

/** The recommended-users screen's view model, given by its page. */
export const RecommendUsersViewModelContext =
  createViewModelContext<RecommendUsersViewModel>('RecommendUsersViewModel');
