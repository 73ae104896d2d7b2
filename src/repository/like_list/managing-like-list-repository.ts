import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import { ManagingLikeListModel } from '../../model/like_list/managing-like-list-model';
import type { HomeUrlSource } from '../source/home-url-source';
import { VelkanoOldApi } from '../source/velkano-old-api';

/** Pages of the likes the user gave or received. Catches nothing. */
export class ManagingLikeListRepository {
  constructor(private readonly session: HomeUrlSource) {}

  /**
   * @param likeType "2" for the likes received, "1" for those given
   * @param page the page number as decimal text, "1" for the first
   */
  async getManagingLikeList(
    likeType: string,
    userId: string,
    auth: VelkanoAuth,
    page: string,
  ): Promise<ManagingLikeListModel> {
    const baseUrl = await this.session.getHomeUrl();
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
