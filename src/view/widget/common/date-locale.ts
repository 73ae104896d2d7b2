import type { Locale } from 'date-fns';
import { createContext, useContext } from 'react';

/** Provided by each page's frame; undefined on pages that set no locale. */
export const DateLocaleContext = createContext<Locale | undefined>(undefined);

/**
 * The date-fns locale of the calling page: Japanese on the pages that set ja-JP, undefined
 * (date-fns' own default, English (US)) on the others. Pass it as `locale` to `format`.
 */
export function useDateLocale(): Locale | undefined {
  return useContext(DateLocaleContext);
}
