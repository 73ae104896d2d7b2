import { memo, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { ContentType } from '../../../const/content-type';
import { ContentTypeUtil } from '../../../model/common/content-type-util';
import { DateUtil } from '../../../model/common/date-util';
import type { TagSearchItem } from '../../../model/tag_search/tag-search-item';
import type { TagChip } from '../../../view_model/tag_search/tag-chips';
import { backgroundIconClass } from '../common/background-icon';
import { kindOfCode, SearchResultCell } from '../common/search-result-cell';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { TagChipList } from './tag-chip-list';
import classes from './tag-search-cell.module.css';

/** The age of the last edit; a date in another form is shown as it came. */
export function formatEditDate(editdate: string | null): string {
  if (editdate === null) return '';
  try {
    return DateUtil.convertFromAtNow(editdate);
  } catch {
    return editdate;
  }
}

/**
 * One post: picture, title (none for a short status post), text, chips and the line of
 * kind, age and author. Drawn again only for another post, chips or handler.
 */
export const TagSearchCell = memo(function TagSearchCell({
  hit,
  chips,
  onTap,
  onTapChip,
}: {
  hit: TagSearchItem;
  chips: readonly TagChip[];
  onTap: (hit: TagSearchItem) => void;
  onTapChip: (tag: string) => void;
}): ReactElement {
  const colors = useVelkanoColors();
  const kindIcon = assetUrl(ContentTypeUtil.contentImageGray(kindOfCode(hit.contenttype)));
  return (
    <SearchResultCell
      imageUrl={hit.imageurl}
      contentType={hit.contenttype}
      // A post's picture is tried whatever its kind.
      pictureNeedsCode={false}
      // A short status post has no title.
      title={hit.contenttype !== ContentType.NANISITERU ? (hit.title ?? '') : null}
      body={hit.body}
      onTap={() => onTap(hit)}
    >
      <TagChipList chips={chips} onTap={onTapChip} />
      <div className={classes.line} style={{ color: colors.cellWeakSubInfo }}>
        {kindIcon !== '' && <span aria-hidden className={iconClass(kindIcon)} />}
        <span>{formatEditDate(hit.editdate)}</span>
        <span aria-hidden className={iconClass(assetUrl('assets/icon_user.png'))} />
        <span className={classes.name}>{hit.handlename ?? ''}</span>
      </div>
    </SearchResultCell>
  );
});

function iconClass(url: string): string {
  return `${classes.icon} ${backgroundIconClass(url)}`;
}
