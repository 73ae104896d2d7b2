import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import {
  GroupDetailGetResponse,
  GroupPostResponse,
  type GroupItemModel,
} from '../../model/group/group-models';
import { VelkanoFrontApi } from '../source/velkano-front-api';
import type { VelkanoSession } from '../source/velkano-session';

/**
 * The group requests ("society") of the form interface, at the session's base URL (asked
 * before each request). The ticket is the caller's: the editor asks the host for it before
 * the user id, which the host expects in that order. Catches nothing.
 */
export class GroupRepository {
  constructor(private readonly session: Pick<VelkanoSession, 'baseUrl'>) {}

  /** Null when the answer has no body; the status is the caller's to judge. */
  async getGroupDetail(
    auth: VelkanoAuth,
    userId: string,
    groupId: string,
  ): Promise<GroupDetailGetResponse | null> {
    const baseUrl = await this.session.baseUrl();
    const fields = new Map<string, string>([
      ['cmd', 'society'],
      ['userid', userId],
      ['groupid', groupId],
    ]);
    const response = await new VelkanoFrontApi().postMultipart(
      VelkanoOldApiUrl.getUrlGet(baseUrl),
      auth,
      fields,
      null,
    );
    if (response.body === null) return null;
    return GroupDetailGetResponse.fromJson(parseJsonObject(response.body));
  }

  /**
   * Posts a new group (id "0") or a stored one. A stored image's address is never sent back;
   * a removed stored image is sent as "isImageDelete".
   */
  async postGroup(
    group: GroupItemModel,
    auth: VelkanoAuth,
    userId: string,
  ): Promise<GroupPostResponse | null> {
    const baseUrl = await this.session.baseUrl();
    const fields = new Map<string, string>([['cmd', 'society']]);
    if (group.id !== null && group.id !== '') fields.set('id', group.id);
    fields.set('title', group.title);
    fields.set('description', group.description ?? '');
    fields.set('categoryId', group.categoryId);
    fields.set('makerId', group.makerId);
    fields.set('modelId', group.modelId);
    fields.set('regionId', group.regionId);
    fields.set('membership', group.membership ? 'true' : 'false');
    if (group.userCarCategory !== null) {
      // An entry without an id is left out rather than sent as "null".
      const ids = group.userCarCategory.flatMap((entry) =>
        entry.id === null ? [] : [String(entry.id)],
      );
      fields.set('userCarCategory', ids.join(' '));
    }
    fields.set('userid', userId);
    const imageDeleted = group.hadImage && group.imagePath === null;
    if (imageDeleted) fields.set('isImageDelete', 'true');
    const path = group.imagePath;
    const image =
      !imageDeleted && path !== null && path !== '' && !path.startsWith('http') ? path : null;
    const response = await new VelkanoFrontApi().postMultipart(
      VelkanoOldApiUrl.getUrlUpdate(baseUrl),
      auth,
      fields,
      image,
    );
    if (response.body === null) return null;
    return GroupPostResponse.fromJson(parseJsonObject(response.body));
  }
}
