import { useEffect, useState } from 'react';

/** What `useDeferredPart` answers: the part once loaded, or whether its load failed. */
export type DeferredPartState<T> =
  { readonly part: T; readonly failed: false } | { readonly part: null; readonly failed: boolean };

/** The hook of a deferred part; `load` fetches the part ahead of any render (once). */
export type DeferredPartHook<T> = ((wanted?: boolean) => DeferredPartState<T>) & {
  load: () => Promise<T>;
};

/**
 * A part of a screen that its first screen does not draw (the results under a waiting
 * spinner, a toast), loaded once, after the screen's first commit: its code then neither
 * delays the first screen nor waits for it once the screen is up. The returned hook answers
 * the part as soon as it is there (at once on every later screen); after a failed load (a lost
 * connection) it answers `failed`, and the next screen to ask tries afresh.
 */
export function deferredPart<T>(name: string, load: () => Promise<T>): DeferredPartHook<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  const start = (): Promise<T> => {
    pending ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        pending = null;
        console.error(`the part "${name}" did not load`, error);
        throw error;
      },
    );
    return pending;
  };

  /** With `wanted` false the load waits until a render wants the part. */
  function useDeferredPart(wanted = true): DeferredPartState<T> {
    const [state, setState] = useState<DeferredPartState<T>>(() =>
      loaded === null ? { part: null, failed: false } : { part: loaded, failed: false },
    );
    // Another screen may have loaded it since this one first asked.
    const part = state.part ?? loaded;
    const missing = part === null && !state.failed;
    useEffect(() => {
      if (!missing || !wanted) return undefined;
      let mounted = true;
      start().then(
        (part) => mounted && setState({ part, failed: false }),
        () => mounted && setState({ part: null, failed: true }),
      );
      return () => {
        mounted = false;
      };
    }, [missing, wanted]);
    return part === null ? state : { part, failed: false };
  }
  return Object.assign(useDeferredPart, { load: start });
}
