import { ENTRY_NAMES, type EntryName } from '../../src/const/entry-names';
import { ROUTE_TABLE } from '../../src/const/route-table';
import { pageLoaders } from '../../src/entries';
import { h } from './dom';

/** Whether the entry point has a page of its own yet; one that has none opens the start page. */
export function isBuilt(entry: EntryName): boolean {
  return pageLoaders[entry] !== undefined;
}

/** The entry points with a page first, then the others, each group in the module's order. */
export function entriesBuiltFirst(): EntryName[] {
  return [...ENTRY_NAMES.filter(isBuilt), ...ENTRY_NAMES.filter((entry) => !isBuilt(entry))];
}

/** The route names whose page is built first, then the others, in the route table's order. */
export function routesBuiltFirst(): string[] {
  const built = ROUTE_TABLE.filter(([, entry]) => isBuilt(entry)).map(([route]) => route);
  const others = ROUTE_TABLE.filter(([, entry]) => !isBuilt(entry)).map(([route]) => route);
  return [...built, ...others];
}

/** A select of `names` in two groups: those `built` holds, then the rest, marked as such. */
export function builtFirstSelect(
  name: string,
  names: readonly string[],
  built: (name: string) => boolean,
): HTMLSelectElement {
  const option = (value: string) => h('option', { value }, value);
  const others = names.filter((value) => !built(value));
  return h(
    'select',
    { name },
    h('optgroup', { label: 'built' }, ...names.filter(built).map(option)),
    others.length > 0 &&
      h('optgroup', { label: 'not built yet (opens the blank start page)' }, ...others.map(option)),
  );
}

/** The entry point whose page a route name opens, or null for a name the table lacks. */
export function entryOfRouteName(route: string): EntryName | null {
  return ROUTE_TABLE.find(([name]) => name === route)?.[1] ?? null;
}
