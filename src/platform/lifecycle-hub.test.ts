import { describe, expect, it } from 'vitest';
import { LifecycleHub } from './lifecycle-hub';
import type { LifecycleState } from './platform';

describe('LifecycleHub', () => {
  it.each<[LifecycleState[], LifecycleState | null]>([
    [[], null],
    [['resumed'], 'resumed'],
    [['resumed', 'paused'], 'paused'],
  ])('after %j the current state is %j', (reports, expected) => {
    const hub = new LifecycleHub();
    for (const state of reports) hub.emit(state);
    expect(hub.currentState()).toBe(expected);
  });

  it('tells observers only of the changes after they were added', () => {
    const hub = new LifecycleHub();
    hub.emit('resumed');
    const seen: LifecycleState[] = [];
    hub.addObserver((state) => seen.push(state));
    hub.emit('inactive');
    expect(seen).toEqual(['inactive']);
  });
});
