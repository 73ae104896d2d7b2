/*
 * Keeps one suggested hashtag as plain values, null where the JSON lacks a key, and writes both
 * keys back in a fixed order.
 */
import { asObject, optionalInt, optionalString } from '../common/json-reader';

/** One suggested hashtag. */
export class TagItem {
  constructor(
    /** How many posts carry the tag. */
    readonly entryCount: number | null,
    readonly tagName: string | null,
  ) {}

  static fromJson(json: unknown): TagItem {
    const map = asObject(json);
    return new TagItem(optionalInt(map, 'entryCount'), optionalString(map, 'tagName'));
  }

  toJson(): Record<string, unknown> {
    return { entryCount: this.entryCount, tagName: this.tagName };
  }
}
