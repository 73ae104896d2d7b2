import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import { ManagingLikeListModel } from '../../model/like_list/managing-like-list-model';
import type { VelkanoSession } from '../source/velkano-session';
import { VelkanoOldApi } from '../source/velkano-old-api';

/** Pages of the likes the user gave or received. Catches nothing. */
export class ManagingLikeListRepository {
  constructor(private readonly session: Pick<VelkanoSession, 'signedRequest'>) {}

  /**
   * One page, sent with a ticket asked afresh.
   *
   * @param likeType "2" for the likes received, "1" for those given
   * @param page the page number as decimal text, "1" for the first
   */
  async getManagingLikeList(
    likeType: string,
    userId: string,
    page: string,
  ): Promise<ManagingLikeListModel> {
    const { auth, baseUrl } = await this.session.signedRequest();
    const params = new Map<string, unknown>([
      ['cmd', 'like'],
      ['gettype', '0'],
      ['liketype', likeType],
      ['userId', userId],
      ['pn', page],
    ]);
    const response = await new VelkanoOldApi().post(
      VelkanoOldApiUrl.getUrlGet(baseUrl),
      auth,
      params,
    );
    return ManagingLikeListModel.fromJson(parseJsonObject(response.text()));
  }
}
