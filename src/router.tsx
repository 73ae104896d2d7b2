import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { EntryName } from './const/entry-names';
import { ROUTE_TABLE } from './const/route-table';
import { pageLoaders } from './entries';

/** The entry point whose page a route name opens; `main` (the start page) for any other text. */
export function entryOfRoute(name: string): EntryName {
  return ROUTE_TABLE.find(([route]) => route === name)?.[1] ?? 'main';
}

interface PageModule {
  page: ComponentType | null;
  failed: boolean;
  loaded: Promise<ComponentType>;
}

// Each page module is loaded once, on first use, and then drawn without waiting.
const modules = new Map<EntryName, PageModule>();

function pageModule(entry: EntryName): PageModule {
  const key: EntryName = pageLoaders[entry] === undefined ? 'main' : entry;
  let module = modules.get(key);
  // A module that failed to load is tried afresh by the next page that asks for it.
  if (module === undefined || module.failed) {
    const load = pageLoaders[key] ?? pageLoaders.main;
    const created: PageModule = { page: null, failed: false, loaded: load() };
    created.loaded.then(
      (page) => (created.page = page),
      (error: unknown) => {
        created.failed = true;
        console.error(`the page of "${key}" did not load`, error);
      },
    );
    module = created;
    modules.set(key, module);
  }
  return module;
}

/**
 * Draws nothing until the page's module has loaded, then the page. Not React's lazy with
 * Suspense: React holds back a Suspense boundary's content for about 300 ms after its
 * fallback, and every entry point would start that much later.
 */
function LoadedPage({ entry }: { entry: EntryName }): ReactElement | null {
  // Chosen once per page, so that drawing the failure does not start another load.
  const [module] = useState(() => pageModule(entry));
  const [Page, setPage] = useState<ComponentType | null>(() => module.page);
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
  if (failed) return <PageLoadFailure />;
  return Page === null ? null : <Page />;
}

/** Shown instead of a blank screen when a page's code could not be loaded (a lost connection). */
function PageLoadFailure(): ReactElement {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        height: '100%',
        minHeight: '100vh',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        fontSize: 14,
        color: '#666666',
      }}
    >
      画面を読み込めませんでした。時間を置いて再度お試しください。
    </div>
  );
}

/** A new element of an entry point's page, loading its module on first use. */
export function entryPage(entry: EntryName): ReactElement {
  return <LoadedPage entry={entry} />;
}

export const VelkanoRouter = {
  /** A new page for a route name (see `entryOfRoute`); the start page for an unknown name. */
  getWidget(name: string): ReactElement {
    return entryPage(entryOfRoute(name));
  },
};
