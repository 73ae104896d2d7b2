import { VelkanoOldApiUrl } from '../../const/url';
import { parseJsonObject } from '../../model/common/json-reader';
import { TagSearchListItem } from '../../model/tag_search/tag-search-list-item';
import type { VelkanoSession } from '../source/velkano-session';
import { ensureSuccess } from '../source/http-status-error';
import { VelkanoOldApi } from '../source/velkano-old-api';

/** Size of every page of hashtag posts. */
const PAGE_SIZE = '20';

/**
 * Pages of the posts that carry a hashtag, from the form interface. Catches nothing. The answer
 * has no status field, so an HTTP error status fails the read instead of counting as no posts.
 */
export class TagSearchRepository {
  constructor(private readonly session: Pick<VelkanoSession, 'baseUrl'>) {}

  /**
   * One page of posts that carry `tag`, without a login ticket.
   *
   * @param offset where the page starts, as the previous page's "nextoffset" gave it; null
   *   for the first page
   */
  async getTagSearchList(tag: string, offset: number | null): Promise<TagSearchListItem> {
    const baseUrl = await this.session.baseUrl();
    const params = new Map<string, unknown>([
      ['cmd', 'tag'],
      ['tags', tag],
    ]);
    if (offset !== null) params.set('borderdate', String(offset));
    params.set('size', PAGE_SIZE);
    const response = await new VelkanoOldApi().post(
      VelkanoOldApiUrl.getUrlGet(baseUrl),
      null,
      params,
    );
    return TagSearchListItem.fromJson(parseJsonObject(ensureSuccess(response).text()));
  }
}
