import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { LoadingStatus } from '../../../const/loading-status';
import { kListLayout } from './list-layout';
import { KeywordSearchFooter, type KeywordSearchFooterProps } from './keyword-search-footer';
import { ScrollDetector } from './scroll-detector';

/** Share of the list's extent past which the next page is asked for. */
const LOAD_MORE_THRESHOLD = 0.8;

function FooterRow({ context }: { context: KeywordSearchFooterProps }): ReactElement {
  return <KeywordSearchFooter status={context.status} hasHits={context.hasHits} />;
}

// Kept outside the view: a new object on each render would make the list draw its parts anew.
const kListComponents = { Footer: FooterRow };
const kListStyle = { height: '100%' };

// Hits carry no identity of their own, and a list only grows at its end or starts again empty,
// so a row's place is its key.
function hitKey(index: number): number {
  return index;
}

// The list's own measure rounds each row to whole pixels, but a row's text lines are not whole
// pixels tall: with each row that leaves at the top the rows below would move by the rounding,
// and the browser paints every row again for a move, in every frame of a fling.
function rowHeight(row: HTMLElement): number {
  return row.getBoundingClientRect().height;
}

/**
 * Search hits filling the space left, built as they scroll into view, with the loading or
 * not-found row after them; `onNearEnd` when the user scrolls near the end. Give it a stable
 * `itemContent`, or every row is drawn again.
 */
export function SearchHitList<T>({
  hits,
  status,
  onNearEnd,
  itemContent,
}: {
  hits: readonly T[];
  status: LoadingStatus;
  onNearEnd: () => void;
  itemContent: (index: number, hit: T) => ReactNode;
}): ReactElement {
  const hasHits = hits.length > 0;
  const footer = useMemo<KeywordSearchFooterProps>(() => ({ status, hasHits }), [status, hasHits]);
  return (
    <div className={kListLayout.fill}>
      <ScrollDetector
        threshold={LOAD_MORE_THRESHOLD}
        onThresholdReached={onNearEnd}
        builder={(scrollerRef) => (
          <Virtuoso<T, KeywordSearchFooterProps>
            scrollerRef={scrollerRef}
            style={kListStyle}
            data={hits}
            context={footer}
            components={kListComponents}
            computeItemKey={hitKey}
            itemContent={itemContent}
            itemSize={rowHeight}
            // New rows are measured in the frame that draws them, not in the next one: a fling
            // then lays out and paints once per new row instead of twice.
            skipAnimationFrameInResizeObserver
          />
        )}
      />
    </div>
  );
}
