import { createContext } from 'react';

/**
 * Provided by each page's frame: the page's locale name, undefined on pages that set none. A
 * name, not the date-fns locale itself, so that only the pages that format dates load it (see
 * `useDateLocale`); every page's frame imports this.
 */
export const DateLocaleContext = createContext<'ja-JP' | undefined>(undefined);
