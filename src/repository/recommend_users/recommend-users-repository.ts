import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import { RecommendUsersModel } from '../../model/recommend_users/recommend-users-model';
import type { VelkanoSession } from '../source/velkano-session';
import { VelkanoOldApi } from '../source/velkano-old-api';

/** The users the service recommends to the signed-in user. Catches nothing. */
export class RecommendUsersRepository {
  constructor(private readonly session: Pick<VelkanoSession, 'signedRequest'>) {}

  /**
   * The list for `userId` (the host's user id text), sent with a ticket asked afresh; answers
   * that ticket too, which the follows of the screen use.
   */
  async getRecommendUsers(
    userId: string,
  ): Promise<{ auth: VelkanoAuth; answer: RecommendUsersModel }> {
    const { auth, baseUrl } = await this.session.signedRequest();
    const params = new Map<string, unknown>([
      ['cmd', 'recommenduserlist'],
      ['userid', userId],
    ]);
    const response = await new VelkanoOldApi().post(
      VelkanoOldApiUrl.getUrlGet(baseUrl),
      auth,
      params,
    );
    return { auth, answer: RecommendUsersModel.fromJson(parseJsonObject(response.text())) };
  }
}
