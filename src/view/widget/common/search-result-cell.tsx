/** The frame of one search hit, shared by the keyword and hashtag result lists. */
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '../../../const/assets';
import { ContentType, ContentTypeByCode } from '../../../const/content-type';
import { ContentTypeUtil } from '../../../model/common/content-type-util';
import { backgroundIconClass } from './background-icon';
import { RowButton } from './row-button';
import classes from './search-result-cell.module.css';
import { useVelkanoColors } from './use-velkano-colors';

// Rows are built while the list scrolls, so everything in them is a plain element with a fixed
// class: a styled component would work its styles out again for every row the list builds.

/** What the row changes of the button's own look, inline so that it wins whatever the order. */
const kRowLayout: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  padding: '10px',
};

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
  return (
    <img
      className={classes.picture}
      src={url}
      alt=""
      decoding="async"
      onError={() => setFailedUrl(url)}
    />
  );
}

function NoPhoto({ code }: { code: number | null }): ReactElement {
  const colors = useVelkanoColors();
  const src = assetUrl(ContentTypeUtil.getNoPhotoPath(kindOfCode(code)));
  // The kind's picture over the page colour, in one box.
  return (
    <div
      aria-hidden
      className={
        src !== ''
          ? `${classes.placeholder} ${backgroundIconClass(src, 'cover')}`
          : classes.placeholder
      }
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
    <RowButton
      className={classes.row}
      onTap={onTap}
      style={{
        ...kRowLayout,
        borderBottom: `1px solid ${colors.cellSeparator}`,
        backgroundColor: colors.cellBg,
      }}
    >
      <Thumbnail url={imageUrl} code={contentType} pictureNeedsCode={pictureNeedsCode} />
      <div className={classes.texts}>
        {title !== null && (
          <h2 className={classes.title} style={{ color: colors.blackOrWhite }}>
            {title}
          </h2>
        )}
        <p className={classes.body} style={{ color: colors.cellSubInfo }}>
          {body ?? ''}
        </p>
        {children}
      </div>
    </RowButton>
  );
}
