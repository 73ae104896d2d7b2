// Made on first use: creating it loads the engine's break rules, a long task at start-up.
let graphemeSegmenter: Intl.Segmenter | null = null;

function graphemes(text: string): Intl.Segments {
  graphemeSegmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemeSegmenter.segment(text);
}

// Printable ASCII, where every character is one the reader sees: most field texts, and the
// empty one, counted without the segmenter.
const kOneUnitPerCharacter = /^[\x20-\x7e]*$/;

/** The number of characters the reader sees in `text`. */
export function lengthOf(text: string): number {
  if (kOneUnitPerCharacter.test(text)) return text.length;
  let count = 0;
  for (const _ of graphemes(text)) count++;
  return count;
}

/**
 * What a field limited to `max` characters holds after an edit from `previous` to `next`, or
 * null when the edit is refused: a full field takes no more characters (the text and the caret
 * stay as they were), and anything else longer is cut to `max`.
 */
export function limitEdit(previous: string, next: string, max: number): string | null {
  if (next.length <= max || lengthOf(next) <= max) return next;
  if (lengthOf(previous) === max) return null;
  return cutToLength(next, max);
}

/**
 * An edit filter for a field of at most `max` characters: an input method's text is cut only
 * once it is committed, as the keyboard shows it whole while composing.
 */
export function lengthLimit(
  max: number,
): (previous: string, next: string, composing: boolean) => string | null {
  return (previous, next, composing) => (composing ? next : limitEdit(previous, next, max));
}

/**
 * The first `max` characters of `text`, counting what the reader sees as one character (a
 * kana with its sound mark, an emoji) as one; `text` itself when it is not longer.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes(text)) {
    if (count === max) break;
    kept += segment;
    count++;
  }
  return kept;
}
