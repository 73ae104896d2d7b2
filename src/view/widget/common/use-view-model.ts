import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../../view_model/common/change-notifier';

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
  useEffect(() => {
    let mounted = true;
    const state = mountState.get(viewModel) ?? { mounts: 0 };
    state.mounts += 1;
    mountState.set(viewModel, state);
    return () => {
      if (!mounted) return;
      mounted = false;
      state.mounts -= 1;
      queueMicrotask(() => {
        if (state.mounts === 0) viewModel.dispose();
      });
    };
  }, [viewModel]);
  return viewModel;
}

const mountState = new WeakMap<ChangeNotifier, { mounts: number }>();

/** A context for one screen's view model, read below the page with `useProvided`. */
export function createViewModelContext<T extends ChangeNotifier>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function useProvided(): T {
    const viewModel = useContext(Context);
    if (viewModel === null) throw new Error(`${name} is read outside its provider`);
    return useViewModel(viewModel);
  }
  return { Provider: Context.Provider, useProvided };
}
