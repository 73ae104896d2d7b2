const kVideoId = /^[A-Za-z0-9_-]{11}$/;
const kWatchHosts = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
]);
const kEmbedHosts = new Set([...kWatchHosts, 'youtube-nocookie.com', 'www.youtube-nocookie.com']);

function idOrNull(candidate: string | null | undefined): string | null {
  return candidate != null && kVideoId.test(candidate) ? candidate : null;
}

/**
 * The video id in a text the user typed as a video link: a bare 11-character id, or a watch,
 * shorts, embed or short-link address of the video service. Anything else gives null.
 */
export function videoIdOf(text: string | null | undefined): string | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (kVideoId.test(trimmed)) return trimmed;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  if (host === 'youtu.be') return segments.length >= 1 ? idOrNull(segments[0]) : null;
  if (kWatchHosts.has(host) && segments.length === 1 && segments[0] === 'watch') {
    return idOrNull(url.searchParams.get('v'));
  }
  if (kWatchHosts.has(host) && segments[0] === 'shorts') return idOrNull(segments[1]);
  if (kEmbedHosts.has(host) && segments[0] === 'embed') return idOrNull(segments[1]);
  return null;
}
