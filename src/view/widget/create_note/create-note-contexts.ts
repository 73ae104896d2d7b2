import { createContext, useContext } from 'react';
import type { CreateNoteViewModel } from '../../../view_model/create_note/create-note-view-model';
import type { TapLock } from '../common/use-tap-lock';
import { createViewModelContext } from '../common/use-view-model';
import { useSelected } from './use-selected';

export const CreateNoteViewModelContext =
  createViewModelContext<CreateNoteViewModel>('CreateNoteViewModel');

/**
 * One value of the composer's view model, for a part of the form that draws only that: the
 * part draws again when the value changes, not at every notification of the view model.
 */
export function useNoteSelector<T>(
  select: (viewModel: CreateNoteViewModel) => T,
  equal?: (before: T, after: T) => boolean,
): T {
  return useSelected(CreateNoteViewModelContext.useProvidedWithoutUpdates(), select, equal);
}

/** The busy rule as it stands; the controls are disabled while it holds. */
export function useNoteBusy(): boolean {
  return useNoteSelector(isBusy);
}

function isBusy(viewModel: CreateNoteViewModel): boolean {
  return viewModel.isOperationProhibited();
}

/** What the form's sections share besides the view model. */
export interface CreateNoteFormState {
  /** The one lock of every control that opens a picker of the host. */
  tapLock: TapLock;
  /** Takes the focus from every field of the form, which closes the keyboard. */
  unFocusAll: () => void;
  /** The screen width in pixels; the work-step area and the work time size themselves on it. */
  width: number;
}

export const CreateNoteFormContext = createContext<CreateNoteFormState | null>(null);

export function useCreateNoteForm(): CreateNoteFormState {
  const state = useContext(CreateNoteFormContext);
  if (state === null) throw new Error('useCreateNoteForm is read outside CreateNoteForm');
  return state;
}
