import { useRef, useSyncExternalStore } from 'react';

/** Anything that tells its listeners after a change, as the view models do. */
export interface Notifying {
  subscribe(listener: () => void): () => void;
}

/**
 * One value read from `source`, the calling view drawing again only when that value changes
 * (by `equal`, `Object.is` unless given). The value is read afresh on every draw too, so a view
 * drawn for another reason never shows a stale one, also after a change nobody was told of.
 */
export function useSelected<S extends Notifying, T>(
  source: S,
  select: (source: S) => T,
  equal: (before: T, after: T) => boolean = Object.is,
): T {
  const last = useRef<{ value: T } | null>(null);
  const read = () => {
    const value = select(source);
    const before = last.current;
    // The earlier value stands for an equal one, so that the store sees no change.
    if (before !== null && equal(before.value, value)) return before.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(source.subscribe, read, read);
}

/** The same entries in the same order. */
export function sameEntries<T>(before: readonly T[], after: readonly T[]): boolean {
  return before.length === after.length && before.every((entry, index) => entry === after[index]);
}
