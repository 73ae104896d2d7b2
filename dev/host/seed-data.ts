/**
 * Sample data of the simulated host: what its answers start with before a developer changes
 * them in the page. Texts that the host answers as JSON are kept as objects here and written
 * out as JSON text where the answers are built. Screen work adds its samples below.
 */

/** A login ticket in the shape the host app hands over; `u` carries Japanese text. */
export const kSampleAuth = {
  status: '2000',
  err: '',
  i: '100234',
  u: 'ベルカノ太郎',
  uh: 'c2FtcGxlLXVzZXItaGFzaA',
  h: 'a1b2c3d4e5f6',
  te: '1735689600',
  ud: 'device-0001',
  encrypted: '1',
};

export const kSampleUserId = '100234';

export const kSampleDeviceInfo = { osVersion: '14', isIpad: false };

/** The fake service's host; the service worker answers for any host, this one included. */
export const kSampleDomain = 'api.velkano.test';

export const kSampleSearchKeyword = 'オイル交換';

export const kSampleSearchHistory = ['オイル交換', 'ブレーキパッド', 'タイヤ'];

export const kSampleGaEventTag = 'note_post_sample';

/** A maintenance category three levels deep, as the host's category picker answers it. */
export const kSampleNoteCategory = {
  lId: '1',
  mId: '11',
  sId: '111',
  lName: 'エンジン',
  mName: 'オイル',
  sName: 'エンジンオイル交換',
};

/** A car of the user's garage, as the host's garage picker answers it. */
export const kSampleGarageCar = { carId: '5001', makerName: 'トヨタ', modelName: 'GR86' };

/** A link preview as the host answers "GetOgpData". */
export const kSampleOgp = {
  status: 200,
  url: 'https://example.com/maintenance/oil',
  siteName: 'Example',
  favicon: '',
  pageTitle: 'オイル交換の手順',
  description: 'エンジンオイルを自分で交換する方法。',
  siteType: 'article',
  videoID: '',
  image: '',
};

export const kSampleHashTags = '#オイル交換 #DIY';

/** The car of a question, as the host's car picker answers "ReceiveSelectedCarModel". */
export const kSampleQaCar = {
  brandId: '1',
  brandName: 'トヨタ',
  modelId: '101',
  modelName: 'GR86',
  salesId: '2021',
  salesName: '2021年10月～',
  gradeId: '3',
  gradeName: 'RZ',
};

/** The car of a lap time, as the host's car picker answers "ReceiveSelectedCarModelWithId". */
export const kSampleLapTimeCar = {
  userCarId: '5001',
  brandId: '1',
  brandName: 'トヨタ',
  modelId: '101',
  modelName: 'GR86',
  modelCodeId: '9',
  modelCodeName: 'ZN8',
  typeId: '2',
  typeName: '2.4',
  salesId: '2021',
  salesName: '2021年10月～',
  gradeId: '3',
  gradeName: 'RZ',
};

/** A tyre product, as the host's tyre picker answers "ReceiveTireParts". */
export const kSampleTire = {
  id: '7001',
  name: 'ADVAN NEOVA AD09',
  makerId: '20',
  makerName: 'ヨコハマ',
  brandId: '201',
  seriesId: '2011',
  imageUrl: '',
};

/** What the host sends with "ReceiveSelectedCarModel" to the group editor: maker, then model. */
export const kSampleGroupCarChoice = [
  { id: '1', name: 'トヨタ' },
  { id: '101', name: 'GR86' },
];

/** The picture files under dev/public/samples/ that the host hands out as picked images. */
export const kSampleImages = [
  'landscape.png',
  'portrait.png',
  'square.png',
  'unsized.png',
] as const;
export type SampleImage = (typeof kSampleImages)[number];

/** Categories that "GetNoteCategory" answers by id; any other id gets the fixed answer. */
export const kSampleNoteCategoriesById: Readonly<Record<number, object>> = {
  111: kSampleNoteCategory,
  512: { lId: '5', mId: '51', sId: '512', lName: '足回り', mName: 'タイヤ', sName: 'タイヤ交換' },
};

