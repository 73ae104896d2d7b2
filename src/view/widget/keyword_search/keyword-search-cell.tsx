import { memo, type ReactElement } from 'react';
import type { KeywordSearchItem } from '../../../model/keyword_search/keyword-search-item';
import { SearchResultCell } from '../common/search-result-cell';
import { KeywordSearchSubInformation } from './keyword-search-sub-information';

/**
 * One hit: its picture, title, text and the date and count line; the whole row is tappable.
 * Drawn again only for another hit or another `onTap`, so give it a stable `onTap`.
 */
export const KeywordSearchCell = memo(function KeywordSearchCell({
  hit,
  onTap,
}: {
  hit: KeywordSearchItem;
  onTap: (hit: KeywordSearchItem) => void;
}): ReactElement {
  return (
    <SearchResultCell
      imageUrl={hit.thumbnailUrl}
      contentType={hit.contentType}
      // A hit without a content code shows its kind's placeholder, whatever its address.
      pictureNeedsCode
      title={hit.title}
      body={hit.body}
      onTap={() => onTap(hit)}
    >
      <KeywordSearchSubInformation
        contentType={hit.contentType}
        entryDate={hit.entryDate}
        likeCount={hit.likeCount}
        clipCount={hit.clipCount}
      />
    </SearchResultCell>
  );
});
