import type { ComponentType } from 'react';

/** The names under which the host starts the module; they must not change. */
export const ENTRY_NAMES = [
  'main',
  'createNote',
  'editLapTime',
  'editQaQuestion',
  'editQaAnswer',
  'createGroup',
  'keywordSearch',
  'keywordSuggest',
  'tagSearch',
  'recommendUsers',
  'manageLikeList',
] as const;

export type EntryName = (typeof ENTRY_NAMES)[number];

export function isEntryName(name: string): name is EntryName {
  return (ENTRY_NAMES as readonly string[]).includes(name);
}

/**
 * Loads an entry's page module and answers its page, which takes no props: an entry point and
 * its route name open a page the same way.
 */
export type PageLoader = () => Promise<ComponentType>;

/**
 * The page of each entry point, and through the route table of each route name, loaded only
 * when it is first shown. Each screen adds its one line; an entry without a line opens the
 * start page.
 */
export const pageLoaders: { main: PageLoader } & Partial<Record<EntryName, PageLoader>> = {
  main: () => import('./view/page/initial-page').then((module) => module.InitialPage),
  keywordSearch: () =>
    import('./view/page/keyword-search-page').then((module) => module.KeywordSearchPage),
  keywordSuggest: () =>
    import('./view/page/keyword-suggest-page').then((module) => module.KeywordSuggestPage),
};
