// The media types of the files the module reads and uploads: pictures from the host and the
// gallery. A full table would cost every entry point its weight for names that never occur.
const typeByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  ico: 'image/vnd.microsoft.icon',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  txt: 'text/plain',
  json: 'application/json',
};

const extensionByType: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(typeByExtension)
    .reverse()
    .map(([extension, type]) => [type, extension]),
);

/** The media type for a file name by its extension (any case), or null when it has none known. */
export function mediaTypeOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  return typeByExtension[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

/** The usual extension of a media type ("jpg" for "image/jpeg"), or null for another type. */
export function extensionOfMediaType(type: string): string | null {
  const bare = type.split(';')[0]?.trim().toLowerCase() ?? '';
  return extensionByType[bare] ?? null;
}
