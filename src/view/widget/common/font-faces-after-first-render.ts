import { FIRST_RENDER_MARK } from '../../../const/first-render-mark';

/**
 * How long the faces wait for a first render that does not come (a page whose code failed to
 * load draws its failure without the mark), ms.
 */
export const FONT_FACES_LATEST_MS = 3000;

const loadFontFaces = () => import('./velkano-font-faces');

/**
 * Adds the font faces' stylesheet once the first page has drawn (its first-render mark) and
 * the browser has painted it. The browser works through the sheet's few hundred `@font-face`
 * rules as soon as the sheet is in, which would otherwise hold up the first paint; until then
 * the text is drawn in the fallback face, as it is anyway until the faces' files arrive.
 */
export function addFontFacesAfterFirstRender(load: () => Promise<unknown> = loadFontFaces): void {
  let started = false;
  let observer: PerformanceObserver | null = null;
  const add = () => {
    void load().catch((error: unknown) => {
      // The text stays in the fallback face; nothing else depends on the faces.
      console.error('the font faces did not load', error);
    });
  };
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    clearTimeout(latest);
    // A hidden page paints nothing and would hold animation frames back.
    if (document.visibilityState === 'hidden') setTimeout(add, 0);
    else requestAnimationFrame(() => setTimeout(add, 0));
  };
  const latest = setTimeout(start, FONT_FACES_LATEST_MS);
  if (performance.getEntriesByName(FIRST_RENDER_MARK, 'mark').length > 0) {
    start();
    return;
  }
  if (typeof PerformanceObserver === 'undefined') return;
  observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName(FIRST_RENDER_MARK).length > 0) start();
  });
  observer.observe({ type: 'mark' });
}
