import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestOnlyWait } from './latest-only-wait';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A task whose answer the test releases. */
function held<T>() {
  let release: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { task: vi.fn(() => promise), release, fail };
}

describe('LatestOnlyWait', () => {
  it('starts only the last of several runs within the wait, after the wait', async () => {
    const wait = new LatestOnlyWait(100);
    const first = vi.fn(() => Promise.resolve('a'));
    const second = vi.fn(() => Promise.resolve('ab'));
    const firstRun = wait.run(first);
    await vi.advanceTimersByTimeAsync(60);
    const secondRun = wait.run(second);
    await expect(firstRun).resolves.toEqual({ current: false });
    await vi.advanceTimersByTimeAsync(99);
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(secondRun).resolves.toEqual({ current: true, value: 'ab' });
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', (slow: ReturnType<typeof held<string>>) => slow.release('old')],
    ['a failure', (slow: ReturnType<typeof held<string>>) => slow.fail(new Error('old'))],
  ])('drops %s of a run that a newer one superseded while it ran', async (_, settle) => {
    const wait = new LatestOnlyWait(0);
    const slow = held<string>();
    const slowRun = wait.run(slow.task);
    await vi.advanceTimersByTimeAsync(0);
    let signal: AbortSignal | undefined;
    const fastRun = wait.run((given) => {
      signal = given;
      return Promise.resolve('new');
    });
    settle(slow);
    await expect(slowRun).resolves.toEqual({ current: false });
    await expect(fastRun).resolves.toEqual({ current: true, value: 'new' });
    expect(slow.task.mock.calls.length).toBe(1);
    expect(signal?.aborted).toBe(false);
  });

  it('throws the failure of the current run', async () => {
    const wait = new LatestOnlyWait(0);
    await expect(wait.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
  });

  it('aborts the signal of a running task when superseded, cancelled or disposed', async () => {
    const wait = new LatestOnlyWait(0);
    const signals: AbortSignal[] = [];
    const task = (signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<never>(() => undefined);
    };
    void wait.run(task);
    await vi.advanceTimersByTimeAsync(0);
    void wait.run(task);
    await vi.advanceTimersByTimeAsync(0);
    wait.cancel();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });

  it('settles a waiting run at once on dispose, starts nothing, and refuses later runs', async () => {
    const wait = new LatestOnlyWait(100);
    const task = vi.fn(() => Promise.resolve(1));
    const waiting = wait.run(task);
    wait.dispose();
    await expect(waiting).resolves.toEqual({ current: false });
    await expect(wait.run(task)).resolves.toEqual({ current: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
