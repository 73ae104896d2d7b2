import { Virtuoso } from 'react-virtuoso';
import type { ReactElement, ReactNode } from 'react';
import type { ManagingLikeListItemModel } from '../../../model/like_list/managing-like-list-item-model';
import { ScrollDetector } from '../common/scroll-detector';
import { Footer, type FooterContext } from './manage-like-list-footer';

const kListComponents = { Footer };

/** A segment's rows, built as they scroll into view, with the loading row after them. */
export function ManageLikeListRows({
  segment,
  rows,
  footer,
  threshold,
  onThresholdReached,
  itemContent,
}: {
  segment: number;
  rows: readonly ManagingLikeListItemModel[];
  footer: FooterContext;
  threshold: number;
  onThresholdReached: () => void;
  itemContent: (index: number, like: ManagingLikeListItemModel) => ReactNode;
}): ReactElement {
  return (
    <ScrollDetector
      threshold={threshold}
      onThresholdReached={onThresholdReached}
      builder={(scrollerRef) => (
        <Virtuoso<ManagingLikeListItemModel, FooterContext>
          // Each segment is a list of its own, starting at its top.
          key={segment}
          scrollerRef={scrollerRef}
          style={{ height: '100%' }}
          data={rows}
          context={footer}
          components={kListComponents}
          computeItemKey={(index) => index}
          itemContent={itemContent}
        />
      )}
    />
  );
}
