import { useEffect, useState } from 'react';

/** Code loaded when it is first needed, once; after a failed load the next use tries again. */
export interface OnDemand<T> {
  /** The loaded value, or null while it has not loaded. */
  readonly current: T | null;
  load(): Promise<T>;
}

/** Wraps a dynamic import (`() => import('./x').then((m) => m.X)`) as an `OnDemand`. */
export function onDemand<T>(name: string, importer: () => Promise<T>): OnDemand<T> {
  let loading: Promise<T> | null = null;
  const source = {
    current: null as T | null,
    load(): Promise<T> {
      loading ??= importer().then(
        (value) => (source.current = value),
        (error: unknown) => {
          loading = null;
          console.error(`${name} could not be loaded`, error);
          throw error;
        },
      );
      return loading;
    },
  };
  return source;
}

/**
 * The value of `source` for a view that draws it only while `wanted`: loading starts the first
 * time it is wanted, and `failed` tells the view to draw its stand-in instead of nothing.
 */
export function useOnDemand<T>(
  source: OnDemand<T>,
  wanted: boolean,
): { value: T | null; failed: boolean } {
  const [value, setValue] = useState<T | null>(() => source.current);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted || value !== null) return;
    let mounted = true;
    setFailed(false);
    source.load().then(
      (loaded) => mounted && setValue(() => loaded),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [source, wanted, value]);
  return { value: value ?? source.current, failed: failed && value === null };
}
