import { useState, type CSSProperties, type ReactElement } from 'react';

// Inline rather than a styled component: these pictures come in long lists, built as they
// scroll into view, where a styled component works its styles out again for every row.
const kPicture: CSSProperties = { display: 'block', objectFit: 'cover', flex: 'none' };

/**
 * A network picture that falls back along `sources` as each fails to load (or is absent), and
 * to `fallback` (an asset) once none is left.
 */
export function FallbackImage({
  sources,
  fallback,
  style,
  fallbackStyle,
}: {
  sources: ReadonlyArray<string | null>;
  fallback: string;
  style: CSSProperties;
  /** Added to `style` for the fallback, for instance a background behind the asset. */
  fallbackStyle?: CSSProperties;
}): ReactElement {
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const source = sources.find((each) => each !== null && each !== '' && !failed.has(each));
  if (source === undefined || source === null) {
    return <img src={fallback} alt="" style={{ ...kPicture, ...style, ...fallbackStyle }} />;
  }
  return (
    <img
      src={source}
      alt=""
      // Off the main thread: these pictures come in long lists that scroll.
      decoding="async"
      style={{ ...kPicture, ...style }}
      onError={() => setFailed((current) => new Set(current).add(source))}
    />
  );
}
