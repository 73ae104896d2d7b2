import type { EditLapTimeViewModel } from '../../../view_model/lap_time/edit-lap-time-view-model';
import { createViewModelContext } from '../common/use-view-model';

/** The editor's route name: the circuit pickers come back to it. */
export const EDITOR_ROUTE = '/EditLapTimeView';

/** The one view model of the editor and its circuit pickers. */
export const EditLapTimeViewModelContext =
  createViewModelContext<EditLapTimeViewModel>('EditLapTimeViewModel');
