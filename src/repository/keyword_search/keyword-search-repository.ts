import { searchContentCode, type SearchContentType } from '../../const/search-content-type';
import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import { KeywordSearchListItem } from '../../model/keyword_search/keyword-search-list-item';
import { ensureSuccess } from '../source/http-status-error';
import { VelkanoOldApi } from '../source/velkano-old-api';
import type { VelkanoSession } from '../source/velkano-session';

/**
 * One page of keyword-search results from the form interface. Catches nothing. The answer has
 * no status field, so an HTTP error status fails the read instead of counting as no hits.
 */
export class KeywordSearchRepository {
  constructor(private readonly session: Pick<VelkanoSession, 'baseUrl'>) {}

  /**
   * @param page the page number as decimal text, "1" for the first page
   * @param signal once aborted (a newer search started), the request is not sent; checked
   *   after the base URL is known
   */
  async getKeywordSearchList(
    keyword: string,
    type: SearchContentType,
    page: string,
    signal?: AbortSignal,
  ): Promise<KeywordSearchListItem> {
    const baseUrl = await this.session.baseUrl();
    signal?.throwIfAborted();
    const params = new Map<string, unknown>([
      ['cmd', 'keywordsearch'],
      ['gettype', '0'],
      ['keyword', keyword],
      ['fc', searchContentCode(type)],
      ['pn', page],
      ['isGroup', 'true'],
    ]);
    const response = await new VelkanoOldApi().post(
      VelkanoOldApiUrl.getUrlGet(baseUrl),
      null,
      params,
    );
    return KeywordSearchListItem.fromJson(parseJsonObject(ensureSuccess(response).text()));
  }
}
