import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import { KeywordSuggestResponse } from '../../model/keyword_suggest/keyword-suggest-response';
import { VelkanoFrontApi } from '../source/velkano-front-api';

/** Keyword suggestions for a typed text, from the form interface without a login. */
export class KeywordSuggestRepository {
  /** Null when the answer carries no body. */
  async getSuggestSearch(baseUrl: string, keyword: string): Promise<KeywordSuggestResponse | null> {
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
