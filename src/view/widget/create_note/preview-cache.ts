import { useEffect, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../view_model/common/change-notifier';

/** The display copy of one step image: being made, made (a local file path), or not makeable. */
export type PreviewEntry =
  | { readonly state: 'pending' }
  | { readonly state: 'ready'; readonly file: string }
  | { readonly state: 'failed' };

/**
 * Scaled display copies of the step images, by the image's local path. Each path is scaled
 * once through the host, however often the cards are drawn, until its entry is removed (edit,
 * delete) or the cache is emptied (bulk add). A scaling that ends after its entry was removed
 * is dropped, so an edited image is never shown with the preview of what it replaced.
 */
export class PreviewCache extends ChangeNotifier {
  private readonly entries = new Map<string, PreviewEntry>();

  constructor(
    /** Scales the image at a path; answers the copy's path, or null when it cannot be made. */
    private readonly scale: (path: string) => Promise<string | null>,
  ) {
    super();
  }

  entry(path: string): PreviewEntry | undefined {
    return this.entries.get(path);
  }

  /** Starts the scaling of `path` unless it has an entry. */
  request(path: string): void {
    if (this.disposed || path === '' || this.entries.has(path)) return;
    const pending: PreviewEntry = { state: 'pending' };
    this.entries.set(path, pending);
    const settle = (next: PreviewEntry) => {
      if (this.disposed || this.entries.get(path) !== pending) return;
      this.entries.set(path, next);
      this.notifyListeners();
    };
    this.scale(path).then(
      (file) => settle(file === null ? { state: 'failed' } : { state: 'ready', file }),
      (error: unknown) => {
        console.warn('step image preview failed', error);
        settle({ state: 'failed' });
      },
    );
  }

  remove(path: string): void {
    if (this.entries.delete(path)) this.notifyListeners();
  }

  clear(): void {
    if (this.entries.size === 0) return;
    this.entries.clear();
    this.notifyListeners();
  }

  override dispose(): void {
    this.entries.clear();
    super.dispose();
  }
}

/**
 * The preview of `path` for a card or row, asking for it when it has no entry (also after
 * the entry was removed). Null while there is no path.
 */
export function usePreview(cache: PreviewCache, path: string): PreviewEntry | null {
  const entry = useSyncExternalStore(cache.subscribe, () =>
    path === '' ? undefined : cache.entry(path),
  );
  useEffect(() => {
    if (path !== '' && entry === undefined) cache.request(path);
  }, [cache, path, entry]);
  if (path === '') return null;
  return entry ?? { state: 'pending' };
}
