import type { TagSearchViewModel } from '../../../view_model/tag_search/tag-search-view-model';
import { createViewModelContext } from '../common/use-view-model';

/** One hashtag page's view model, owned by its list. */
export const TagSearchViewModelContext =
  createViewModelContext<TagSearchViewModel>('TagSearchViewModel');
