import { memo, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { DateUtil } from '../../../model/common/date-util';
import type { ManagingLikeListItemModel } from '../../../model/like_list/managing-like-list-item-model';
import { backgroundIconClass } from '../common/background-icon';
import { FallbackImage } from '../common/fallback-image';
import { RowButton } from '../common/row-button';
import { useVelkanoColors } from '../common/use-velkano-colors';
import classes from './manage-like-list-cell.module.css';

/** Every row's height, its bottom line included: the list places rows without measuring them. */
export const LIKE_ROW_HEIGHT_PX = 95;

// Rows are built while the list scrolls: plain elements with fixed classes, as a styled
// component would work its styles out again for every row. What the row changes of the button's
// look is inline, so that it wins.
const kRowLayout: CSSProperties = {
  height: `${LIKE_ROW_HEIGHT_PX}px`,
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  padding: '10px 10px 0',
};

const kPicture: CSSProperties = { width: '75px', height: '75px', borderRadius: '4px' };
const kNoPicture: CSSProperties = { backgroundColor: '#E0E0E0' };

/** The age of the like; a date in another form is shown as it came. */
export function formatLikeDate(entryDate: string | null): string {
  if (entryDate === null) return '';
  try {
    return DateUtil.convertFromAtNow(entryDate);
  } catch {
    // The converter's exception has to stop here, since this runs during the row's render and a
    // throw would take the list down with it.
    return entryDate;
  }
}

/**
 * One like: the article's picture and title, the like count, the other user's name and the
 * like's age. The name opens the user's profile, the rest of the row the article.
 */
export const ManageLikeListCell = memo(function ManageLikeListCell({
  like,
  suffix,
  onTap,
  onTapName,
}: {
  like: ManagingLikeListItemModel;
  /** What follows the name: " さんがつけました" or " さん". */
  suffix: string;
  onTap: (like: ManagingLikeListItemModel) => void;
  onTapName: (like: ManagingLikeListItemModel) => void;
}): ReactElement {
  const colors = useVelkanoColors();
  const tapName = (event: MouseEvent) => {
    event.stopPropagation();
    onTapName(like);
  };
  return (
    <RowButton
      className={classes.row}
      onTap={() => onTap(like)}
      style={{
        ...kRowLayout,
        borderBottom: `1px solid ${colors.cellSeparator}`,
        backgroundColor: colors.cellBg,
      }}
    >
      <FallbackImage
        sources={[like.thumbnailUrl, like.subThumbnailUrl]}
        fallback={assetUrl('assets/nophoto_icon_l.png')}
        style={kPicture}
        fallbackStyle={kNoPicture}
      />
      <div className={classes.texts}>
        <div className={classes.title} style={{ color: colors.blackOrWhite }}>
          {like.contentTitle ?? ''}
        </div>
        <div className={classes.line} style={{ color: colors.blackOrWhite }}>
          <span
            role="img"
            aria-label="イイね！"
            // A shared background class, no image element of its own in each row.
            className={`${classes.likeIcon} ${backgroundIconClass(assetUrl('assets/icon_like_14.png'))}`}
          />
          <span>{like.likeCount === null ? '' : String(like.likeCount)}</span>
          <span className={classes.who}>
            <span
              role="link"
              className={classes.name}
              style={{ color: colors.cellTitleBlue }}
              onClick={tapName}
              onMouseDown={(event) => event.stopPropagation()}
            >
              {like.userName ?? ''}
            </span>
            {suffix}
          </span>
          <span style={{ color: colors.cellWeakSubInfo }}>{formatLikeDate(like.entryDate)}</span>
        </div>
      </div>
    </RowButton>
  );
});
