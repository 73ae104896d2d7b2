import type { ReactElement } from 'react';
import type { EntryName } from './const/entry-names';
import { ROUTE_TABLE } from './const/route-table';
import { pageLoaders } from './entries';
import type { PageRegistry } from './view/navigation/page-registry';
import { LoadedPage, pageModuleSource, type PageModule } from './view/page/lazy-page';

/** The entry point whose page a route name opens; `main` (the start page) for any other text. */
export function entryOfRoute(name: string): EntryName {
  return ROUTE_TABLE.find(([route]) => route === name)?.[1] ?? 'main';
}

// One source per entry; pages of an unknown or not yet built entry share the start page's.
const sources = new Map<EntryName, () => PageModule<object>>();

function pageSource(entry: EntryName): () => PageModule<object> {
  const key: EntryName = pageLoaders[entry] === undefined ? 'main' : entry;
  let source = sources.get(key);
  if (source === undefined) {
    source = pageModuleSource<object>(key, () => (pageLoaders[key] ?? pageLoaders.main)());
    sources.set(key, source);
  }
  return source;
}

/**
 * An entry point's page element whose module is already on its way, and when that load has
 * ended (loaded or failed). The element holds that one load: a failed load is drawn as the
 * failure, not tried again.
 */
export function startEntryPage(
  entry: EntryName,
  onShown?: () => void,
): { page: ReactElement; loadEnded: Promise<void> } {
  const module = pageSource(entry)();
  return {
    page: <LoadedPage source={() => module} props={{}} onShown={onShown} />,
    loadEnded: module.loaded.then(
      () => undefined,
      () => undefined,
    ),
  };
}

/**
 * A new element of an entry point's page, loading its module on first use; `onShown` is
 * called once the page has been drawn.
 */
export function entryPage(
  entry: EntryName,
  onShown?: () => void,
  props: object = {},
): ReactElement {
  return <LoadedPage source={pageSource(entry)} props={props} onShown={onShown} />;
}

export const VelkanoRouter = {
  /** A new page for a route name (see `entryOfRoute`); the start page for an unknown name. */
  getWidget(name: string): ReactElement {
    return entryPage(entryOfRoute(name));
  },
};

/** The one registry of pages, given to every entry point's tree (`PageRegistryContext`). */
export const pageRegistry: PageRegistry = {
  routePage: (name) => VelkanoRouter.getWidget(name),
  entryPage: (entry, props) => entryPage(entry, undefined, props),
};
