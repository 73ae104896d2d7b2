import { delay, HttpResponse } from 'msw';
import {
  registerFormCommand,
  registerJsonRoute,
  type FormCommandContext,
  type JsonRouteContext,
} from './handlers';
import { kThumbnails } from './sample-thumbnails';
import { addSpecialCases } from './service-cases';

/** Posts of an ordinary hashtag: three pages of 20, 20 and 5. */
export const TAG_SEARCH_TOTAL = 45;

/** Posts of a hashtag holding `kTagSearchSpecials.bigList`, all on the first page. */
export const TAG_BIG_LIST_SIZE = 5000;

/** How long `kTagSearchSpecials.slow` keeps its answer back. */
export const TAG_SLOW_ANSWER_MS = 3000;

/** Hashtags that ask the fake service for a particular answer. */
export const kTagSearchSpecials = {
  /** HTTP 500 with a body that is not JSON. */
  error: 'error',
  /** A first page without "items". */
  noItems: 'noitems',
  /** A full first page, then a second page without "items". */
  noItemsLater: 'noitems2',
  /** A post whose "tag" list holds a number. */
  numberTag: 'numbertag',
  /** "hasnext" "1" without "nextoffset". */
  noOffset: 'nooffset',
  /** A first page whose "nextoffset" is 0; the page at "borderdate" "0" ends the list. */
  zeroOffset: 'offset0',
  /** The ordinary answer, three seconds late. */
  slow: 'slow',
  /** Any hashtag holding this text: 5,000 posts on one page. */
  bigList: '5000件',
} as const;

/** A case that the host's tag for "SetSearchKeyword" leads to. */
function tagCase(does: string, tag: string) {
  return { entry: 'tagSearch' as const, does, hostAnswers: { SetSearchKeyword: tag } };
}

addSpecialCases(
  tagCase('HTTP 500 with a body that is not JSON', kTagSearchSpecials.error),
  tagCase('a first page without "items"', kTagSearchSpecials.noItems),
  tagCase('a full first page, then a page without "items"', kTagSearchSpecials.noItemsLater),
  tagCase('a post whose "tag" list holds a number', kTagSearchSpecials.numberTag),
  tagCase('"hasnext" "1" without "nextoffset"', kTagSearchSpecials.noOffset),
  tagCase('a first page whose "nextoffset" is 0', kTagSearchSpecials.zeroOffset),
  tagCase('the ordinary answer, three seconds late', kTagSearchSpecials.slow),
  tagCase('5,000 posts on one page', kTagSearchSpecials.bigList),
  {
    entry: 'tagSearch',
    does: 'suggestions answered with HTTP 500',
    typed: { where: 'the field "ハッシュタグ検索"', text: 'error' },
  },
);

// Every content code with a click label, the others the service sends, an unknown one and none.
const kCodes: ReadonlyArray<number | null> = [
  1,
  2,
  3,
  4,
  5,
  11,
  47,
  7,
  10,
  12,
  24,
  28,
  48,
  6,
  null,
];

// Spelled as different posts spell one tag, so that case and width folding have work to do.
const kTagPool: readonly string[] = [
  'BMW',
  'bmw',
  'ＢＭＷ',
  'Bmw',
  'オイル交換',
  'DIY',
  'ｄｉｙ',
  '洗車',
  'ドライブ',
  'GR86',
];

// Not an image: the row must fall back to its placeholder.
const kBrokenImage = 'data:image/png;base64,AAAA';

// Addresses that joined to the base as text would lead to another host or no address at all.
const kHostileDetailUrls: readonly string[] = ['.evil.example/x', '@evil.example/x', ':8080/x'];

function editDate(index: number): string {
  if (index % 19 === 18) return '2024/02/30 10:00:00';
  if (index % 23 === 22) return '昨日';
  const instant = new Date(Date.UTC(2024, 11, 31, 3, 0, 0) - index * 5_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${instant.getUTCFullYear()}/${pad(instant.getUTCMonth() + 1)}/${pad(instant.getUTCDate())} ` +
    `${pad(instant.getUTCHours())}:${pad(instant.getUTCMinutes())}:00`
  );
}

function tagsOf(tag: string, index: number): string[] {
  const count = index % 8;
  const tags: string[] = [];
  // Every third post carries the searched tag itself among its own.
  if (index % 3 === 0 && count > 0) tags.push(tag);
  for (let n = tags.length; n < count; n++) {
    tags.push(kTagPool[(index + n * 3) % kTagPool.length] ?? '');
  }
  return tags;
}

function detailUrl(index: number): string | null {
  if (index % 11 === 10) return null;
  if (index % 13 === 12) return kHostileDetailUrls[Math.floor(index / 13) % 3] ?? null;
  return `/contents/tag/${index + 1}/`;
}

/** Post `index` (0-based over the whole result) of `tag`. */
export function tagSearchPost(tag: string, index: number) {
  const code = kCodes[index % kCodes.length] ?? null;
  const number = index + 1;
  return {
    id: number,
    title: index % 10 === 9 ? null : `#${tag} の投稿 ${number}`,
    body:
      index % 9 === 8 ? null : `${tag}について${number}件目の投稿です。`.repeat(1 + (index % 3)),
    imageurl:
      index % 6 === 5
        ? null
        : index % 17 === 16
          ? kBrokenImage
          : (kThumbnails[index % kThumbnails.length] ?? null),
    detailurl: detailUrl(index),
    contenttype: code,
    handlename: index % 7 === 6 ? null : `投稿者${(index % 12) + 1}`,
    userid: 2000 + (index % 12),
    editdate: index % 14 === 13 ? null : editDate(index),
    tag: index % 16 === 15 ? null : tagsOf(tag, index),
  };
}

