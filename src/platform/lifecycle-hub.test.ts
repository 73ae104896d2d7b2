import { describe, expect, it } from 'vitest';
import { LifecycleHub } from './lifecycle-hub';
import type { LifecycleState } from './platform';

function observe(hub: LifecycleHub): LifecycleState[] {
  const seen: LifecycleState[] = [];
  hub.addObserver((state) => seen.push(state));
  return seen;
}

describe('LifecycleHub', () => {
  it.each<[string, LifecycleState[], LifecycleState[]]>([
    ['a resume before anyone observes reaches the first observer', ['resumed'], ['resumed']],
    ['a later pause cancels the held resume', ['resumed', 'paused'], []],
    ['a pause alone is not held', ['paused'], []],
  ])('%s', (_case, early, expected) => {
    const hub = new LifecycleHub();
    for (const state of early) hub.emit(state);
    expect(observe(hub)).toEqual(expected);
  });

  it('hands the held resume to one observer only, then reports as usual', () => {
    const hub = new LifecycleHub();
    hub.emit('resumed');
    const first = observe(hub);
    const second = observe(hub);
    hub.emit('inactive');
    expect(first).toEqual(['resumed', 'inactive']);
    expect(second).toEqual(['inactive']);
  });
});
