/*
 * Checks the recommended users' answer and the follow answer: key order on writing, defaults for
 * what may be absent, and errors that name the key for what may not. Complete fixtures are spread
 * into each input, and a case then overrides or drops single keys. An override must stand after
 * the spread to take effect.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../common/decode-error';
import { FollowItem } from './follow-item';
import { RecommendUsersModel } from './recommend-users-model';

/**
 * The ticket keys that have to be present; "status" and "err" are not among them, as the test of
 * the empty user shows.
 */
const kTicket = { i: '1', u: 'u', uh: 'uh', h: 'h', te: 'te', ud: 'ud', encrypted: 'e' };

/**
 * Keys run in the reverse of the written order, so a writer that copied the input's order would
 * fail.
 */
const kUser = {
  isFollowing: true,
  usercomment: 'よろしく',
  regionname: '東京都',
  isplususer: true,
  imageurl: 'https://img.example/car.jpg',
  title: 't',
  thumbnailurl: 'https://img.example/icon.jpg',
  modelcodename: 'G20',
  modelname: '3シリーズ',
  brandname: 'BMW',
  username: '山田',
  usercarid: 22,
  userid: 11,
};

/**
 * The labels and the list are out of the written order too, with the users ahead of the labels.
 */
const kAnswer = {
  ...kTicket,
  status: '2000',
  err: '',
  contentslist: [kUser],
  galabelclickfollowed: 'followed',
  galabelclickfollow: 'follow',
  galabeltogarage: 'garage',
};

describe('RecommendUsersModel', () => {
  it('writes the ticket keys, the labels and the users in order', () => {
    // Compares the whole text, because comparing objects would ignore the order of keys.
    expect(JSON.stringify(RecommendUsersModel.fromJson(kAnswer).toJson())).toBe(
      '{"status":"2000","err":"","i":"1","u":"u","uh":"uh","h":"h","te":"te","ud":"ud",' +
        '"encrypted":"e","galabeltogarage":"garage","galabelclickfollow":"follow",' +
        '"galabelclickfollowed":"followed","contentslist":[{"userid":11,"usercarid":22,' +
        '"username":"山田","brandname":"BMW","modelname":"3シリーズ","modelcodename":"G20",' +
        '"thumbnailurl":"https://img.example/icon.jpg","title":"t",' +
        '"imageurl":"https://img.example/car.jpg","isplususer":true,"regionname":"東京都",' +
        '"usercomment":"よろしく","isFollowing":true}]}',
    );
  });

  it('reads a user without keys as empty, not followed', () => {
    // The labels, "status" and "err" are absent here and decoding still succeeds; just the ticket
    // and the list are needed.
    const user = RecommendUsersModel.fromJson({ ...kTicket, contentslist: [{}] }).contentslist[0];
    // False and not null: this flag has a default, unlike `userid` below.
    expect(user?.isFollowing).toBe(false);
    expect(user?.userid).toBeNull();
  });

  // Numbers and flags sent as text are refused, not converted: "11" is no user id and "true" is no
  // badge. A key set to undefined counts as missing.
  it.each([
    ['a missing ticket key', { ...kAnswer, encrypted: undefined }, 'encrypted'],
    ['a null ticket key', { ...kAnswer, te: null }, 'te'],
    ['no users', { ...kAnswer, contentslist: undefined }, 'contentslist'],
    ['a text user id', { ...kAnswer, contentslist: [{ userid: '11' }] }, 'contentslist[0].userid'],
    [
      'a text badge',
      { ...kAnswer, contentslist: [{ isplususer: 'true' }] },
      'contentslist[0].isplususer',
    ],
  ])('fails on %s, naming the key', (_case, json, key) => {
    expect(() => RecommendUsersModel.fromJson(json)).toThrow(DecodeError);
    // The text need only occur in the message. The colon ends the path, so "contentslist:" does
    // not match an error inside an entry, such as "contentslist[0].userid:".
    expect(() => RecommendUsersModel.fromJson(json)).toThrow(`${key}:`);
  });
});

/** A follow answer with every key, in an order of its own. */
const kFollowAnswer = {
  userName: '山田',
  userImageUrl: 'https://img.example/icon.jpg',
  userId: 11,
  userComment: '',
  requestingAt: 0,
  requestedAt: 0,
  needApproval: false,
  mutualFollowAt: 0,
  isSponsoredBlog: null,
  isSpcialBlog: false,
  isSelect: false,
  isRequesting: false,
  isPlusFree: false,
  isPlusFee: false,
  isPlus: false,
  isMutual: false,
  isGablog: false,
  isFollowing: true,
  isFollowed: false,
  isDisplay: true,
  isBlocking: false,
  isBlocked: false,
  isAdmin: false,
  followingAt: 1714000000,
  followedAt: 0,
  isDispMutual: null,
  blockingAt: 0,
  blockedAt: 0,
};

describe('FollowItem', () => {
  it('writes its 28 keys in declaration order', () => {
    // `Object.keys` gives these names in insertion order, so the list pins the order of the
    // literal in `toJson`. A key added there must be added here at the same place.
    expect(Object.keys(FollowItem.fromJson(kFollowAnswer).toJson())).toEqual([
      'blockedAt',
      'blockingAt',
      'isDispMutual',
      'followedAt',
      'followingAt',
      'isAdmin',
      'isBlocked',
      'isBlocking',
      'isDisplay',
      'isFollowed',
      'isFollowing',
      'isGablog',
      'isMutual',
      'isPlus',
      'isPlusFee',
      'isPlusFree',
      'isRequesting',
      'isSelect',
      'isSpcialBlog',
      'isSponsoredBlog',
      'mutualFollowAt',
      'needApproval',
      'requestedAt',
      'requestingAt',
      'userComment',
      'userId',
      'userImageUrl',
      'userName',
    ]);
  });

  it('starts with zero times, user id -1 and empty texts', () => {
    const item = new FollowItem();
    // One field stands for each kind of default; the flags, which start as null, are not covered.
    expect([item.followingAt, item.requestedAt, item.userId, item.userName]).toEqual([
      0,
      0,
      -1,
      '',
    ]);
  });

  // A sample of the 11 required keys, covering times, the id and texts.
  it.each(['blockedAt', 'mutualFollowAt', 'requestingAt', 'userId', 'userComment', 'userName'])(
    'fails without %s',
    (key) => {
      // Absent and null are tried apart, since a reader could accept one and refuse the other.
      expect(() => FollowItem.fromJson({ ...kFollowAnswer, [key]: undefined })).toThrow(`${key}:`);
      expect(() => FollowItem.fromJson({ ...kFollowAnswer, [key]: null })).toThrow(`${key}:`);
    },
  );

  it('takes the booleans as optional', () => {
    // Destructuring removes the key altogether, where the cases above set it to undefined. The
    // underscore name just takes the unused value.
    const { isAdmin: _isAdmin, ...rest } = kFollowAnswer;
    // The null "isMutual" is covered by the decode not throwing; the assertion looks at the
    // removed key.
    expect(FollowItem.fromJson({ ...rest, isMutual: null }).isAdmin).toBeNull();
  });
});
