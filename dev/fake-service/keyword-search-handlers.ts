import { HttpResponse } from 'msw';
import { registerFormCommand, type FormCommandContext } from './handlers';
import { addSpecialCases } from './service-cases';
import { kThumbnails } from './sample-thumbnails';

/** Hits per page of an ordinary search. */
export const KEYWORD_SEARCH_PAGE_SIZE = 20;

/** Keywords that ask the fake service for a particular answer. */
export const kKeywordSearchSpecials = {
  /** HTTP 500 with a body that is not JSON. */
  error: 'error',
  /** "total" "0", no "items" and no "hasnext". */
  empty: 'empty',
  /** Any keyword holding this text: 5,000 hits on one page, for scrolling a long list. */
  bigList: '5000件',
  /** Any keyword holding this text: pages of 3 hits, too short to fill the screen. */
  shortPages: '3件ずつ',
} as const;

const searchCase = (does: string, keyword: string) => ({
  entry: 'keywordSearch' as const,
  does: `search: ${does}`,
  hostAnswers: { SetSearchKeyword: keyword },
});
addSpecialCases(
  searchCase('HTTP 500 with a body that is not JSON, on every tab', kKeywordSearchSpecials.error),
  searchCase('no hits on any tab ("total" "0", no "items")', kKeywordSearchSpecials.empty),
  searchCase('5,000 hits on one page of every tab', kKeywordSearchSpecials.bigList),
  searchCase('pages of 3 hits, too short to fill the screen', kKeywordSearchSpecials.shortPages),
);

/** Hits per page of a keyword holding `kKeywordSearchSpecials.shortPages`. */
export const SHORT_PAGE_SIZE = 3;

/** Hits of a tab whose keyword holds `kKeywordSearchSpecials.bigList`. */
export const BIG_LIST_SIZE = 5000;

/**
 * Hits of an ordinary keyword by search code ("fc"), so that each tab pages differently: the
 * "すべて" tab has many pages, "Q&A" one short page, "フォトアルバム" none at all.
 */
export const kKeywordSearchTotals: Readonly<Record<string, number>> = {
  '6': 5,
  '101': 1234,
  '102': 57,
  '103': 45,
  '104': 38,
  '105': 64,
  '106': 25,
  '107': 21,
  '108': 8,
  '110': 3,
  '111': 12,
  '116': 0,
};

// Every content code the service sends, an unknown one (6) and none, so that the "すべて" tab
// shows every icon, placeholder and click label.
const kAllTabCodes: ReadonlyArray<number | null> = [
  1,
  2,
  3,
  4,
  5,
  7,
  10,
  11,
  12,
  24,
  28,
  47,
  48,
  6,
  null,
];

const kCodeByFc: Readonly<Record<string, number>> = {
  '6': 12,
  '102': 1,
  '103': 7,
  '104': 2,
  '105': 3,
  '106': 4,
  '107': 5,
  '108': 10,
  '110': 28,
  '111': 24,
  '116': 47,
};

const kKindNames: Readonly<Record<number, string>> = {
  1: 'ブログ',
  2: 'パーツレビュー',
  3: '整備手帳',
  4: 'フォトギャラリー',
  5: 'おすすめスポット',
  6: '不明な種類',
  7: '愛車紹介',
  10: 'グループ',
  11: 'なにしてる',
  12: 'クルマレビュー',
  24: 'ユーザー',
  28: 'Q&A',
  47: 'フォトアルバム',
  48: 'フォト画像',
};

/** A picture carried in the answer itself: the fake service never points outside. */
function thumbnail(index: number): string {
  return kThumbnails[index % kThumbnails.length] ?? '';
}

// Not an image: the row must fall back to its placeholder.
const kBrokenThumbnail = 'data:image/png;base64,AAAA';

function entryDate(index: number): string {
  if (index % 29 === 28) return '2024/02/30';
  const day = new Date(Date.UTC(2024, 11, 31) - index * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getUTCFullYear()}/${pad(day.getUTCMonth() + 1)}/${pad(day.getUTCDate())}`;
}

/** Hit `index` (0-based over the whole result) of `keyword` in the tab of `fc`. */
export function keywordSearchHit(keyword: string, fc: string, index: number) {
  const code =
    fc === '101'
      ? (kAllTabCodes[index % kAllTabCodes.length] ?? null)
      : index % 11 === 10
        ? null
        : (kCodeByFc[fc] ?? null);
  const kind = code === null ? '種類なし' : (kKindNames[code] ?? '不明な種類');
  const number = index + 1;
  return {
    title: index % 13 === 12 ? null : `${keyword}の${kind} ${number}`,
    body:
      index % 9 === 8
        ? null
        : `${keyword}について${number}件目の記事です。`.repeat(1 + (index % 4) * 3),
    entryDate: index % 17 === 16 ? null : entryDate(index),
    contentType: code,
    thumbnailUrl: index % 5 === 4 ? null : index % 23 === 22 ? kBrokenThumbnail : thumbnail(index),
    contentUrl: index % 7 === 6 ? null : `https://www.velkano.jp/contents/${fc}/${number}`,
    likeCount: index % 6 === 5 ? null : String((index * 7) % 120),
    clipCount: index % 8 === 7 ? null : String((index * 3) % 40),
  };
}

function hitsOf(keyword: string, fc: string, from: number, to: number) {
  const hits = [];
  for (let index = from; index < to; index++) hits.push(keywordSearchHit(keyword, fc, index));
  return hits;
}

/** The answer to one "keywordsearch" form; tests that hold or change answers build on it. */
export function answerKeywordSearch({ fields }: FormCommandContext): Response {
  const keyword = fields.get('keyword') ?? '';
  const fc = fields.get('fc') ?? '';
  const page = Number.parseInt(fields.get('pn') ?? '', 10);

  if (keyword === kKeywordSearchSpecials.error) {
    return new HttpResponse('Internal Server Error', {
      status: 500,
      headers: { 'Content-Type': 'text/plain' },
    });
  }
  if (keyword === kKeywordSearchSpecials.empty) return HttpResponse.json({ total: '0' });
  if (keyword.includes(kKeywordSearchSpecials.bigList)) {
    return HttpResponse.json({
      total: String(BIG_LIST_SIZE),
      items: page === 1 ? hitsOf(keyword, fc, 0, BIG_LIST_SIZE) : [],
    });
  }

  const size = keyword.includes(kKeywordSearchSpecials.shortPages)
    ? SHORT_PAGE_SIZE
    : KEYWORD_SEARCH_PAGE_SIZE;
  const total = kKeywordSearchTotals[fc] ?? 0;
  const from = Number.isInteger(page) && page > 0 ? (page - 1) * size : total;
  const to = Math.min(from + size, total);
  return HttpResponse.json({
    hasnext: to < total ? '1' : '0',
    total: String(total),
    items: hitsOf(keyword, fc, from, to),
  });
}

/**
 * Answers "keywordsearch" from the fields "keyword", "fc" and "pn". Answers a function that
 * takes the command away again.
 */
export function registerKeywordSearchHandlers(): () => void {
  return registerFormCommand('keywordsearch', answerKeywordSearch);
}
