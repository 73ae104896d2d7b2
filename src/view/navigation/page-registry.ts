import { createContext, useContext, type ReactElement } from 'react';
import type { EntryName } from '../../const/entry-names';

/**
 * The pages the module opens by name, each loaded with its own code on first use. It is given
 * from above (the entry point's root), so that no page imports the table of all pages, which
 * imports every page in turn.
 */
export interface PageRegistry {
  /** A new page for a route name of the host's "setup"; the start page for an unknown name. */
  routePage(name: string): ReactElement;
  /** A new page of an entry point, given `props` (a page of its own entry takes none). */
  entryPage(entry: EntryName, props?: object): ReactElement;
}

export const PageRegistryContext = createContext<PageRegistry | null>(null);

/** The registry given above the calling page. */
export function usePageRegistry(): PageRegistry {
  const registry = useContext(PageRegistryContext);
  if (registry === null) throw new Error('PageRegistry is read outside its provider');
  return registry;
}