function postsOf(tag: string, from: number, to: number) {
  const posts = [];
  for (let index = from; index < to; index++) posts.push(tagSearchPost(tag, index));
  return posts;
}

/** The answer to one "tag" form; tests that hold or change answers build on it. */
export async function answerTagSearch({ fields }: FormCommandContext): Promise<Response> {
  const tag = fields.get('tags') ?? '';
  const border = fields.get('borderdate');
  const parsedSize = Number.parseInt(fields.get('size') ?? '', 10);
  const size = Number.isInteger(parsedSize) && parsedSize > 0 ? parsedSize : 20;
  const parsedOffset = border === undefined ? 0 : Number.parseInt(border, 10);
  const from = Number.isInteger(parsedOffset) && parsedOffset >= 0 ? parsedOffset : 0;

  switch (tag) {
    case kTagSearchSpecials.error:
      return new HttpResponse('Internal Server Error', {
        status: 500,
        headers: { 'Content-Type': 'text/plain' },
      });
    case kTagSearchSpecials.noItems:
      return HttpResponse.json({ hasnext: '0' });
    case kTagSearchSpecials.noItemsLater:
      if (border !== undefined) return HttpResponse.json({ hasnext: '0' });
      return HttpResponse.json({ hasnext: '1', nextoffset: size, items: postsOf(tag, 0, size) });
    case kTagSearchSpecials.numberTag: {
      const posts: unknown[] = postsOf(tag, 0, 3);
      posts.push({ ...tagSearchPost(tag, 3), tag: ['BMW', 86] });
      return HttpResponse.json({ hasnext: '0', items: posts });
    }
    case kTagSearchSpecials.noOffset:
      return HttpResponse.json({ hasnext: '1', items: postsOf(tag, from, from + size) });
    case kTagSearchSpecials.zeroOffset:
      if (border === undefined) {
        return HttpResponse.json({ hasnext: '1', nextoffset: 0, items: postsOf(tag, 0, size) });
      }
      return HttpResponse.json({
        hasnext: '0',
        nextoffset: 0,
        items: postsOf(tag, size, size + 5),
      });
    case kTagSearchSpecials.slow:
      await delay(TAG_SLOW_ANSWER_MS);
      break;
  }
  if (tag.includes(kTagSearchSpecials.bigList)) {
    return HttpResponse.json({
      hasnext: '0',
      items: border === undefined ? postsOf(tag, 0, TAG_BIG_LIST_SIZE) : [],
    });
  }
  const to = Math.min(from + size, TAG_SEARCH_TOTAL);
  const more = to < TAG_SEARCH_TOTAL;
  return HttpResponse.json({
    hasnext: more ? '1' : '0',
    ...(more ? { nextoffset: to } : {}),
    items: postsOf(tag, from, Math.max(from, to)),
  });
}

/** The hashtags the fake service suggests from, with how many posts carry each. */
export const kRecommendTags: ReadonlyArray<readonly [name: string, count: number | null]> = [
  ['BMW', 1520],
  ['BMW M3', 233],
  ['BMW 3シリーズ', 412],
  ['BBS', null],
  ['Brembo', 98],
  ['オイル交換', 3021],
  ['オイルフィルター', 450],
  ['洗車', 2880],
  ['洗車好き', 120],
  ['ドライブ', 5400],
  ['DIY', 1999],
  ['GR86', 801],
];

/** The text whose suggestions fail. */
export const kRecommendTagError = 'error';

function answerRecommendTags({ query }: JsonRouteContext): Response {
  const keyword = query.get('keyword') ?? '';
  if (keyword === kRecommendTagError) {
    return HttpResponse.json({ status: '500', err: 'suggest failed' }, { status: 500 });
  }
  const items = kRecommendTags
    .filter(([name]) => keyword !== '' && name.toLowerCase().startsWith(keyword.toLowerCase()))
    .map(([tagName, entryCount]) => (entryCount === null ? { tagName } : { tagName, entryCount }));
  return HttpResponse.json({ items });
}

/**
 * Answers "tag" from the fields "tags", "borderdate" and "size", and GET "/tag/recommend/"
 * from the query "keyword" (the tags that begin with it, case ignored). Answers a function
 * that takes both away again.
 */
export function registerTagSearchHandlers(): () => void {
  const undo = [
    registerFormCommand('tag', answerTagSearch),
    registerJsonRoute('GET', '/tag/recommend/', answerRecommendTags),
  ];
  return () => {
    for (const step of undo) step();
  };
}
