import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Whether a scroll offset lies past the threshold share of the maximum extent (strictly). With
 * an extent of 0 an offset of 0 never passes (0 / 0 is not a number) and any positive offset,
 * a pull past the end, always does.
 */
export function passesThreshold(offset: number, maxExtent: number, threshold: number): boolean {
  return offset / maxExtent > threshold;
}

/** Hands the scrolling element to the detector; `null` when it leaves. */
export type ScrollerRef = (element: HTMLElement | Window | null) => void;

export interface ScrollDetectorProps {
  /** Share of the maximum scroll extent past which each scroll event reports. */
  threshold: number;
  /** Called on every scroll event past the threshold, not only on the first. */
  onThresholdReached: () => void;
  /**
   * Builds the scrolling content and attaches the given ref to its one scrolling element (as a
   * `ref` of a plain element or as react-virtuoso's `scrollerRef`).
   */
  builder: (scrollerRef: ScrollerRef) => ReactNode;
}

// A sub-pixel remainder is left at the end when the page is zoomed.
const END_TOLERANCE = 1;

interface Metrics {
  offset: number;
  maxExtent: number;
}

function metricsOf(target: HTMLElement | Window): Metrics {
  const element =
    target instanceof HTMLElement
      ? target
      : (target.document.scrollingElement ?? target.document.documentElement);
  return {
    offset: element.scrollTop,
    maxExtent: Math.max(0, element.scrollHeight - element.clientHeight),
  };
}

/**
 * Reports when its list is scrolled past a share of its extent, so that the list can ask for
 * its next page. Browsers do not scroll past the end, so a downward wheel turn or an upward
 * drag while the list is already at its end (or cannot scroll at all) counts as an overscroll
 * and reports too.
 */
export function ScrollDetector({
  threshold,
  onThresholdReached,
  builder,
}: ScrollDetectorProps): ReactNode {
  const [scroller, setScroller] = useState<HTMLElement | Window | null>(null);
  const latest = useRef({ threshold, onThresholdReached });
  useEffect(() => {
    latest.current = { threshold, onThresholdReached };
  });

  const scrollerRef = useCallback<ScrollerRef>((element) => setScroller(element), []);

  useEffect(() => {
    if (scroller === null) return undefined;

    const report = (offset: number, maxExtent: number): void => {
      if (passesThreshold(offset, maxExtent, latest.current.threshold)) {
        latest.current.onThresholdReached();
      }
    };
    const onScroll = (): void => {
      const { offset, maxExtent } = metricsOf(scroller);
      report(offset, maxExtent);
    };
    const overscroll = (amount: number): void => {
      const { offset, maxExtent } = metricsOf(scroller);
      if (offset < maxExtent - END_TOLERANCE) return;
      report(maxExtent + amount, maxExtent);
    };
    // Listeners take plain events: the target may be an element or the window.
    const onWheel = (event: Event): void => {
      const { deltaY } = event as WheelEvent;
      if (deltaY > 0) overscroll(deltaY);
    };
    let lastTouchY: number | null = null;
    const onTouchStart = (event: Event): void => {
      lastTouchY = (event as TouchEvent).touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: Event): void => {
      const y = (event as TouchEvent).touches[0]?.clientY;
      if (y === undefined) return;
      const pulled = lastTouchY === null ? 0 : lastTouchY - y;
      lastTouchY = y;
      if (pulled > 0) overscroll(pulled);
    };
    const onTouchEnd = (): void => {
      lastTouchY = null;
    };

    const target: EventTarget = scroller;
    const passive = { passive: true };
    // Capturing runs before the list's own scroll listener, which draws the rows that come into
    // view at once: read after it, the metrics would force a layout of those rows in the middle
    // of the event.
    const early = { passive: true, capture: true };
    target.addEventListener('scroll', onScroll, early);
    target.addEventListener('wheel', onWheel, passive);
    target.addEventListener('touchstart', onTouchStart, passive);
    target.addEventListener('touchmove', onTouchMove, passive);
    target.addEventListener('touchend', onTouchEnd, passive);
    target.addEventListener('touchcancel', onTouchEnd, passive);
    return () => {
      target.removeEventListener('scroll', onScroll, early);
      target.removeEventListener('wheel', onWheel);
      target.removeEventListener('touchstart', onTouchStart);
      target.removeEventListener('touchmove', onTouchMove);
      target.removeEventListener('touchend', onTouchEnd);
      target.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [scroller]);

  return builder(scrollerRef);
}
