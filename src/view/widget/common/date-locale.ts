import type { Locale } from 'date-fns';
import { ja } from 'date-fns/locale/ja';
import { useContext } from 'react';
import { DateLocaleContext } from './date-locale-name';

/**
 * The date-fns locale of the calling page: Japanese on the pages that set ja-JP, undefined
 * (date-fns' own default, English (US)) on the others. Pass it as `locale` to `format`.
 */
export function useDateLocale(): Locale | undefined {
  return useContext(DateLocaleContext) === 'ja-JP' ? ja : undefined;
}
