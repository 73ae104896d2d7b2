// Built URLs of the files under /assets, keyed by their path from the project root.
const builtUrls: Record<string, string> = import.meta.glob<string>('/assets/*.{png,json}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

/**
 * The built URL of an asset named as the code names it ("assets/icon_like.png"); a leading "/"
 * or "./" is accepted too. An unknown or empty name gives the empty text, so a missing picture
 * shows nothing instead of breaking the screen.
 */
export function assetUrl(path: string): string {
  const name = path.replace(/^\.?\//, '');
  return builtUrls[`/${name}`] ?? '';
}
