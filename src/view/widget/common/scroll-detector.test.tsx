import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { passesThreshold, ScrollDetector } from './scroll-detector';

describe('passesThreshold', () => {
  it.each([
    [800, 1000, false],
    [801, 1000, true],
    [1000, 1000, true],
    [0, 1000, false],
    [0, 0, false],
    [1, 0, true],
  ])('offset %d of extent %d passes 0.8: %s', (offset, extent, expected) => {
    expect(passesThreshold(offset, extent, 0.8)).toBe(expected);
  });
});

/** Gives the list the metrics a layout would: jsdom lays nothing out. */
function layOut(element: HTMLElement, scrollHeight: number, clientHeight: number): void {
  let top = 0;
  Object.defineProperties(element, {
    scrollHeight: { configurable: true, get: () => scrollHeight },
    clientHeight: { configurable: true, get: () => clientHeight },
    scrollTop: { configurable: true, get: () => top, set: (v: number) => (top = v) },
  });
}

function renderList(scrollHeight: number, clientHeight: number) {
  const onThresholdReached = vi.fn();
  const { rerender } = render(
    <ScrollDetector
      threshold={0.8}
      onThresholdReached={onThresholdReached}
      builder={(scrollerRef) => <div role="list" ref={scrollerRef} />}
    />,
  );
  const list = screen.getByRole('list');
  layOut(list, scrollHeight, clientHeight);
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  return { list, scrollTo, rerender, onThresholdReached };
}

describe('ScrollDetector', () => {
  it('reports first past 800 of 1000 and again on every further scroll event', () => {
    const { scrollTo, onThresholdReached } = renderList(1500, 500);
    scrollTo(500);
    scrollTo(800);
    expect(onThresholdReached).not.toHaveBeenCalled();
    scrollTo(801);
    expect(onThresholdReached).toHaveBeenCalledTimes(1);
    scrollTo(900);
    scrollTo(900);
    expect(onThresholdReached).toHaveBeenCalledTimes(3);
  });

  it('reports a pull past the end of a list that cannot scroll, and nothing else there', () => {
    const { list, scrollTo, onThresholdReached } = renderList(300, 500);
    scrollTo(0);
    fireEvent.wheel(list, { deltaY: -40 });
    expect(onThresholdReached).not.toHaveBeenCalled();
    fireEvent.wheel(list, { deltaY: 40 });
    expect(onThresholdReached).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at the end', 1000, 1],
    ['before the end', 600, 0],
  ])('counts a downward wheel turn %s', (_, top, calls) => {
    const { list, onThresholdReached } = renderList(1500, 500);
    list.scrollTop = top;
    fireEvent.wheel(list, { deltaY: 40 });
    expect(onThresholdReached).toHaveBeenCalledTimes(calls);
  });

  it('counts each upward drag move at the end, not a downward one', () => {
    const { list, onThresholdReached } = renderList(1500, 500);
    list.scrollTop = 1000;
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 320 }] });
    expect(onThresholdReached).not.toHaveBeenCalled();
    fireEvent.touchMove(list, { touches: [{ clientY: 280 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    expect(onThresholdReached).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the list leaves', () => {
    const { list, rerender, onThresholdReached } = renderList(300, 500);
    rerender(
      <ScrollDetector
        threshold={0.8}
        onThresholdReached={onThresholdReached}
        builder={() => <div />}
      />,
    );
    fireEvent.wheel(list, { deltaY: 40 });
    expect(onThresholdReached).not.toHaveBeenCalled();
  });
});
