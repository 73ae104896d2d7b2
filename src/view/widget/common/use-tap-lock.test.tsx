import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTapLock } from './use-tap-lock';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useTapLock', () => {
  it('ignores taps for the lock time after one, whether or not the action has ended', async () => {
    const { result } = renderHook(() => useTapLock(1000));
    const neverEnds = vi.fn(() => new Promise<void>(() => undefined));
    act(() => result.current.run(neverEnds));
    act(() => result.current.run(neverEnds));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    act(() => result.current.run(neverEnds));
    expect(neverEnds).toHaveBeenCalledTimes(1);
    expect(result.current.locked).toBe(true);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(result.current.locked).toBe(false);
    act(() => result.current.run(neverEnds));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(neverEnds).toHaveBeenCalledTimes(2);
  });

  it('swallows a failing action and leaves no timer behind after unmount', async () => {
    const { result, unmount } = renderHook(() => useTapLock(500));
    act(() => result.current.run(() => Promise.reject(new Error('picker failed'))));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
