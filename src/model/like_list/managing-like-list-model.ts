/*
 * Decodes one page of likes on top of the ticket fields that the base class reads and writes.
 * Ticket and likes come from the same JSON object.
 */
import { DecodeError } from '../common/decode-error';
import { asObject, optionalList } from '../common/json-reader';
import { VelkanoAuth } from '../common/velkano-auth';
import { ManagingLikeListItemModel } from './managing-like-list-item-model';

/** The answer to "like": a renewed login ticket with one page of likes. */
export class ManagingLikeListModel extends VelkanoAuth {
  items: ManagingLikeListItemModel[] = [];

  static override fromJson(json: unknown): ManagingLikeListModel {
    const map = asObject(json);
    const model = new ManagingLikeListModel();
    // Fails on a missing ticket key before the likes are looked at.
    model.readFrom(map);
    const items = optionalList(map, 'items', (item) => ManagingLikeListItemModel.fromJson(item));
    // Null means the key is absent or null; an empty list passes as a page without likes.
    if (items === null) throw new DecodeError('items', 'required list is missing');
    model.items = items;
    return model;
  }

  override toJson(): Record<string, unknown> {
    // The spread comes first so that the ticket keys precede "items".
    return { ...super.toJson(), items: this.items.map((item) => item.toJson()) };
  }
}
