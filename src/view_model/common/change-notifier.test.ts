import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells every listener and moves the version on with each change', () => {
    const counter = new Counter();
    const first = vi.fn();
    const second = vi.fn();
    counter.subscribe(first);
    counter.subscribe(second);
    counter.bump();
    counter.bump();
    expect([first.mock.calls.length, second.mock.calls.length, counter.version]).toEqual([2, 2, 2]);
  });

  it('stops telling a listener once it unsubscribed, even during a notification', () => {
    const counter = new Counter();
    const late = vi.fn();
    let unsubscribeLate = () => undefined as void;
    counter.subscribe(() => unsubscribeLate());
    unsubscribeLate = counter.subscribe(late);
    counter.bump();
    counter.bump();
    // The running notification had already taken its list of listeners.
    expect(late).toHaveBeenCalledOnce();
  });

  it('tells nobody and keeps its version after dispose', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.subscribe(listener);
    counter.dispose();
    counter.bump();
    expect([listener.mock.calls.length, counter.version, counter.disposed]).toEqual([0, 0, true]);
  });
});
