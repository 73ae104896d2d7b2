/*
 * Drives `VelkanoTabState` without a view: the tests tap or move the controller, feed page
 * positions through `swipe` and report the rest with `controllerIndexChanged`, while mock host
 * functions record what the state asks for. The mocks move nothing, so positions after
 * `animatePagesTo` must be sent by hand. Two tables at the end check the pure functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { pagesToMount, tabNeedsJump, VelkanoTabState } from './velkano-tab-state';

/** A tab state of five tabs with a recording host; `highlights` lists every new current index. */
function setUp() {
  const state = new VelkanoTabState(5);
  const host = {
    onChanged: vi.fn<(index: number) => void>(),
    blur: vi.fn<() => void>(),
    animatePagesTo: vi.fn<(index: number) => void>(),
    scrollTo: vi.fn<(index: number) => void>(),
  };
  state.attach(host);
  const highlights: number[] = [];
  const mounted = new Set<number>();
  // One change of the current index notifies twice, and a change of mounted pages notifies too, so
  // an index is recorded only when it differs from the last one seen.
  let highlighted = state.currentIndex;
  state.subscribe(() => {
    if (highlighted !== state.currentIndex) highlights.push(state.currentIndex);
    highlighted = state.currentIndex;
    for (const page of state.mountedPages) mounted.add(page);
  });
  const swipe = (...values: number[]) => values.forEach((value) => state.animationValue(value));
  return { state, host, highlights, mounted, swipe };
}

