import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import { RecommendUsersModel } from '../../model/recommend_users/recommend-users-model';
import type { HomeUrlSource } from '../source/home-url-source';
import { VelkanoOldApi } from '../source/velkano-old-api';

/** The users the service recommends to the signed-in user. Catches nothing. */
export class RecommendUsersRepository {
  constructor(private readonly session: HomeUrlSource) {}

  /** The list for `userId` (the host's user id text), sent with the login ticket. */
  async getRecommendUsers(userId: string, auth: VelkanoAuth): Promise<RecommendUsersModel> {
    const baseUrl = await this.session.getHomeUrl();
    const params = new Map<string, unknown>([
      ['cmd', 'recommenduserlist'],
      ['userid', userId],
    ]);
    const response = await new VelkanoOldApi().post(
      VelkanoOldApiUrl.getUrlGet(baseUrl),
      auth,
      params,
    );
    return RecommendUsersModel.fromJson(parseJsonObject(response.text()));
  }
}
