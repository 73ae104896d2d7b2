import { VelkanoFrontApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import { FollowItem } from '../../model/recommend_users/follow-item';
import { ensureSuccess } from '../source/http-status-error';
import type { VelkanoSession } from '../source/velkano-session';
import { VelkanoFrontApi } from '../source/velkano-front-api';
import type { VelkanoResponse } from '../../model/common/velkano-response';

/**
 * Follows and unfollows on the JSON interface, with the ticket's "Authorization" header and
 * the client's 30 s limit. Catches nothing. The answer has no status field, so an HTTP error
 * status fails.
 */
export class FollowRepository {
  constructor(private readonly session: Pick<VelkanoSession, 'baseUrl'>) {}

  /**
   * Follows the user `userId` (decimal text) with the ticket the list was loaded with; null for
   * an answer without body.
   */
  async putFollow(userId: string, auth: VelkanoAuth): Promise<FollowItem | null> {
    const url = VelkanoFrontApiUrl.getUrlFollow(await this.session.baseUrl());
    return read(await new VelkanoFrontApi().put(url, auth, new Map([['userId', userId]])));
  }

  /**
   * Unfollows the user `userId` (decimal text) with the ticket the list was loaded with; null
   * for an answer without body.
   */
  async deleteFollow(userId: string, auth: VelkanoAuth): Promise<FollowItem | null> {
    const url = VelkanoFrontApiUrl.getUrlFollow(await this.session.baseUrl());
    return read(await new VelkanoFrontApi().delete(url, auth, new Map([['userId', userId]])));
  }
}

function read(response: VelkanoResponse): FollowItem | null {
  const { body } = ensureSuccess(response);
  return body === null ? null : FollowItem.fromJson(parseJsonObject(body));
}
