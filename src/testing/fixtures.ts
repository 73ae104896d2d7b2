import { VelkanoAuth } from '../model/common/velkano-auth';

/**
 * The signed-in user's ticket as the host sends it ("GetUserAuth"); `kAuthJson` is the text
 * the host answers, `kAuth` the ticket read from it.
 */
export const kAuthFields = {
  status: '2000',
  err: '',
  i: '100234',
  u: 'ベルカノ太郎',
  uh: 'uh-0001',
  h: 'h-0001',
  te: '1735689600',
  ud: 'device-0001',
  encrypted: '1',
} as const;

export const kAuthJson = JSON.stringify(kAuthFields);

export const kAuth = VelkanoAuth.fromJson(kAuthFields);

/** The seven login fields of `kAuth`, in the order they go on the wire. */
export const kLoginFields: ReadonlyArray<readonly [string, string]> = kAuth.loginFields();

/** The development domain the fake host answers "FetchDomain" with. */
export const kDomain = 'api.velkano.test';

/** One keyword-search hit in the shape the service sends it, every key present. */
export const kSearchHit = {
  title: 'オイル交換の整備手帳 1',
  body: 'オイルについて1件目の記事です。',
  entryDate: '2024/12/31',
  contentType: 3,
  thumbnailUrl: 'https://www.velkano.jp/images/1.jpg',
  contentUrl: 'https://www.velkano.jp/contents/3/1',
  likeCount: '7',
  clipCount: '3',
} as const;
