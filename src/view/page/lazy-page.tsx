import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { LoadFailure } from '../widget/common/load-failure';

/** A page's code, loaded once on first use. */
export interface PageModule<P> {
  page: ComponentType<P> | null;
  failed: boolean;
  loaded: Promise<ComponentType<P>>;
}

/**
 * A source of one page's module: the first call starts the load and later calls share it;
 * after a failed load, the next call tries afresh.
 */
export function pageModuleSource<P>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): () => PageModule<P> {
  let module: PageModule<P> | null = null;
  return () => {
    if (module === null || module.failed) {
      const created: PageModule<P> = { page: null, failed: false, loaded: load() };
      created.loaded.then(
        (page) => (created.page = page),
        (error: unknown) => {
          created.failed = true;
          console.error(`the page of "${name}" did not load`, error);
        },
      );
      module = created;
    }
    return module;
  };
}

interface LoadedPageProps<P> {
  source: () => PageModule<P>;
  props: P;
  /** Called once the page (or its load failure) has been drawn, after the page's own effects. */
  onShown?: () => void;
}

/**
 * Draws nothing until the page's module has loaded, then the page. Not React's lazy with
 * Suspense: React holds back a Suspense boundary's content for about 300 ms after its
 * fallback, and every entry point would start that much later.
 */
export function LoadedPage<P extends object>({
  source,
  props,
  onShown,
}: LoadedPageProps<P>): ReactElement | null {
  // Chosen once per page, so that drawing the failure does not start another load.
  const [module] = useState(source);
  const [Page, setPage] = useState<ComponentType<P> | null>(() => module.page);
  const [failed, setFailed] = useState(module.failed);
  useEffect(() => {
    if (Page !== null) return;
    let mounted = true;
    module.loaded.then(
      (page) => mounted && setPage(() => page),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [module, Page]);
  const shown = failed || Page !== null;
  useEffect(() => {
    if (shown) onShown?.();
  }, [shown, onShown]);
  if (failed) return <LoadFailure />;
  return Page === null ? null : <Page {...props} />;
}
