/**
 * The content kinds of the keyword search. The value is the member's index; the tab order of
 * the results screen and the "fc" codes are two other orders, kept in the tables below.
 */
export enum SearchContentType {
  CAR_REVIEW = 0,
  ALL = 1,
  BLOG = 2,
  GARAGE = 3,
  PARTS_REVIEW = 4,
  NOTE = 5,
  PHOTO_GALLERY = 6,
  SPOT = 7,
  GROUP = 8,
  QA = 9,
  USER = 10,
  ALBUM = 11,
}

const titles: Record<SearchContentType, string> = {
  [SearchContentType.CAR_REVIEW]: 'クルマレビュー',
  [SearchContentType.ALL]: 'すべて',
  [SearchContentType.BLOG]: 'ブログ',
  [SearchContentType.GARAGE]: '愛車紹介',
  [SearchContentType.PARTS_REVIEW]: 'パーツレビュー',
  [SearchContentType.NOTE]: '整備手帳',
  [SearchContentType.PHOTO_GALLERY]: 'フォトギャラリー',
  [SearchContentType.SPOT]: 'おすすめスポット',
  [SearchContentType.GROUP]: 'グループ',
  [SearchContentType.QA]: 'Q&A',
  [SearchContentType.USER]: 'ユーザー',
  [SearchContentType.ALBUM]: 'フォトアルバム',
};

// Not a sequence: 109 and 112 to 115 are unassigned, and the car review code is "6".
const searchCodes: Record<SearchContentType, string> = {
  [SearchContentType.CAR_REVIEW]: '6',
  [SearchContentType.ALL]: '101',
  [SearchContentType.BLOG]: '102',
  [SearchContentType.GARAGE]: '103',
  [SearchContentType.PARTS_REVIEW]: '104',
  [SearchContentType.NOTE]: '105',
  [SearchContentType.PHOTO_GALLERY]: '106',
  [SearchContentType.SPOT]: '107',
  [SearchContentType.GROUP]: '108',
  [SearchContentType.QA]: '110',
  [SearchContentType.USER]: '111',
  [SearchContentType.ALBUM]: '116',
};

/** The tab title, from which the screen-view names and click labels are built too. */
export function searchContentTitle(type: SearchContentType): string {
  return titles[type];
}

/** The search code sent as the form field "fc". */
export function searchContentCode(type: SearchContentType): string {
  return searchCodes[type];
}
