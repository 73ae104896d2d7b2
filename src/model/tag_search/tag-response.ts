/*
 * Turns the suggestion JSON into TagItem objects in order; one item that fails to decode fails the
 * whole response, and a null list stays null.
 */
import { asObject, optionalList } from '../common/json-reader';
import { TagItem } from './tag-item';

/** The hashtags the service suggests for a typed text. */
export class TagResponse {
  constructor(readonly items: TagItem[] | null) {}

  static fromJson(json: unknown): TagResponse {
    const map = asObject(json);
    return new TagResponse(optionalList(map, 'items', (item) => TagItem.fromJson(item)));
  }

  toJson(): Record<string, unknown> {
    return { items: this.items === null ? null : this.items.map((item) => item.toJson()) };
  }
}
