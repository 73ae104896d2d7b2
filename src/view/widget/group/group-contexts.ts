import type { CreateGroupViewModel } from '../../../view_model/group/create-group-view-model';
import { createViewModelContext } from '../common/use-view-model';

/** The group editor's view model, given by its page. */
export const CreateGroupViewModelContext =
  createViewModelContext<CreateGroupViewModel>('CreateGroupViewModel');
