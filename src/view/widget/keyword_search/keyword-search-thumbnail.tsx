import { styled } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { ContentType, ContentTypeByCode } from '../../../const/content-type';
import { ContentTypeUtil } from '../../../model/common/content-type-util';
import { backgroundIconClass } from '../common/background-icon';
import { useVelkanoColors } from '../common/use-velkano-colors';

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
 * address or no content code, or when the picture does not load.
 */
export function KeywordSearchThumbnail({
  url,
  code,
}: {
  url: string | null;
  code: number | null;
}): ReactElement {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || code === null || failedUrl === url) return <NoPhoto code={code} />;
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
    />
  );
}
