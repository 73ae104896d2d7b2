/*
 * Feeds page events into a LifecycleHub through the two browser sources and records what its
 * observers and back listeners hear. Visibility changes become lifecycle states, with one delayed
 * report at set-up, and popstate events become back presses. Fake timers let the tests stop
 * between set-up and that delayed report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchHistoryBack, watchVisibility } from './browser-lifecycle-sources';
import { LifecycleHub } from './lifecycle-hub';
import type { LifecycleState } from './platform';

/** A document whose visibility the test sets. */
function documentShowing(initial: DocumentVisibilityState) {
  // A bare EventTarget with a visibilityState is all that watchVisibility touches. The state is
  // set before the event goes out because the listener reads it from the document.
  const doc = Object.assign(new EventTarget(), { visibilityState: initial });
  const show = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: doc as unknown as Document, show };
}

function observe(hub: LifecycleHub): LifecycleState[] {
  const states: LifecycleState[] = [];
  hub.addObserver((state) => states.push(state));
  return states;
}

describe('watchVisibility', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports one resumed on the next macrotask to observers added after set-up', () => {
    const hub = new LifecycleHub();
    watchVisibility(hub, documentShowing('visible').doc);
    const states = observe(hub);

    // Nothing is emitted during set-up itself, so an observer added afterwards still hears the
    // first state.
    expect(states).toEqual([]);
    vi.runAllTimers();
    expect(states).toEqual(['resumed']);
  });

  it('reports hidden as inactive then paused, and visible as resumed', () => {
    const hub = new LifecycleHub();
    const { doc, show } = documentShowing('hidden');
    watchVisibility(hub, doc);
    const states = observe(hub);
    // A document hidden at set-up schedules no report, so the one "resumed" below comes from
    // show('visible').
    vi.runAllTimers();
    show('visible');
    show('hidden');

    expect(states).toEqual(['resumed', 'inactive', 'paused']);
  });

  it('does not report a late resumed after the page was hidden at once', () => {
    const hub = new LifecycleHub();
    const { doc, show } = documentShowing('visible');
    watchVisibility(hub, doc);
    const states = observe(hub);
    // This change comes before the timer runs and marks the page as changed, so the timer then
    // emits nothing.
    show('hidden');
    vi.runAllTimers();

    expect(states).toEqual(['inactive', 'paused']);
  });
});

describe('watchHistoryBack', () => {
  it('turns each popstate into a press of the latest listener and re-arms the guard', () => {
    const pushState = vi.fn();
    const win = Object.assign(new EventTarget(), { history: { pushState } });
    const hub = new LifecycleHub();
    watchHistoryBack(hub, win as unknown as Window);
    const pressed: string[] = [];
    hub.addBackListener(() => pressed.push('page'));
    hub.addBackListener(() => pressed.push('dialog'));

    expect(pushState).toHaveBeenCalledTimes(1);
    win.dispatchEvent(new Event('popstate'));
    win.dispatchEvent(new Event('popstate'));
    // Neither listener was removed, so both presses go to the one added last and "page" hears
    // none.
    expect(pressed).toEqual(['dialog', 'dialog']);
    // One push at set-up and one after each of the two presses make three.
    expect(pushState).toHaveBeenCalledTimes(3);
  });
});
