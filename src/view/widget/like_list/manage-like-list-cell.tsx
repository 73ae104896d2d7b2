/*
 * Renders one row of a like list and turns its clicks into two callbacks. The styled parts are
 * created once at module level and hold the layout, while the theme's colors are added as inline
 * styles on render. A click on the row reports the like through `onTap`, and a click on the name
 * stops there and reports it through `onTapName`. The row is memoized, so callers should pass
 * callbacks that keep their identity.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo, type ElementType, type MouseEvent, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { DateUtil } from '../../../model/common/date-util';
import type { ManagingLikeListItemModel } from '../../../model/like_list/managing-like-list-item-model';
import { backgroundIconClass } from '../common/background-icon';
import { FallbackImage } from '../common/fallback-image';
import { useVelkanoColors } from '../common/use-velkano-colors';

/**
 * The type argument declares `component`, which `styled` would otherwise lose from the props of
 * ButtonBase. The fixed height has to hold the 10px top padding and the 75px picture; the texts
 * beside it take 50 + 20 = 70px.
 */
const Row = styled(ButtonBase)<{ component: ElementType }>({
  width: '100%',
  height: '95px',
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  padding: '10px 10px 0',
  textAlign: 'left',
  borderBottom: '1px solid',
});

/**
 * Without the zero minimum, a flex item does not shrink below its content, and a long name would
 * widen the row instead of being cut.
 */
const Texts = styled('div')({ flex: '1 1 auto', minWidth: 0, marginLeft: '10px' });

const Title = styled('div')({
  height: '50px',
  fontSize: '12px',
  fontWeight: 700,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
});

const Line = styled('div')({
  height: '20px',
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  fontSize: '12px',
  whiteSpace: 'nowrap',
  minWidth: 0,
});

/**
 * The part of the line that gives way: a long name ends in an ellipsis, while the count and the
 * age keep their full width.
 */
const Who = styled('span')({
  flex: '1 1 auto',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

const Name = styled('span')({ cursor: 'pointer' });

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
  /**
   * Gets the whole like, not a URL, so one callback can serve all rows and the memo is not
   * defeated.
   */
  onTap: (like: ManagingLikeListItemModel) => void;
  onTapName: (like: ManagingLikeListItemModel) => void;
}): ReactElement {
  const colors = useVelkanoColors();
  const tapName = (event: MouseEvent) => {
    // Without this the click would bubble to the row and open the article as well. The name's
    // mousedown is stopped for a similar reason: the row's press ripple would start.
    event.stopPropagation();
    onTapName(like);
  };
  return (
    <Row
      component="div"
      onClick={() => onTap(like)}
      style={{ backgroundColor: colors.cellBg, borderBottomColor: colors.cellSeparator }}
    >
      <FallbackImage
        sources={[like.thumbnailUrl, like.subThumbnailUrl]}
        fallback={assetUrl('assets/nophoto_icon_l.png')}
        style={{ width: '75px', height: '75px', borderRadius: '4px' }}
        fallbackStyle={{ backgroundColor: '#E0E0E0' }}
      />
      <Texts>
        <Title style={{ color: colors.blackOrWhite }}>{like.contentTitle ?? ''}</Title>
        <Line style={{ color: colors.blackOrWhite }}>
          <span
            role="img"
            aria-label="イイね！"
            // A shared background class, no image element of its own in each row.
            className={backgroundIconClass(assetUrl('assets/icon_like_14.png'))}
            style={{ display: 'block', width: '16px', height: '16px', flex: 'none' }}
          />
          <span>{like.likeCount === null ? '' : String(like.likeCount)}</span>
          <Who>
            <Name
              role="link"
              style={{ color: colors.cellTitleBlue }}
              onClick={tapName}
              onMouseDown={(event) => event.stopPropagation()}
            >
              {like.userName ?? ''}
            </Name>
            {suffix}
          </Who>
          <span style={{ color: colors.cellWeakSubInfo }}>{formatLikeDate(like.entryDate)}</span>
        </Line>
      </Texts>
    </Row>
  );
});
