import { asObject, optionalList, optionalString, type JsonObject } from '../common/json-reader';

/** The keys of an answer, in the order the service sends and the writer emits them. */
const commentKeys = [
  'commentId',
  'contentsId',
  'commentText',
  'hasImage',
  'imageUrl',
  'imageUrlThumbnail',
  'isDelete',
  'entryUser',
  'entryUserName',
  'entryDate',
  'isChecked',
  'hasBadWords',
] as const;

type CommentKey = (typeof commentKeys)[number];

/** One answer of a question. No editor uses them; they come with the question. */
export class QaDetailComment {
  commentId: string | null = null;
  contentsId: string | null = null;
  commentText: string | null = null;
  hasImage: string | null = null;
  imageUrl: string | null = null;
  imageUrlThumbnail: string | null = null;
  isDelete: string | null = null;
  entryUser: string | null = null;
  entryUserName: string | null = null;
  entryDate: string | null = null;
  isChecked: string | null = null;
  hasBadWords: string | null = null;

  /** A missing key or null gives null. @throws DecodeError for a value that is not text. */
  static fromJson(json: unknown): QaDetailComment {
    const map = asObject(json);
    const comment = new QaDetailComment();
    for (const key of commentKeys) comment[key] = optionalString(map, key);
    return comment;
  }

  toJson(): Record<CommentKey, string | null> {
    const json = {} as Record<CommentKey, string | null>;
    for (const key of commentKeys) json[key] = this[key];
    return json;
  }
}

const detailKeys = [
  'status',
  'err',
  'disp_messages',
  'i',
  'u',
  'uh',
  'h',
  'te',
  'ud',
  'encrypted',
  'qaId',
  'brandId',
  'brandName',
  'brandAscii',
  'modelId',
  'modelName',
  'modelAscii',
  'categoryId',
  'salesId',
  'salesYear',
  'salesMonth',
  'salesYearMonthJp',
  'trimId',
  'trimName',
  'trimAscii',
  'qaTitle',
  'qaText',
  'hasImage',
  'imageUrl',
  'imageUrlThumbnail',
  'isDelete',
  'entryUser',
  'entryUserName',
  'entryUserImageUrl',
  'entryUserImageUrlThumbnail',
  'entryDate',
  'updateDate',
  'lastUpdateDate',
  'isChecked',
  'hasBadWords',
  'commentCount',
  'commentHasNext',
] as const;

type DetailKey = (typeof detailKeys)[number];

/**
 * A stored question with its answers, as the service reads it. Every field is a text or null,
 * named after its key, except `comments`.
 */
export class QaDetailResponse {
  /** The result code as decimal text. */
  status: string | null = null;
  err: string | null = null;
  disp_messages: string | null = null;
  i: string | null = null;
  u: string | null = null;
  uh: string | null = null;
  h: string | null = null;
  te: string | null = null;
  ud: string | null = null;
  encrypted: string | null = null;
  qaId: string | null = null;
  brandId: string | null = null;
  brandName: string | null = null;
  brandAscii: string | null = null;
  modelId: string | null = null;
  modelName: string | null = null;
  modelAscii: string | null = null;
  /** Read with `QaCategoryId.getCategory`. */
  categoryId: string | null = null;
  salesId: string | null = null;
  salesYear: string | null = null;
  salesMonth: string | null = null;
  salesYearMonthJp: string | null = null;
  trimId: string | null = null;
  trimName: string | null = null;
  trimAscii: string | null = null;
  qaTitle: string | null = null;
  qaText: string | null = null;
  /** "1" when the question has an image. */
  hasImage: string | null = null;
  imageUrl: string | null = null;
  imageUrlThumbnail: string | null = null;
  isDelete: string | null = null;
  entryUser: string | null = null;
  entryUserName: string | null = null;
  entryUserImageUrl: string | null = null;
  entryUserImageUrlThumbnail: string | null = null;
  /** Japan time, "yyyy/MM/dd HH:mm:ss". */
  entryDate: string | null = null;
  updateDate: string | null = null;
  lastUpdateDate: string | null = null;
  isChecked: string | null = null;
  hasBadWords: string | null = null;
  commentCount: string | null = null;
  commentHasNext: string | null = null;
  comments: QaDetailComment[] | null = null;

  /**
   * A missing key or null gives null.
   * @throws DecodeError for a value that is not text, or "comments" that is not a list of
   * answer objects.
   */
  static fromJson(json: unknown): QaDetailResponse {
    const map: JsonObject = asObject(json);
    const detail = new QaDetailResponse();
    for (const key of detailKeys) detail[key] = optionalString(map, key);
    detail.comments = optionalList(map, 'comments', (item) => QaDetailComment.fromJson(item));
    return detail;
  }

  /** Every key, nulls included; the answers as their own objects, in the answer's order. */
  toJson(): Record<DetailKey, string | null> & { comments: QaDetailComment[] | null } {
    const json = {} as Record<DetailKey, string | null>;
    for (const key of detailKeys) json[key] = this[key];
    return { ...json, comments: this.comments };
  }
}
