/*
 * Decodes the user record that answers a follow or unfollow, and writes it back under the same
 * keys. Numbers and texts are required, while flags may be missing and then stay null. Decoding
 * fills a fresh item field by field and returns it only when every read has succeeded, so a
 * failure leaves no half-read item with the caller.
 */
import { asObject, optionalBool, requiredInt, requiredString } from '../common/json-reader';

/** The service's view of a followed user, the answer to a follow or an unfollow. */
export class FollowItem {
  /**
   * The number and text defaults matter only for an item built with `new`; `fromJson` overwrites
   * each of them or throws.
   */
  blockedAt = 0;
  blockingAt = 0;
  /**
   * Flags have three states: true, false, and null when the service gave no value. A plain truth
   * test treats null like false.
   */
  isDispMutual: boolean | null = null;
  followedAt = 0;
  followingAt = 0;
  isAdmin: boolean | null = null;
  isBlocked: boolean | null = null;
  isBlocking: boolean | null = null;
  isDisplay: boolean | null = null;
  isFollowed: boolean | null = null;
  isFollowing: boolean | null = null;
  isGablog: boolean | null = null;
  isMutual: boolean | null = null;
  isPlus: boolean | null = null;
  isPlusFee: boolean | null = null;
  isPlusFree: boolean | null = null;
  isRequesting: boolean | null = null;
  isSelect: boolean | null = null;
  // Spelled as the service sends it.
  isSpcialBlog: boolean | null = null;
  isSponsoredBlog: boolean | null = null;
  mutualFollowAt = 0;
  needApproval: boolean | null = null;
  requestedAt = 0;
  requestingAt = 0;
  userComment = '';
  /**
   * Starts at -1 rather than 0, which marks an item whose user has not been read.
   */
  userId = -1;
  userImageUrl = '';
  userName = '';

  static fromJson(json: unknown): FollowItem {
    const map = asObject(json);
    const item = new FollowItem();
    // A required read throws for an absent key and for null alike; 0 is an ordinary value.
    item.blockedAt = requiredInt(map, 'blockedAt');
    item.blockingAt = requiredInt(map, 'blockingAt');
    // An absent key and null both give null, so the two cannot be told apart afterwards.
    item.isDispMutual = optionalBool(map, 'isDispMutual');
    item.followedAt = requiredInt(map, 'followedAt');
    item.followingAt = requiredInt(map, 'followingAt');
    item.isAdmin = optionalBool(map, 'isAdmin');
    item.isBlocked = optionalBool(map, 'isBlocked');
    item.isBlocking = optionalBool(map, 'isBlocking');
    item.isDisplay = optionalBool(map, 'isDisplay');
    item.isFollowed = optionalBool(map, 'isFollowed');
    item.isFollowing = optionalBool(map, 'isFollowing');
    item.isGablog = optionalBool(map, 'isGablog');
    item.isMutual = optionalBool(map, 'isMutual');
    item.isPlus = optionalBool(map, 'isPlus');
    item.isPlusFee = optionalBool(map, 'isPlusFee');
    item.isPlusFree = optionalBool(map, 'isPlusFree');
    item.isRequesting = optionalBool(map, 'isRequesting');
    item.isSelect = optionalBool(map, 'isSelect');
    // The key must keep this spelling: with a corrected one the read would find nothing and give
    // null without an error.
    item.isSpcialBlog = optionalBool(map, 'isSpcialBlog');
    item.isSponsoredBlog = optionalBool(map, 'isSponsoredBlog');
    item.mutualFollowAt = requiredInt(map, 'mutualFollowAt');
    item.needApproval = optionalBool(map, 'needApproval');
    item.requestedAt = requiredInt(map, 'requestedAt');
    item.requestingAt = requiredInt(map, 'requestingAt');
    // Must be present, but may be the empty text.
    item.userComment = requiredString(map, 'userComment');
    item.userId = requiredInt(map, 'userId');
    item.userImageUrl = requiredString(map, 'userImageUrl');
    item.userName = requiredString(map, 'userName');
    return item;
  }

  /**
   * A new key needs three edits: the field, its read in `fromJson` and its entry here. Forgetting
   * the entry here drops the value without a compile error, since the return type names no keys.
   */
  toJson(): Record<string, number | string | boolean | null> {
    // The order of this literal is the order of the written keys, whatever order the answer had.
    return {
      blockedAt: this.blockedAt,
      blockingAt: this.blockingAt,
      isDispMutual: this.isDispMutual,
      followedAt: this.followedAt,
      followingAt: this.followingAt,
      isAdmin: this.isAdmin,
      isBlocked: this.isBlocked,
      isBlocking: this.isBlocking,
      isDisplay: this.isDisplay,
      isFollowed: this.isFollowed,
      isFollowing: this.isFollowing,
      isGablog: this.isGablog,
      isMutual: this.isMutual,
      isPlus: this.isPlus,
      isPlusFee: this.isPlusFee,
      isPlusFree: this.isPlusFree,
      isRequesting: this.isRequesting,
      isSelect: this.isSelect,
      isSpcialBlog: this.isSpcialBlog,
      isSponsoredBlog: this.isSponsoredBlog,
      mutualFollowAt: this.mutualFollowAt,
      needApproval: this.needApproval,
      requestedAt: this.requestedAt,
      requestingAt: this.requestingAt,
      userComment: this.userComment,
      userId: this.userId,
      userImageUrl: this.userImageUrl,
      userName: this.userName,
    };
  }
}
