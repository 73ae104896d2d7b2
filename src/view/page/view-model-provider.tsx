import type { Provider, ReactElement, ReactNode } from 'react';
import type { ChangeNotifier } from '../../view_model/common/change-notifier';
import { useOwnedViewModel } from '../widget/common/use-view-model';

export interface ViewModelProviderProps<T extends ChangeNotifier> {
  /** The screen's context, from `createViewModelContext`; its view reads it with `useProvided`. */
  context: { Provider: Provider<T | null> };
  /** Makes the view model; called once, on the page's first render. */
  create: () => T;
  children: ReactNode;
}

/**
 * Gives a page's view model to everything below it (its frame, screen and sub-screens) and
 * disposes it when the page leaves the tree.
 */
export function ViewModelProvider<T extends ChangeNotifier>({
  context,
  create,
  children,
}: ViewModelProviderProps<T>): ReactElement {
  const viewModel = useOwnedViewModel(create);
  return <context.Provider value={viewModel}>{children}</context.Provider>;
}
