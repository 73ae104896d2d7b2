import type { ReactElement, ReactNode } from 'react';
import { ScrollDetector } from './scroll-detector';

/**
 * What a row list (react-virtuoso) draws while it has no rows, laid out as it lays them out: its
 * scroller, filling the space, with only its footer at the top. Drawn in the list's place until
 * the first rows come, so that a screen loads the list's code when it has rows to show.
 */
export function EmptyList({
  footer,
  threshold,
  onThresholdReached,
}: {
  /** The row after the rows (the loading row, the not-found notice); none when absent. */
  footer?: ReactNode;
  /** As the list's scroll detector has them, when the list has one. */
  threshold?: number;
  onThresholdReached?: () => void;
}): ReactElement {
  const scroller = (scrollerRef?: (element: HTMLElement | null) => void) => (
    <div
      ref={scrollerRef}
      tabIndex={0}
      style={{
        height: '100%',
        outline: 'none',
        overflowY: 'auto',
        position: 'relative',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div style={{ height: '100%', position: 'absolute', top: 0, width: '100%' }}>
        <div style={{ boxSizing: 'border-box', marginTop: 0, paddingBottom: 0, paddingTop: 0 }} />
        {footer !== undefined && <div>{footer}</div>}
      </div>
    </div>
  );
  if (threshold === undefined || onThresholdReached === undefined) return scroller();
  return (
    <ScrollDetector
      threshold={threshold}
      onThresholdReached={onThresholdReached}
      builder={(scrollerRef) => scroller(scrollerRef)}
    />
  );
}
