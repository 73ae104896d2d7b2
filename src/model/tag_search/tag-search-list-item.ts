import { asObject, optionalInt, optionalList, optionalString } from '../common/json-reader';
import { TagSearchItem } from './tag-search-item';

/** One page of the posts that carry a hashtag. */
export class TagSearchListItem {
  constructor(
    /** "1" when a further page exists. */
    readonly hasnext: string | null,
    /** Where the next page starts; sent back as "borderdate". */
    readonly nextoffset: number | null,
    readonly items: TagSearchItem[] | null,
  ) {}

  static fromJson(json: unknown): TagSearchListItem {
    const map = asObject(json);
    return new TagSearchListItem(
      optionalString(map, 'hasnext'),
      optionalInt(map, 'nextoffset'),
      optionalList(map, 'items', (item) => TagSearchItem.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      hasnext: this.hasnext,
      nextoffset: this.nextoffset,
      items: this.items === null ? null : this.items.map((item) => item.toJson()),
    };
  }
}
