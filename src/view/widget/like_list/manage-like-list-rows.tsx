import { Virtuoso } from 'react-virtuoso';
import { useCallback, type ReactElement } from 'react';
import type { ManagingLikeListItemModel } from '../../../model/like_list/managing-like-list-item-model';
import { ScrollDetector } from '../common/scroll-detector';
import { LIKE_ROW_HEIGHT_PX, ManageLikeListCell } from './manage-like-list-cell';
import { Footer, type FooterContext } from './manage-like-list-footer';

const kListComponents = { Footer };
const kListStyle = { height: '100%' };

// A segment only grows at its end or starts again empty, so a row's place is its key. Outside
// the view, as the other list props: a new function on each render would make the list take
// its keys anew.
function likeKey(index: number): number {
  return index;
}

/** A segment's rows, built as they scroll into view, with the loading row after them. */
export function ManageLikeListRows({
  segment,
  rows,
  footer,
  threshold,
  onThresholdReached,
  suffix,
  onTap,
  onTapName,
}: {
  segment: number;
  rows: readonly ManagingLikeListItemModel[];
  footer: FooterContext;
  threshold: number;
  onThresholdReached: () => void;
  /** What follows each row's name. */
  suffix: string;
  onTap: (like: ManagingLikeListItemModel) => void;
  onTapName: (like: ManagingLikeListItemModel) => void;
}): ReactElement {
  const itemContent = useCallback(
    (_index: number, like: ManagingLikeListItemModel) => (
      <ManageLikeListCell like={like} suffix={suffix} onTap={onTap} onTapName={onTapName} />
    ),
    [suffix, onTap, onTapName],
  );
  return (
    <ScrollDetector
      threshold={threshold}
      onThresholdReached={onThresholdReached}
      builder={(scrollerRef) => (
        <Virtuoso<ManagingLikeListItemModel, FooterContext>
          // Each segment is a list of its own, starting at its top.
          key={segment}
          scrollerRef={scrollerRef}
          style={kListStyle}
          data={rows}
          context={footer}
          components={kListComponents}
          computeItemKey={likeKey}
          itemContent={itemContent}
          // Every row has the same height: the list places them without measuring each.
          fixedItemHeight={LIKE_ROW_HEIGHT_PX}
          // New rows are measured in the frame that draws them, not in the next one.
          skipAnimationFrameInResizeObserver
        />
      )}
    />
  );
}
