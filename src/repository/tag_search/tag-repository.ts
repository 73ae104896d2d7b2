import { VelkanoFrontApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import { TagResponse } from '../../model/tag_search/tag-response';
import type { VelkanoSession } from '../source/velkano-session';
import { ensureSuccess } from '../source/http-status-error';
import { VelkanoFrontApi } from '../source/velkano-front-api';

/** The hashtags that the JSON interface suggests for a typed text. Catches nothing. */
export class TagRepository {
  constructor(private readonly session: Pick<VelkanoSession, 'baseUrl'>) {}

  /** The suggestions for `text`, without a login ticket; null for an answer without body. */
  async getRecommendTag(text: string): Promise<TagResponse | null> {
    const baseUrl = await this.session.baseUrl();
    const response = await new VelkanoFrontApi().get(
      VelkanoFrontApiUrl.getUrlRecommend(baseUrl),
      new Map([['keyword', text]]),
    );
    const { body } = ensureSuccess(response);
    if (body === null) return null;
    return TagResponse.fromJson(parseJsonObject(body));
  }
}
