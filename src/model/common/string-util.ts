import { JapaneseString } from './japanese-string';

// 64 characters (no capital W), so a random byte's low six bits pick one uniformly.
const KEY_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const KEY_LENGTH = 6;

/** A list entry found by a search, or the empty text at -1 when none matched. */
export interface SearchHit {
  item: string;
  index: number;
}

function searchLast(
  list: readonly string[],
  text: string,
  fold: (value: string) => string,
): SearchHit {
  const wanted = fold(text);
  for (let index = list.length - 1; index >= 0; index--) {
    const item = list[index];
    if (item !== undefined && fold(item) === wanted) return { item, index };
  }
  return { item: '', index: -1 };
}

export class StringUtil {
  /** Six characters drawn independently and uniformly with a cryptographically secure source. */
  static createKeyString(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(KEY_LENGTH));
    let key = '';
    for (const byte of bytes) key += KEY_ALPHABET.charAt(byte & 0x3f);
    return key;
  }

  /** The last entry of `list` equal to `text` once both are turned half-width. */
  static convertHalfSizeAndSearch(list: readonly string[], text: string): SearchHit {
    return searchLast(list, text, JapaneseString.alphanumericToHalfLength);
  }

  /** The last entry of `list` equal to `text` once both are lower-cased. */
  static convertLowerAndSearch(list: readonly string[], text: string): SearchHit {
    return searchLast(list, text, (value) => value.toLowerCase());
  }
}
