import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';

export interface LocalImageProps {
  /** The host's path of the image file; null or empty draws nothing. */
  path: string | null;
  /** Reads the file's bytes (the view model hands over one backed by the file store). */
  read: (path: string) => Promise<Uint8Array>;
  alt: string;
  width?: number | string;
  height?: number | string;
  /** How the picture fills its box. */
  fit?: 'cover' | 'contain';
  borderRadius?: number | string;
  /** Drawn instead of the grey box when the file cannot be read or shown. */
  fallbackSrc?: string;
}

type Shown = { kind: 'none' } | { kind: 'image'; url: string } | { kind: 'failed' };

// Sizes read as the toolkit's style props read them: a fraction up to 1 is a share of the
// parent, any other number pixels; a number radius counts the theme's 4 px corner units.
// Inline styles rather than the toolkit's box: its code would otherwise load and build a
// theme of its own in the start-up of every editor that shows a picture.
const size = (value: number | string) =>
  typeof value === 'number' && value > 0 && value <= 1 ? `${value * 100}%` : value;
const radius = (value: number | string) => (typeof value === 'number' ? value * 4 : value);

/**
 * A picture from a local file. Its object URL is revoked when the path changes and when the
 * element leaves; an answer for an older path is dropped. A file that cannot be read shows a
 * plain grey box instead of a broken picture.
 */
export function LocalImage({
  path,
  read,
  alt,
  width = '100%',
  height = '100%',
  fit = 'cover',
  borderRadius = 0,
  fallbackSrc,
}: LocalImageProps): ReactElement | null {
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  // Views often pass a new function on each render; only a new path reads again.
  const readRef = useRef(read);
  readRef.current = read;

  useEffect(() => {
    if (path === null || path === '') {
      setShown({ kind: 'none' });
      return;
    }
    let current = true;
    let url: string | null = null;
    setShown({ kind: 'none' });
    readRef.current(path).then(
      (bytes) => {
        if (!current) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setShown({ kind: 'image', url });
      },
      () => {
        if (current) setShown({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [path]);

  if (shown.kind === 'none') return null;
  const box: CSSProperties = {
    width: size(width),
    height: size(height),
    borderRadius: radius(borderRadius),
  };
  if (shown.kind === 'failed' && fallbackSrc !== undefined) {
    return (
      <img src={fallbackSrc} alt={alt} style={{ ...box, objectFit: 'contain', display: 'block' }} />
    );
  }
  if (shown.kind === 'failed') {
    return <div role="img" aria-label={alt} style={{ ...box, backgroundColor: '#cccccc' }} />;
  }
  return (
    <img
      src={shown.url}
      alt={alt}
      decoding="async"
      // Bytes that are no picture fail like a file that cannot be read.
      onError={() => setShown({ kind: 'failed' })}
      style={{ ...box, objectFit: fit, display: 'block' }}
    />
  );
}
