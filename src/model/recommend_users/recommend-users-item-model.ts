/*
 * Decodes one entry of the recommended users into a read-only object and writes it back. The
 * follow state is the one value that changes after decoding, and it changes by making a new
 * object, never in place. Every other field may be null.
 */
import { asObject, optionalBool, optionalInt, optionalString } from '../common/json-reader';

/** One recommended user. */
export class RecommendUsersItemModel {
  /**
   * Arguments are positional and many neighbours share the type `string | null`, so swapping two
   * of them compiles unnoticed. `fromJson` and `withFollowing` must both keep this order.
   */
  constructor(
    readonly userid: number | null,
    readonly usercarid: number | null,
    readonly username: string | null,
    readonly brandname: string | null,
    readonly modelname: string | null,
    readonly modelcodename: string | null,
    /** The user's icon. */
    readonly thumbnailurl: string | null,
    readonly title: string | null,
    /** The car photo. */
    readonly imageurl: string | null,
    readonly isplususer: boolean | null,
    readonly regionname: string | null,
    readonly usercomment: string | null,
    readonly isFollowing: boolean,
  ) {}

  /**
   * A missing or null "isFollowing" becomes false, so callers need no null check; the other fields
   * keep null. A value of the wrong type throws.
   */
  static fromJson(json: unknown): RecommendUsersItemModel {
    const map = asObject(json);
    return new RecommendUsersItemModel(
      optionalInt(map, 'userid'),
      optionalInt(map, 'usercarid'),
      optionalString(map, 'username'),
      optionalString(map, 'brandname'),
      optionalString(map, 'modelname'),
      optionalString(map, 'modelcodename'),
      optionalString(map, 'thumbnailurl'),
      optionalString(map, 'title'),
      optionalString(map, 'imageurl'),
      optionalBool(map, 'isplususer'),
      optionalString(map, 'regionname'),
      optionalString(map, 'usercomment'),
      optionalBool(map, 'isFollowing') ?? false,
    );
  }

  /** The same user with the follow state given. */
  withFollowing(isFollowing: boolean): RecommendUsersItemModel {
    // The original stays as it was, so whoever holds it in a list must put the returned object in
    // its place. Passing the current state again still makes a new object.
    return new RecommendUsersItemModel(
      this.userid,
      this.usercarid,
      this.username,
      this.brandname,
      this.modelname,
      this.modelcodename,
      this.thumbnailurl,
      this.title,
      this.imageurl,
      this.isplususer,
      this.regionname,
      this.usercomment,
      isFollowing,
    );
  }

  toJson(): Record<string, unknown> {
    // Null fields are written as null rather than left out, so each user has the same 13 keys in
    // this order.
    return {
      userid: this.userid,
      usercarid: this.usercarid,
      username: this.username,
      brandname: this.brandname,
      modelname: this.modelname,
      modelcodename: this.modelcodename,
      thumbnailurl: this.thumbnailurl,
      title: this.title,
      imageurl: this.imageurl,
      isplususer: this.isplususer,
      regionname: this.regionname,
      usercomment: this.usercomment,
      isFollowing: this.isFollowing,
    };
  }
}
