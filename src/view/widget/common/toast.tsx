import { useEffect, useId, useSyncExternalStore, type ReactElement } from 'react';
import { deferredPart } from './deferred-part';

// Most screens never show a toast; its bar and transitions load with the first one.
const useSnackbar = deferredPart('toast', () =>
  import('@mui/material/Snackbar').then((module) => module.default),
);

/** How long a toast stays, in ms. */
export const TOAST_DURATION_MS = 2000;

/** The toast of a paged list (keyword results, hashtags, likes) whose request failed. */
export const kListErrorToast = 'サーバー側で予期せぬエラーが発生しました。';

interface ToastState {
  /** Moves on with each toast, so that the same text shown twice shows twice. */
  readonly id: number;
  readonly text: string | null;
  /** The mounted hosts, oldest first; only the newest draws. */
  readonly hosts: readonly string[];
}

let state: ToastState = { id: 0, text: null, hosts: [] };
const listeners = new Set<() => void>();

function update(next: Partial<ToastState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Loads the toast's bar ahead of the first toast, which is then drawn with no wait. */
export async function preloadToast(): Promise<void> {
  await useSnackbar.load();
}

/** Shows a short text at the bottom of the screen for about two seconds, in place of any other. */
export function showToast(text: string): void {
  update({ id: state.id + 1, text });
}

/**
 * Draws the toasts of `showToast`. Pages stacked on one another may each hold one; only the
 * most recently mounted draws, so a toast never shows twice.
 */
export function ToastHost(): ReactElement | null {
  const hostId = useId();
  const current = useSyncExternalStore(subscribe, () => state);
  useEffect(() => {
    update({ hosts: [...state.hosts, hostId] });
    return () => {
      const hosts = state.hosts.filter((host) => host !== hostId);
      // With the last host gone, nothing can time the toast out: it must not wait for the next
      // page and show there.
      update(hosts.length === 0 ? { hosts, text: null } : { hosts });
    };
  }, [hostId]);

  const showing = current.text !== null && current.hosts.at(-1) === hostId;
  // A toast whose bar could not be loaded is left out: the screen goes on without it.
  const { part: Snackbar } = useSnackbar(showing);
  if (!showing || Snackbar === null) return null;
  const { id } = current;
  return (
    <Snackbar
      key={id}
      open
      message={current.text}
      autoHideDuration={TOAST_DURATION_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // A toast is not a dialog: taps elsewhere leave it to its time.
        if (reason === 'clickaway') return;
        if (state.id === id) update({ text: null });
      }}
    />
  );
}
