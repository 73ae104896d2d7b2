import { asObject, optionalInt, optionalString } from '../common/json-reader';

/** One keyword the service suggests for the typed text. */
export class KeywordSuggestItem {
  constructor(
    readonly keyword: string | null,
    /** The number of hits; not shown. */
    readonly count: number | null,
  ) {}

  static fromJson(json: unknown): KeywordSuggestItem {
    const map = asObject(json);
    return new KeywordSuggestItem(optionalString(map, 'keyword'), optionalInt(map, 'count'));
  }

  toJson(): { keyword: string | null; count: number | null } {
    return { keyword: this.keyword, count: this.count };
  }
}
