import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo, useState, type ElementType, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { ContentType, ContentTypeByCode } from '../../../const/content-type';
import { ContentTypeUtil } from '../../../model/common/content-type-util';
import { DateUtil } from '../../../model/common/date-util';
import type { TagSearchItem } from '../../../model/tag_search/tag-search-item';
import type { TagChip } from '../../../view_model/tag_search/tag-chips';
import { backgroundIconClass } from '../common/background-icon';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { TagChipList } from './tag-chip-list';

const threeLines = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;

const Row = styled(ButtonBase)<{ component: ElementType }>({
  width: '100%',
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  gap: '10px',
  padding: '10px',
  textAlign: 'left',
  borderBottom: '1px solid',
});

const Texts = styled('div')({ flex: 1, minWidth: 0 });
const Title = styled('h2')({ ...threeLines, margin: 0, fontSize: '14px', fontWeight: 700 });
const Body = styled('p')({ ...threeLines, margin: 0, marginTop: '2px', fontSize: '12px' });

const SIZE = '90px';
const Picture = styled('img')({
  width: SIZE,
  height: SIZE,
  flex: 'none',
  objectFit: 'cover',
  display: 'block',
});
const Placeholder = styled('div')({ width: SIZE, height: SIZE, flex: 'none' });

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

/** A post's kind; a post without a code counts as a blog. */
function kindOf(code: number | null): ContentType | null {
  return code === null ? ContentType.BLOG : ContentTypeByCode.contentType(code);
}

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
 * A post's picture at 90 × 90, tried whatever its kind; the placeholder of its kind when it
 * has no address (nothing is asked for) or does not load.
 */
function Thumbnail({ url, code }: { url: string | null; code: number | null }): ReactElement {
  const colors = useVelkanoColors();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url !== null && failedUrl !== url) {
    // Decoded off the main thread: a fling builds rows faster than it could decode them.
    return <Picture src={url} alt="" decoding="async" onError={() => setFailedUrl(url)} />;
  }
  const src = assetUrl(ContentTypeUtil.getNoPhotoPath(kindOf(code)));
  return (
    <Placeholder
      aria-hidden
      className={src !== '' ? backgroundIconClass(src, 'cover') : undefined}
      style={{ backgroundColor: colors.pageBg }}
      data-testid="no-photo"
    />
  );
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
  const kindIcon = assetUrl(ContentTypeUtil.contentImageGray(kindOf(hit.contenttype)));
  return (
    <Row
      component="div"
      onClick={() => onTap(hit)}
      style={{ backgroundColor: colors.cellBg, borderBottomColor: colors.cellSeparator }}
    >
      <Thumbnail url={hit.imageurl} code={hit.contenttype} />
      <Texts>
        {hit.contenttype !== ContentType.NANISITERU && (
          <Title style={{ color: colors.blackOrWhite }}>{hit.title ?? ''}</Title>
        )}
        <Body style={{ color: colors.cellSubInfo }}>{hit.body ?? ''}</Body>
        <TagChipList chips={chips} onTap={onTapChip} />
        <Line style={{ color: colors.cellWeakSubInfo }}>
          {kindIcon !== '' && <Icon aria-hidden className={backgroundIconClass(kindIcon)} />}
          <span>{formatEditDate(hit.editdate)}</span>
          <Icon aria-hidden className={backgroundIconClass(assetUrl('assets/icon_user.png'))} />
          <Name>{hit.handlename ?? ''}</Name>
        </Line>
      </Texts>
    </Row>
  );
});
