import { useCallback, useEffect, useRef, useState } from 'react';

export interface TapLock {
  /** True while a locked control was tapped less than the lock's duration ago. */
  locked: boolean;
  /**
   * Runs `action` unless the lock is set: sets the lock, starts `action` without waiting for
   * it, and clears the lock `durationMs` later whether or not the action has finished, so a
   * second tap within that time opens no second picker. `lockMs` sets that time for this
   * tap only (a control with a shorter lock shares the form's flag).
   */
  run(action: () => unknown, lockMs?: number): void;
}

/** The tap lock shared by a form's controls that open a picker. The timer ends with the form. */
export function useTapLock(durationMs = 1000): TapLock {
  const [locked, setLocked] = useState(false);
  const lockedRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const run = useCallback(
    (action: () => unknown, lockMs = durationMs) => {
      if (lockedRef.current) return;
      lockedRef.current = true;
      setLocked(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        lockedRef.current = false;
        setLocked(false);
      }, lockMs);
      // The picker's own failures are the view model's to handle.
      void Promise.resolve()
        .then(action)
        .catch(() => undefined);
    },
    [durationMs],
  );

  return { locked, run };
}
