/*
 * Decodes a suggestion answer, handing each entry of its list to KeywordSuggestItem, and turns the
 * whole back into plain data.
 */
import { asObject, optionalList, optionalString } from '../common/json-reader';
import { KeywordSuggestItem } from './keyword-suggest-item';

/** The answer to "suggestsearch". */
export class KeywordSuggestResponse {
  constructor(
    /** Not examined. */
    readonly status: string | null,
    readonly items: KeywordSuggestItem[] | null,
  ) {}

  static fromJson(json: unknown): KeywordSuggestResponse {
    const map = asObject(json);
    return new KeywordSuggestResponse(
      optionalString(map, 'status'),
      optionalList(map, 'items', (item) => KeywordSuggestItem.fromJson(item)),
    );
  }

  /**
   * A null list stays null and an empty list stays empty, so the two remain distinguishable after
   * a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      items: this.items === null ? null : this.items.map((item) => item.toJson()),
    };
  }
}
