import type { Locale } from 'date-fns';
import { ja } from 'date-fns/locale/ja';
import { createContext, useContext } from 'react';

/**
 * Provided by each page's frame: the page's locale name, undefined on pages that set none. A
 * name, not the date-fns locale itself, so that only the pages that format dates load it.
 */
export const DateLocaleContext = createContext<'ja-JP' | undefined>(undefined);

/**
 * The date-fns locale of the calling page: Japanese on the pages that set ja-JP, undefined
 * (date-fns' own default, English (US)) on the others. Pass it as `locale` to `format`.
 */
export function useDateLocale(): Locale | undefined {
  return useContext(DateLocaleContext) === 'ja-JP' ? ja : undefined;
}
