import { DecodeError } from '../common/decode-error';
import { asObject, optionalList, optionalString } from '../common/json-reader';
import { VelkanoAuth } from '../common/velkano-auth';
import { RecommendUsersItemModel } from './recommend-users-item-model';

/** The answer to "recommenduserlist": a renewed login ticket with the users and their labels. */
export class RecommendUsersModel extends VelkanoAuth {
  /** Click label of a tap on a user's cell. */
  galabeltogarage: string | null = null;
  /** Click label of a follow. */
  galabelclickfollow: string | null = null;
  /** Click label of an unfollow. */
  galabelclickfollowed: string | null = null;
  contentslist: RecommendUsersItemModel[] = [];

  static override fromJson(json: unknown): RecommendUsersModel {
    const map = asObject(json);
    const model = new RecommendUsersModel();
    model.readFrom(map);
    model.galabeltogarage = optionalString(map, 'galabeltogarage');
    model.galabelclickfollow = optionalString(map, 'galabelclickfollow');
    model.galabelclickfollowed = optionalString(map, 'galabelclickfollowed');
    const users = optionalList(map, 'contentslist', (item) =>
      RecommendUsersItemModel.fromJson(item),
    );
    if (users === null) throw new DecodeError('contentslist', 'required list is missing');
    model.contentslist = users;
    return model;
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      galabeltogarage: this.galabeltogarage,
      galabelclickfollow: this.galabelclickfollow,
      galabelclickfollowed: this.galabelclickfollowed,
      contentslist: this.contentslist.map((user) => user.toJson()),
    };
  }
}
