/*
 * Checks two promises of the hub: a start-up resume can be claimed once, and observers are not
 * told of earlier reports. The table cases drive a new hub through a sequence of reports before
 * the claim.
 */
import { describe, expect, it } from 'vitest';
import { LifecycleHub } from './lifecycle-hub';
import type { LifecycleState } from './platform';

describe('LifecycleHub', () => {
  it.each<[string, (hub: LifecycleHub) => void, boolean]>([
    ['a resume before anyone observes', (hub) => hub.emit('resumed'), true],
    ['no report at all', () => undefined, false],
    [
      'a resume made old by a later pause',
      (hub) => {
        hub.emit('resumed');
        // Every emit recomputes the flag, so 'paused' sets it back to false.
        hub.emit('paused');
      },
      false,
    ],
    [
      'a resume that an observer heard',
      (hub) => {
        hub.addObserver(() => undefined);
        hub.emit('resumed');
      },
      false,
    ],
  ])('the start-up resume is there to take after %s: %s', (_case, reports, expected) => {
    const hub = new LifecycleHub();
    reports(hub);
    expect(hub.takeStartupResume()).toBe(expected);
    // The first take clears the flag, so even the true case answers false here.
    expect(hub.takeStartupResume()).toBe(false);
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
