/** The frame of one search hit, shared by the keyword and hashtag result lists. */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useState, type ElementType, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '../../../const/assets';
import { ContentType, ContentTypeByCode } from '../../../const/content-type';
import { ContentTypeUtil } from '../../../model/common/content-type-util';
import { backgroundIconClass } from './background-icon';
import { useVelkanoColors } from './use-velkano-colors';

// Rows are built while the list scrolls, so their styles are fixed classes made once rather
// than `sx` objects worked out again for every row; only the palette's colours go inline.
const threeLines = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;

// `component` goes on to ButtonBase, which the styled wrapper's props type leaves out.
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

/** The content kind of a hit's code; a hit without a code counts as a blog. */
export function kindOfCode(code: number | null): ContentType | null {
  return code === null ? ContentType.BLOG : ContentTypeByCode.contentType(code);
}

/**
 * A hit's picture at 90 × 90, cropped to fill; the placeholder of its kind when it has no
 * address (nothing is asked for) or does not load, and, where `pictureNeedsCode`, when it has
 * no content code.
 */
function Thumbnail({
  url,
  code,
  pictureNeedsCode,
}: {
  url: string | null;
  code: number | null;
  pictureNeedsCode: boolean;
}): ReactElement {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || (pictureNeedsCode && code === null) || failedUrl === url) {
    return <NoPhoto code={code} />;
  }
  // Decoded off the main thread: a fling builds rows faster than it could decode them.
  return <Picture src={url} alt="" decoding="async" onError={() => setFailedUrl(url)} />;
}

function NoPhoto({ code }: { code: number | null }): ReactElement {
  const colors = useVelkanoColors();
  const src = assetUrl(ContentTypeUtil.getNoPhotoPath(kindOfCode(code)));
  // The kind's picture over the page colour, in one box.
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
 * One tappable hit: its picture, its title (none when `title` is null), its text and, below,
 * what the list adds (`children`).
 */
export function SearchResultCell({
  imageUrl,
  contentType,
  pictureNeedsCode,
  title,
  body,
  onTap,
  children,
}: {
  imageUrl: string | null;
  contentType: number | null;
  pictureNeedsCode: boolean;
  title: string | null;
  body: string | null;
  onTap: () => void;
  children?: ReactNode;
}): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Row
      component="div"
      onClick={onTap}
      style={{ backgroundColor: colors.cellBg, borderBottomColor: colors.cellSeparator }}
    >
      <Thumbnail url={imageUrl} code={contentType} pictureNeedsCode={pictureNeedsCode} />
      <Texts>
        {title !== null && <Title style={{ color: colors.blackOrWhite }}>{title}</Title>}
        <Body style={{ color: colors.cellSubInfo }}>{body ?? ''}</Body>
        {children}
      </Texts>
    </Row>
  );
}
