import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../view_model/common/change-notifier';

/** Reads a view model so that the calling view renders again on each of its notifications. */
export function useViewModel<T extends ChangeNotifier>(viewModel: T): T {
  useSyncExternalStore(
    viewModel.subscribe,
    () => viewModel.version,
    () => viewModel.version,
  );
  return viewModel;
}

/**
 * Creates a view model once for the calling page and disposes it when the page leaves.
 * The disposal waits a microtask: StrictMode unmounts and mounts again in one go, and the
 * second mount must find the same, living view model.
 */
export function useOwnedViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [viewModel] = useState(create);
  useDisposeOnLeave(viewModel);
  return viewModel;
}

/**
 * Creates a fixed list of view models once for the calling view and disposes them all when
 * the view leaves, as `useOwnedViewModel` does for one.
 */
export function useOwnedViewModels<T extends ChangeNotifier>(
  create: () => readonly T[],
): readonly T[] {
  const [viewModels] = useState(create);
  useDisposeOnLeave(viewModels);
  return viewModels;
}

function useDisposeOnLeave(owned: ChangeNotifier | readonly ChangeNotifier[]): void {
  useEffect(() => {
    let mounted = true;
    const state = mountState.get(owned) ?? { mounts: 0 };
    state.mounts += 1;
    mountState.set(owned, state);
    return () => {
      if (!mounted) return;
      mounted = false;
      state.mounts -= 1;
      queueMicrotask(() => {
        if (state.mounts !== 0) return;
        if (owned instanceof ChangeNotifier) owned.dispose();
        else for (const viewModel of owned) viewModel.dispose();
      });
    };
  }, [owned]);
}

const mountState = new WeakMap<object, { mounts: number }>();

/** A context for one screen's view model, read below the page with `useProvided`. */
export function createViewModelContext<T extends ChangeNotifier>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function useProvided(): T {
    const viewModel = useContext(Context);
    if (viewModel === null) throw new Error(`${name} is read outside its provider`);
    return useViewModel(viewModel);
  }
  /**
   * The view model without drawing again at its changes: for a view that only hands events
   * on and reads the view model in its handlers, above a part that draws what changes.
   */
  function useProvidedWithoutUpdates(): T {
    const viewModel = useContext(Context);
    if (viewModel === null) throw new Error(`${name} is read outside its provider`);
    return viewModel;
  }
  return { Provider: Context.Provider, useProvided, useProvidedWithoutUpdates };
}
