import type { EditLapTimeViewModel } from '../../../view_model/lap_time/edit-lap-time-view-model';
import { createViewModelContext } from '../common/use-view-model';

/** The one view model of the editor and its circuit pickers. */
export const EditLapTimeViewModelContext =
  createViewModelContext<EditLapTimeViewModel>('EditLapTimeViewModel');