/** Notes the host can hand over with "EditNote", as the texts it answers. */
export const kSampleEditNotes: ReadonlyArray<readonly [label: string, text: string]> = [
  ['new note (null)', 'null'],
  [
    'preset note, category 512',
    JSON.stringify({ draftId: 0, contentsId: '0', categoryId: '512', title: 'タイヤ交換' }),
  ],
  [
    'draft of the second car',
    JSON.stringify({
      draftId: 1,
      contentsId: '0',
      userCarId: '5002',
      title: 'ロードスターのオイル交換',
      commentArray: ['オイルを交換しました。'],
    }),
  ],
  [
    'draft of a car no longer registered',
    JSON.stringify({ draftId: 2, contentsId: '0', userCarId: '9999', title: '手放した車' }),
  ],
  ['stored note 123', JSON.stringify({ draftId: 0, contentsId: '123', userCarId: '5001' })],
  ['broken text', '{"draftId":'],
];

/** The sample whose size the host cannot tell ("GetImageProperties" answers no width). */
export const kUnsizedSample: SampleImage = 'unsized.png';

/** The samples that the host can scale. */
export const kSizedSamples = kSampleImages.filter((sample) => sample !== kUnsizedSample);

/**
 * Hashtags offered for "SetSearchKeyword": ordinary ones, then those that ask the fake
 * service for a particular answer (dev/fake-service/tag-search-handlers.ts).
 */
export const kSampleSearchTags: ReadonlyArray<readonly [value: string, note: string]> = [
  ['BMW', 'ordinary tag, matched in every spelling'],
  ['ＢＭＷ', 'full-width spelling'],
  ['オイル交換 DIY', 'two words'],
  ['offset0', 'next offset 0'],
  ['noitems', 'first page without items'],
  ['noitems2', 'second page without items'],
  ['numbertag', 'a number among the tags'],
  ['nooffset', '"hasnext" without "nextoffset"'],
  ['error', 'service error'],
  ['slow', 'slow answer'],
  ['5000件', '5,000 posts'],
];

/**
 * User ids offered for "GetUserId": the ordinary one, then those that ask the fake service's
 * recommended-users and like lists for a particular answer (dev/fake-service/people-handlers.ts).
 */
export const kSampleUserIds: ReadonlyArray<readonly [value: string, note: string]> = [
  [kSampleUserId, 'ordinary lists'],
  ['900001', 'empty lists'],
  ['900002', 'answers without the ticket'],
  ['900003', 'service error'],
  ['900004', 'slow answers'],
  ['900005', '5,000 rows'],
];

/** Lap-time ids the host can open: a new record, and each stored record of the fake service. */
export const kSampleLapTimeIds: ReadonlyArray<readonly [value: string, note: string]> = [
  ['', 'new record'],
  ['101', 'stored: every field, both images'],
  ['102', 'stored: car by maker and model (userCarId 0)'],
  ['103', 'stored: circuit typed by hand'],
  ['104', 'stored: malformed measuredAt (cannot be opened)'],
  ['105', 'stored: circuit photo 404, slow result image'],
  ['999', 'unknown record'],
];

/** Cars the lap-time car picker can answer, by what they try. */
export const kSampleLapTimeCars: ReadonlyArray<readonly [note: string, car: object]> = [
  ['registered car (names from the service)', kSampleLapTimeCar],
  ['registered car, slow lookup', { ...kSampleLapTimeCar, userCarId: '5002' }],
  ['car by maker and model (userCarId "0")', { ...kSampleLapTimeCar, userCarId: '0' }],
  ['car by maker and model (userCarId "")', { ...kSampleLapTimeCar, userCarId: '' }],
  ['unknown registered car (lookup error)', { ...kSampleLapTimeCar, userCarId: '404' }],
];

/** Tyres the tyre picker can answer: with and without a product image. */
export const kSampleTires: ReadonlyArray<readonly [note: string, tire: object]> = [
  ['tyre without an image', kSampleTire],
  [
    'tyre with an image',
    {
      ...kSampleTire,
      id: '7002',
      imageUrl: `https://${kSampleDomain}/files/laptime/101-result.png`,
    },
  ],
  [
    'tyre whose image fails',
    { ...kSampleTire, id: '7003', imageUrl: `https://${kSampleDomain}/files/laptime/missing.png` },
  ],
];
