import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import { KeywordSuggestResponse } from '../../model/keyword_suggest/keyword-suggest-response';
import { ensureSuccess } from '../source/http-status-error';
import { VelkanoFrontApi } from '../source/velkano-front-api';
import type { VelkanoSession } from '../source/velkano-session';

/** Keyword suggestions for a typed text, from the form interface without a login. */
export class KeywordSuggestRepository {
  constructor(private readonly session: Pick<VelkanoSession, 'baseUrl'>) {}

  /**
   * Null when the answer carries no body; an HTTP error status fails (the answer has no status
   * of its own to tell it).
   */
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
    const { body } = ensureSuccess(response);
    if (body === null) return null;
    return KeywordSuggestResponse.fromJson(parseJsonObject(body));
  }
}
