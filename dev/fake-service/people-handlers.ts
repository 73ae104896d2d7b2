import { delay, HttpResponse } from 'msw';
import {
  registerFormCommand,
  registerJsonRoute,
  type FormCommandContext,
  type JsonRouteContext,
} from './handlers';
import { kThumbnails } from './sample-thumbnails';
import { addSpecialCases } from './service-cases';

/**
 * The host's user ids ("GetUserId") that ask the recommended-users and like-list commands for
 * a particular answer; any other id gets the ordinary lists.
 */
export const kPeopleUserSpecials = {
  /** An empty list. */
  empty: '900001',
  /** An answer without the ticket's keys. */
  noTicket: '900002',
  /** HTTP 500 with a body that is not JSON. */
  error: '900003',
  /** The ordinary answer, three seconds late. */
  slow: '900004',
  /** 5,000 users, or 5,000 likes in each segment (all on the first page). */
  bigList: '900005',
} as const;

/** Recommended users' ids that make a follow or an unfollow of them answer in a particular way. */
export const kFollowSpecials = {
  /** HTTP 500. */
  error: 800001,
  /** The ordinary answer, three seconds late. */
  slow: 800002,
  /** An answer without "userName". */
  noUserName: 800003,
  /** HTTP 200 with an empty body. */
  emptyBody: 800004,
} as const;

/** A case of both people screens that the host's user id for "GetUserId" leads to. */
function userCases(does: string, userId: string) {
  return (['recommendUsers', 'manageLikeList'] as const).map((entry) => ({
    entry,
    does,
    hostAnswers: { GetUserId: userId },
  }));
}

addSpecialCases(
  ...userCases('an empty list', kPeopleUserSpecials.empty),
  ...userCases('an answer without the ticket keys', kPeopleUserSpecials.noTicket),
  ...userCases('HTTP 500 with a body that is not JSON', kPeopleUserSpecials.error),
  ...userCases('the ordinary answer, three seconds late', kPeopleUserSpecials.slow),
  ...userCases('5,000 rows', kPeopleUserSpecials.bigList),
  {
    entry: 'recommendUsers',
    does: 'follows of the first four users: HTTP 500, 3 s late, no "userName", an empty 200',
  },
);

export const PEOPLE_SLOW_ANSWER_MS = 3000;
export const PEOPLE_BIG_LIST_SIZE = 5000;

/** Likes of each segment by "liketype": "2" received, "1" given. */
export const kLikeTotals: Readonly<Record<string, number>> = { '2': 45, '1': 40 };
export const LIKE_PAGE_SIZE = 20;

const kLoginKeys = ['i', 'u', 'uh', 'h', 'te', 'ud', 'encrypted'] as const;

// Not an image: the row must fall back.
const kBrokenImage = 'data:image/png;base64,AAAA';

// Paths that joined to the base as text would lead to another host.
const kHostilePaths: readonly string[] = ['.evil.example/x', '@evil.example/x', ':8080/x'];

/** The renewed ticket of an answer: the login fields the form came with. */
function ticketOf(fields: Map<string, string>): Record<string, string> {
  const ticket: Record<string, string> = { status: '2000', err: '' };
  for (const key of kLoginKeys) ticket[key] = fields.get(key) ?? '';
  return ticket;
}

function serverError(): Response {
  return new HttpResponse('Internal Server Error', {
    status: 500,
    headers: { 'Content-Type': 'text/plain' },
  });
}

const kCars: ReadonlyArray<readonly [brand: string, model: string, code: string | null]> = [
  ['BMW', '3シリーズ セダン', 'G20'],
  ['トヨタ', 'GR86', ''],
  ['マツダ', 'ロードスター', 'ND5RC'],
  ['スバル', 'WRX S4', null],
  ['ホンダ', 'シビック タイプR', 'FL5'],
];