describe('VelkanoTabState', () => {
  it('starts on tab 0 in the selected colours, without animation or change report', () => {
    const { state, host } = setUp();
    expect(state.currentIndex).toBe(0);
    expect(state.controller.index).toBe(0);
    expect([0, 1, 2].map((i) => state.colorRole(i))).toEqual(['on', 'unselected', 'unselected']);
    expect(state.animationGeneration).toBe(0);
    expect(state.mountedPages).toEqual([0]);
    expect(host.onChanged).not.toHaveBeenCalled();
  });

  it('does nothing on a tap on the selected tab', () => {
    const { state, host } = setUp();
    state.tap(0);
    expect(state.currentIndex).toBe(0);
    expect(state.animationGeneration).toBe(0);
    expect(host.animatePagesTo).not.toHaveBeenCalled();
    expect(host.onChanged).not.toHaveBeenCalled();
  });

  it('jumps the highlight straight to a tapped tab and reports it once', () => {
    const { state, host, highlights, mounted, swipe } = setUp();
    state.tap(3);

    expect(host.blur).toHaveBeenCalledTimes(1);
    expect(host.animatePagesTo).toHaveBeenCalledWith(3);
    expect(host.scrollTo).toHaveBeenCalledWith(3);
    expect(state.controller.index).toBe(3);
    // The tab left takes the unselected colours at once: no fade-out on a tap.
    expect(state.colorRole(0)).toBe('unselected');
    expect(state.colorRole(3)).toBe('on');

    // The tapping flag holds the highlight on 3 while these positions pass 1 and 2; the rest
    // report clears it, as the previous index is 3 by then.
    swipe(0.4, 1, 1.6, 2.2, 2.8, 3);
    state.controllerIndexChanged(3);

    expect(highlights).toEqual([3]);
    expect(host.onChanged.mock.calls).toEqual([[3]]);
    expect(state.tapping).toBe(false);
    // Pages flown over are never built.
    expect([...mounted].sort()).toEqual([0, 3]);
    expect(state.mountedPages).toEqual([3]);
  });

  it('moves the highlight half way through a swipe and reports when the pages rest', () => {
    const { state, host, highlights, swipe } = setUp();
    swipe(0.2, 0.45);
    expect(state.currentIndex).toBe(0);
    expect(state.mountedPages).toEqual([0, 1]);

    // 0.55 rounds to 1 and moves the highlight, but the controller's index stays 0 until the rest,
    // so tab 0 still counts as the previous tab.
    swipe(0.55);
    expect(state.currentIndex).toBe(1);
    // The tab left fades out only on this path.
    expect(state.colorRole(0)).toBe('off');
    expect(host.onChanged).not.toHaveBeenCalled();

    swipe(0.9, 1);
    state.controllerIndexChanged(1);
    expect(highlights).toEqual([1]);
    expect(host.onChanged.mock.calls).toEqual([[1]]);
    expect(state.colorRole(0)).toBe('unselected');
    expect(state.mountedPages).toEqual([1]);
  });

  it('reports nothing for a swipe that turns back before resting', () => {
    const { state, host, highlights, swipe } = setUp();
    // 0.6 rounds to 1 and 0.4 back to 0, while the controller's index stays 0 throughout, so
    // settling there changes nothing.
    swipe(0.3, 0.6, 0.4, 0);
    state.controllerIndexChanged(0);
    expect(highlights).toEqual([1, 0]);
    expect(host.onChanged).not.toHaveBeenCalled();
  });

  it('moves the highlight with the page when a report jumps a whole page', () => {
    const { state, host } = setUp();
    // A single step of 1 is too long to move the highlight, so `pageScrolled` splits it into
    // ceil(1 / 0.5) = 2 steps, and 0.5 already rounds to 1.
    state.pageScrolled(1);
    state.controllerIndexChanged(1);
    expect(state.currentIndex).toBe(1);
    expect(host.onChanged.mock.calls).toEqual([[1]]);
  });

  it('reports each page once when a swipe runs over two pages', () => {
    const { state, host, swipe } = setUp();
    // At 1.2 the position is more than a page from index 0, so 1 is reported before any rest; 2
    // follows on settling.
    swipe(0.3, 0.6, 0.9, 1.2, 1.6, 2);
    state.controllerIndexChanged(2);
    expect(host.onChanged.mock.calls).toEqual([[1], [2]]);
    expect(state.currentIndex).toBe(2);
  });

  it('lets the header move the pages through the controller, reporting the change once', () => {
    const { state, host, swipe } = setUp();
    // The change is reported inside `animateTo`, before the pages move. No tapping flag is set, so
    // the highlight follows the positions: 1 at 0.5, 2 at 1.8.
    state.controller.animateTo(2);
    expect(host.animatePagesTo).toHaveBeenCalledWith(2);
    swipe(0.5, 1.2, 1.8, 2);
    state.controllerIndexChanged(2);
    expect(host.onChanged.mock.calls).toEqual([[2]]);
    expect(state.currentIndex).toBe(2);
  });
});

// With `from` 0, position 0.5 touches pages 0 and 1 and keeps 0; 1.5 touches 1 and 2 and keeps
// neither.
describe('pagesToMount', () => {
  it.each([
    { value: 0, index: 0, from: null, pages: [0] },
    { value: 0.4, index: 0, from: null, pages: [0, 1] },
    { value: 1.7, index: 1, from: null, pages: [1, 2] },
    { value: 0.5, index: 3, from: 0, pages: [0, 3] },
    { value: 1.5, index: 3, from: 0, pages: [3] },
    { value: 2.5, index: 3, from: 0, pages: [3] },
  ])(
    'at $value with index $index (animating from $from): $pages',
    ({ value, index, from, pages }) => {
      expect(pagesToMount(value, index, from)).toEqual(pages);
    },
  );
});

// Touching the right edge is allowed: 275 + 100 = 375 stays, 276 + 100 = 376 jumps.
describe('tabNeedsJump', () => {
  it.each([
    { x: 10, w: 100, screen: 375, jump: false },
    { x: 275, w: 100, screen: 375, jump: false },
    { x: 276, w: 100, screen: 375, jump: true },
    { x: -1, w: 100, screen: 375, jump: true },
    { x: 0, w: 100, screen: 375, jump: false },
  ])('x $x, width $w on a $screen screen: $jump', ({ x, w, screen, jump }) => {
    expect(tabNeedsJump(x, w, screen)).toBe(jump);
  });
});
