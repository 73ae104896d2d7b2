import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_RENDER_MARK } from '../../../const/first-render-mark';
import {
  addFontFacesAfterFirstRender,
  FONT_FACES_LATEST_MS,
} from './font-faces-after-first-render';

// jsdom has no PerformanceObserver: a stand-in that hands on each mark as it is set.
class MarkObserver {
  static current: MarkObserver | null = null;
  constructor(
    private readonly callback: (entries: { getEntriesByName(name: string): unknown[] }) => void,
  ) {}
  observe() {
    MarkObserver.current = this;
  }
  disconnect() {
    if (MarkObserver.current === this) MarkObserver.current = null;
  }
  static mark(name: string) {
    performance.mark(name);
    MarkObserver.current?.callback({
      getEntriesByName: (wanted) => (wanted === name ? [name] : []),
    });
  }
}

describe('addFontFacesAfterFirstRender', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    vi.stubGlobal('PerformanceObserver', MarkObserver);
    performance.clearMarks();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    MarkObserver.current = null;
  });

  it.each([
    ['set before', () => performance.mark(FIRST_RENDER_MARK), () => {}],
    ['set later', () => {}, () => MarkObserver.mark(FIRST_RENDER_MARK)],
  ])('adds the faces a frame after the first-render mark (%s), once', async (_, before, later) => {
    const load = vi.fn(() => Promise.resolve());
    before();
    addFontFacesAfterFirstRender(load);
    MarkObserver.mark('another mark');
    later();
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FONT_FACES_LATEST_MS * 2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('adds the faces without a first render once the longest wait is over', async () => {
    const load = vi.fn(() => Promise.resolve());
    addFontFacesAfterFirstRender(load);
    await vi.advanceTimersByTimeAsync(FONT_FACES_LATEST_MS - 100);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load instead of throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    performance.mark(FIRST_RENDER_MARK);
    addFontFacesAfterFirstRender(() => Promise.reject(new Error('offline')));
    await vi.advanceTimersByTimeAsync(100);
    expect(error).toHaveBeenCalledWith('the font faces did not load', expect.any(Error));
  });
});
