import type { LifecycleHub } from './lifecycle-hub';

/**
 * Reports the page's visibility: visible is "resumed", hidden is "inactive" then "paused". A page that is
 * visible at set-up also reports one "resumed" on the next macrotask, as a native app does
 * on start, so that observers added during the first render hear it.
 */
export function watchVisibility(hub: LifecycleHub, doc: Document = document): void {
  let changed = false;
  doc.addEventListener('visibilitychange', () => {
    changed = true;
    if (doc.visibilityState === 'visible') {
      hub.emit('resumed');
      return;
    }
    // A native app passes through inactive on its way to the background, and screens save
    // their drafts there: a browser tab must do the same or they never would.
    hub.emit('inactive');
    hub.emit('paused');
  });
  if (doc.visibilityState === 'visible') {
    setTimeout(() => {
      // A change in between has already told the observers where the page stands.
      if (!changed) hub.emit('resumed');
    }, 0);
  }
}

const BACK_GUARD = { velkanoBackGuard: true };

/**
 * Reports the browser's back key. One history entry pushed at set-up turns a back press into
 * a popstate on this page; the entry is pushed again after each press to catch the next one.
 */
export function watchHistoryBack(hub: LifecycleHub, win: Window = window): void {
  win.history.pushState(BACK_GUARD, '');
  win.addEventListener('popstate', () => {
    win.history.pushState(BACK_GUARD, '');
    hub.pressBack();
  });
}
