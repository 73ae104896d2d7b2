import type { KeywordSuggestItem } from '../../model/keyword_suggest/keyword-suggest-item';

/** Where a row comes from; the value is how the type prints. */
export enum KeywordSuggestViewItemType {
  /** From the host's search history. */
  HISTORY = 'KeywordSuggestViewItemType.HISTORY',
  /** From the service's suggestions. */
  SUGGEST = 'KeywordSuggestViewItemType.SUGGEST',
}

/** The icon drawn before a row's keyword, by its type. */
export const keywordSuggestTypeIcon: Readonly<Record<KeywordSuggestViewItemType, string>> = {
  [KeywordSuggestViewItemType.HISTORY]: 'assets/icon_history.png',
  [KeywordSuggestViewItemType.SUGGEST]: 'assets/icon_suggest.png',
};

/** One row of the keyword input screen. */
export interface KeywordSuggestViewItem {
  keyword: string;
  type: KeywordSuggestViewItemType;
}

/**
 * The rows: history entries that begin with the typed keyword come first and hide the equal
 * suggestions; then the remaining suggestions in the service's order. With nothing typed the
 * whole history is listed; with a keyword but no suggestions, nothing. Works on copies, so
 * the caller's suggestions survive any number of renders.
 */
export function buildSuggestRows(
  history: readonly string[],
  keyword: string,
  suggestions: readonly KeywordSuggestItem[],
): KeywordSuggestViewItem[] {
  if (suggestions.length > 0) {
    let remaining = [...suggestions];
    const rows: KeywordSuggestViewItem[] = [];
    for (const entry of history) {
      if (!entry.startsWith(keyword)) continue;
      remaining = remaining.filter((suggestion) => suggestion.keyword !== entry);
      rows.push({ keyword: entry, type: KeywordSuggestViewItemType.HISTORY });
    }
    for (const suggestion of remaining) {
      rows.push({ keyword: suggestion.keyword ?? '', type: KeywordSuggestViewItemType.SUGGEST });
    }
    return rows;
  }
  if (keyword === '') {
    return history.map((entry) => ({ keyword: entry, type: KeywordSuggestViewItemType.HISTORY }));
  }
  return [];
}
