import { asObject, optionalInt, optionalString } from '../common/json-reader';

/** One like, given or received. */
export class ManagingLikeListItemModel {
  constructor(
    readonly thumbnailUrl: string | null,
    /** Shown when the thumbnail cannot be loaded. */
    readonly subThumbnailUrl: string | null,
    /** Path of the other user's profile page, relative to the base URL. */
    readonly profileUrl: string | null,
    readonly userName: string | null,
    readonly likeCount: number | null,
    readonly contentTitle: string | null,
    /** Path of the article's page, relative to the base URL. */
    readonly contentUrl: string | null,
    /** As `DateUtil.convertFromAtNow` reads it. */
    readonly entryDate: string | null,
  ) {}

  static fromJson(json: unknown): ManagingLikeListItemModel {
    const map = asObject(json);
    return new ManagingLikeListItemModel(
      optionalString(map, 'thumbnailUrl'),
      optionalString(map, 'subThumbnailUrl'),
      optionalString(map, 'profileUrl'),
      optionalString(map, 'userName'),
      optionalInt(map, 'likeCount'),
      optionalString(map, 'contentTitle'),
      optionalString(map, 'contentUrl'),
      optionalString(map, 'entryDate'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      thumbnailUrl: this.thumbnailUrl,
      subThumbnailUrl: this.subThumbnailUrl,
      profileUrl: this.profileUrl,
      userName: this.userName,
      likeCount: this.likeCount,
      contentTitle: this.contentTitle,
      contentUrl: this.contentUrl,
      entryDate: this.entryDate,
    };
  }
}