/** Recommended user `index`, with the gaps and oddities the real list has. */
export function recommendedUser(index: number) {
  const [brandname, modelname, modelcodename] = kCars[index % kCars.length] ?? kCars[0]!;
  // The special ids come first so that the simulated host can follow each of them.
  const specialIds = Object.values(kFollowSpecials);
  const userid = index < specialIds.length ? specialIds[index] : 3000 + index;
  return {
    userid: index % 10 === 9 ? null : userid,
    usercarid: index % 11 === 10 ? null : 7000 + index,
    username:
      index % 8 === 7 ? null : `おすすめユーザー${index + 1}`.repeat(index % 5 === 4 ? 3 : 1),
    brandname: index % 12 === 11 ? null : brandname,
    modelname,
    modelcodename,
    thumbnailurl:
      index % 6 === 5 ? kBrokenImage : (kThumbnails[(index + 1) % kThumbnails.length] ?? null),
    title: `タイトル${index + 1}`,
    imageurl:
      index % 7 === 6
        ? null
        : index % 9 === 8
          ? kBrokenImage
          : (kThumbnails[index % kThumbnails.length] ?? null),
    isplususer: index % 3 === 0 ? true : index % 3 === 1 ? false : null,
    regionname: index % 4 === 3 ? null : ['東京都', '大阪府', '愛知県'][index % 3],
    usercomment:
      index % 5 === 2
        ? null
        : `クルマいじりが好きです。よろしくお願いします。`.repeat(1 + (index % 3)),
    // The list never shows this: every user starts as not followed.
    isFollowing: index % 2 === 0,
  };
}

function usersOf(count: number) {
  const users = [];
  for (let index = 0; index < count; index++) users.push(recommendedUser(index));
  return users;
}

async function answerRecommendUsers({ fields }: FormCommandContext): Promise<Response> {
  const userId = fields.get('userid') ?? '';
  const labels = {
    galabeltogarage: 'おすすめユーザー一覧/愛車紹介',
    galabelclickfollow: 'おすすめユーザー一覧/フォロー',
    galabelclickfollowed: 'おすすめユーザー一覧/フォロー解除',
  };
  switch (userId) {
    case kPeopleUserSpecials.error:
      return serverError();
    case kPeopleUserSpecials.noTicket:
      return HttpResponse.json({ status: '2000', err: '', ...labels, contentslist: usersOf(3) });
    case kPeopleUserSpecials.empty:
      return HttpResponse.json({ ...ticketOf(fields), ...labels, contentslist: [] });
    case kPeopleUserSpecials.bigList:
      return HttpResponse.json({
        ...ticketOf(fields),
        ...labels,
        contentslist: usersOf(PEOPLE_BIG_LIST_SIZE),
      });
    case kPeopleUserSpecials.slow:
      await delay(PEOPLE_SLOW_ANSWER_MS);
      break;
  }
  return HttpResponse.json({ ...ticketOf(fields), ...labels, contentslist: usersOf(24) });
}

/** A follow answer for `userId`, in the service's shape. */
export function followAnswer(userId: number, following: boolean) {
  return {
    blockedAt: 0,
    blockingAt: 0,
    isDispMutual: null,
    followedAt: 0,
    followingAt: following ? 1735689600 : 0,
    isAdmin: false,
    isBlocked: false,
    isBlocking: false,
    isDisplay: true,
    isFollowed: false,
    isFollowing: following,
    isGablog: false,
    isMutual: false,
    isPlus: false,
    isPlusFee: false,
    isPlusFree: false,
    isRequesting: false,
    isSelect: false,
    isSpcialBlog: false,
    isSponsoredBlog: false,
    mutualFollowAt: 0,
    needApproval: false,
    requestedAt: 0,
    requestingAt: 0,
    userComment: '',
    userId,
    userImageUrl: '',
    userName: `おすすめユーザー${userId}`,
  };
}

/** Who the signed-in user follows, as the fake service keeps it. */
export function followTable(context: JsonRouteContext): Set<number> {
  return context.db.table('follow', () => new Set<number>());
}

function answerFollow(following: boolean) {
  return async (context: JsonRouteContext): Promise<Response> => {
    if (!context.request.headers.get('Authorization')?.startsWith('X-VELKANO ')) {
      return HttpResponse.json({ status: '401', err: 'no login' }, { status: 401 });
    }
    const userId = Number.parseInt(context.query.get('userId') ?? '', 10);
    if (!Number.isInteger(userId)) {
      return HttpResponse.json({ status: '400', err: 'no userId' }, { status: 400 });
    }
    switch (userId) {
      case kFollowSpecials.error:
        return HttpResponse.json({ status: '500', err: 'follow failed' }, { status: 500 });
      case kFollowSpecials.emptyBody:
        return new HttpResponse('', { status: 200 });
      case kFollowSpecials.noUserName: {
        const { userName: _userName, ...rest } = followAnswer(userId, following);
        return HttpResponse.json(rest);
      }
      case kFollowSpecials.slow:
        await delay(PEOPLE_SLOW_ANSWER_MS);
        break;
    }
    const table = followTable(context);
    if (following) table.add(userId);
    else table.delete(userId);
    return HttpResponse.json(followAnswer(userId, following));
  };
}

