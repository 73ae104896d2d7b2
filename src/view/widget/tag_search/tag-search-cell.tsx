import { styled } from '@mui/material/styles';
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

const Line = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  marginTop: '6px',
  fontSize: '11px',
  whiteSpace: 'nowrap',
  minWidth: 0,
});
// Drawn from shared background classes: no image element of its own in each row.
const Icon = styled('span')({ display: 'block', width: '14px', height: '14px', flex: 'none' });
const Name = styled('span')({ overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 });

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
      <Line style={{ color: colors.cellWeakSubInfo }}>
        {kindIcon !== '' && <Icon aria-hidden className={backgroundIconClass(kindIcon)} />}
        <span>{formatEditDate(hit.editdate)}</span>
        <Icon aria-hidden className={backgroundIconClass(assetUrl('assets/icon_user.png'))} />
        <Name>{hit.handlename ?? ''}</Name>
      </Line>
    </SearchResultCell>
  );
});
