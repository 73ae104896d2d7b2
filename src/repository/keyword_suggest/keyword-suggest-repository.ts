import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import { KeywordSuggestResponse } from '../../model/keyword_suggest/keyword-suggest-response';
import { VelkanoFrontApi } from '../source/velkano-front-api';
import type { VelkanoSession } from '../source/velkano-session';

/** Keyword suggestions for a typed text, from the form interface without a login. */
export class KeywordSuggestRepository {
  constructor(private readonly session: Pick<VelkanoSession, 'baseUrl'>) {}

  /** Null when the answer carries no body. */
  async getSuggestSearch(keyword: string): Promise<KeywordSuggestResponse | null> {
    const baseUrl = await this.session.baseUrl();
    const fields = new Map<string, string>([
      ['cmd', 'suggestsearch'],
      ['keyword', keyword],
    ]);
    const response = await new VelkanoFrontApi().postMultipart(
      VelkanoOldApiUrl.getUrlGet(baseUrl),
      null,
      fields,
      null,
    );
    if (response.body === null) return null;
    return KeywordSuggestResponse.fromJson(parseJsonObject(response.body));
  }
}
