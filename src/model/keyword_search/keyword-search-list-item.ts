import { asObject, optionalList, optionalString } from '../common/json-reader';
import { KeywordSearchItem } from './keyword-search-item';

/** One page of keyword-search results. */
export class KeywordSearchListItem {
  constructor(
    /** "1" when a further page exists. */
    readonly hasnext: string | null,
    /** The number of hits as decimal digits, as the service sent it. */
    readonly total: string | null,
    readonly items: KeywordSearchItem[] | null,
  ) {}

  static fromJson(json: unknown): KeywordSearchListItem {
    const map = asObject(json);
    return new KeywordSearchListItem(
      optionalString(map, 'hasnext'),
      optionalString(map, 'total'),
      optionalList(map, 'items', (item) => KeywordSearchItem.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      hasnext: this.hasnext,
      total: this.total,
      items: this.items === null ? null : this.items.map((item) => item.toJson()),
    };
  }
}
