/** The most characters the user may type into the keyword field. */
export const KEYWORD_MAX_LENGTH = 50;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The first `max` characters of `text`, counting what the reader sees as one character (a
 * kana with its sound mark, an emoji) as one; `text` itself when it is not longer.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    kept += segment;
    count++;
  }
  return kept;
}