function likeDate(index: number): string | null {
  if (index % 15 === 14) return null;
  if (index % 13 === 12) return '2024-05-01T10:00:00';
  const instant = new Date(Date.UTC(2024, 11, 31, 3, 0, 0) - index * 7_200_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${instant.getUTCFullYear()}/${pad(instant.getUTCMonth() + 1)}/${pad(instant.getUTCDate())} ` +
    `${pad(instant.getUTCHours())}:${pad(instant.getUTCMinutes())}:00`
  );
}

/** Like `index` (0-based over the whole segment) of like type `likeType`. */
export function likeRow(likeType: string, index: number) {
  const number = index + 1;
  const given = likeType === '1';
  const hostile = kHostilePaths[Math.floor(index / 11) % kHostilePaths.length] ?? null;
  return {
    thumbnailUrl:
      index % 5 === 4
        ? null
        : index % 7 === 6
          ? kBrokenImage
          : (kThumbnails[index % kThumbnails.length] ?? null),
    subThumbnailUrl:
      index % 10 === 9 ? null : (kThumbnails[(index + 3) % kThumbnails.length] ?? null),
    profileUrl:
      index % 9 === 8 ? null : index % 11 === 10 ? hostile : `/userid/${4000 + index}/profile/`,
    userName: index % 8 === 7 ? null : `${given ? 'つけた相手' : 'つけた人'}${number}`,
    likeCount: index % 6 === 5 ? null : (index * 7) % 150,
    contentTitle:
      index % 12 === 11
        ? null
        : `${given ? 'イイね！した記事' : 'イイね！された記事'} ${number}`.repeat(1 + (index % 3)),
    contentUrl:
      index % 14 === 13
        ? null
        : index % 17 === 16
          ? hostile
          : `/contents/like/${likeType}/${number}/`,
    entryDate: likeDate(index),
  };
}

async function answerLikes({ fields }: FormCommandContext): Promise<Response> {
  const userId = fields.get('userId') ?? '';
  const likeType = fields.get('liketype') ?? '';
  const page = Number.parseInt(fields.get('pn') ?? '', 10);
  switch (userId) {
    case kPeopleUserSpecials.error:
      return serverError();
    case kPeopleUserSpecials.noTicket:
      return HttpResponse.json({ status: '2000', err: '', items: [likeRow(likeType, 0)] });
    case kPeopleUserSpecials.empty:
      return HttpResponse.json({ ...ticketOf(fields), items: [] });
    case kPeopleUserSpecials.slow:
      await delay(PEOPLE_SLOW_ANSWER_MS);
      break;
  }
  const total =
    userId === kPeopleUserSpecials.bigList ? PEOPLE_BIG_LIST_SIZE : (kLikeTotals[likeType] ?? 0);
  const size = userId === kPeopleUserSpecials.bigList ? PEOPLE_BIG_LIST_SIZE : LIKE_PAGE_SIZE;
  const from = Number.isInteger(page) && page > 0 ? (page - 1) * size : total;
  const items = [];
  for (let index = from; index < Math.min(from + size, total); index++) {
    items.push(likeRow(likeType, index));
  }
  return HttpResponse.json({ ...ticketOf(fields), items });
}

/**
 * Answers "recommenduserlist" (by the field "userid"), "like" (by "userId", "liketype" and
 * "pn") and PUT and DELETE "/follow/" (by the query "userId", with the follows kept in the
 * db). Answers a function that takes them all away again.
 */
export function registerPeopleHandlers(): () => void {
  const undo = [
    registerFormCommand('recommenduserlist', answerRecommendUsers),
    registerFormCommand('like', answerLikes),
    registerJsonRoute('PUT', '/follow/', answerFollow(true)),
    registerJsonRoute('DELETE', '/follow/', answerFollow(false)),
  ];
  return () => {
    for (const step of undo) step();
  };
}
