import { StringUtil } from '../../model/common/string-util';

/** One chip under a post: a tag of the post, or the search word it matched. */
export interface TagChip {
  readonly text: string;
  /** Whether the tag matched a word of the search; such a chip shows the word as typed. */
  readonly matched: boolean;
}

/** The most chips a post shows. */
export const MAX_CHIPS = 5;

/** The search's words: split at every half-width and full-width space, empty words kept. */
function searchWords(searchedTag: string): string[] {
  return searchedTag.split(/[ \u3000]/);
}

/**
 * The word a tag matches: by case first, then by width, never both at once, so "ＢＭＷ"
 * matches "BMW" but not "bmw". Of several equal words the last wins.
 */
function findTag(words: readonly string[], tag: string): string | null {
  const byCase = StringUtil.convertLowerAndSearch(words, tag);
  if (byCase.index !== -1) return byCase.item;
  const byWidth = StringUtil.convertHalfSizeAndSearch(words, tag);
  if (byWidth.index !== -1) return byWidth.item;
  return null;
}

/** The chips of a post's tags: matched ones first, then the others, each in tag order, cut to 5. */
export function tagChips(searchedTag: string, tags: readonly string[] | null): TagChip[] {
  if (tags === null || tags.length === 0) return [];
  const words = searchWords(searchedTag);
  const matched: TagChip[] = [];
  const others: TagChip[] = [];
  for (const tag of tags) {
    const word = findTag(words, tag);
    if (word === null) others.push({ text: tag, matched: false });
    else matched.push({ text: word, matched: true });
  }
  return [...matched, ...others].slice(0, MAX_CHIPS);
}
