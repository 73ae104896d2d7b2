import { delay, HttpResponse } from 'msw';
import { kSampleAuth } from '../host/seed-data';
import type { FakeServiceDb } from './fake-service-db';
import { registerFileRoute, registerFormCommand, type FormCommandContext } from './handlers';
import { kThumbnails } from './sample-thumbnails';
import { addSpecialCases } from './service-cases';

/** How long the fake service keeps the slow answers waiting. */
export const LAP_TIME_SLOW_MS = 3_000;

/** Stored records of the fake service, by id. */
export const kLapTimeIds = {
  /** Every field and both images. */
  full: 101,
  /** `userCarId` 0 although a `userCar` is present: the car comes from the record's own fields. */
  carByModel: 102,
  /** A circuit typed by hand: no circuit or course id, the name as `courseName`. */
  freeCircuit: 103,
  /** A `measuredAt` without the time: the record cannot be read. */
  badMeasuredAt: 104,
  /** The circuit photo answers 404; the official result image comes slowly. */
  brokenImages: 105,
} as const;

/** Memo texts ("comments") that choose the answer of a post. */
export const kLapTimePostSpecials = {
  /** OK with a non-empty "err". */
  okWithErr: 'fake:ok-with-err',
  /** An error status with a message. */
  error: 'fake:error',
  /** An error status with an empty "err". */
  errorEmpty: 'fake:error-empty',
  /** OK without "err". */
  noErr: 'fake:no-err',
  /** HTTP 500 with a body that is not JSON. */
  notJson: 'fake:not-json',
} as const;

/** Registered cars whose names the fake service knows; "5002" answers slowly. */
export const kFakeUserCars: Readonly<Record<string, Record<string, string>>> = {
  '5001': {
    brandname: 'トヨタ',
    modelname: 'GR86',
    modelcodename: '3BA-ZN8',
    typename: 'RZ',
    salesname: '2021年10月～',
    gradename: 'RZ 6MT',
  },
  '5002': {
    brandname: 'マツダ',
    modelname: 'ロードスター',
    modelcodename: '5BA-ND5RC',
    typename: 'S',
    salesname: '2015年5月～',
    gradename: 'S レザーパッケージ',
  },
};
const SLOW_USER_CAR = '5002';

export type CourseListAnswer = 'full' | 'empty' | 'error';

/** Signed-in users (the ticket's "i") whose circuit list is empty or fails. */
export const kCourseListUsers: Readonly<Record<string, CourseListAnswer>> = {
  '900001': 'empty',
  '900003': 'error',
};

const asUser = (i: string) => ({ GetUserAuth: JSON.stringify({ ...kSampleAuth, i }) });

addSpecialCases(
  ...(
    [
      [kLapTimeIds.full, 'a stored record with every field and both images'],
      [kLapTimeIds.carByModel, 'a stored record whose car is given by maker and model'],
      [kLapTimeIds.freeCircuit, 'a stored record with a circuit typed by hand'],
      [kLapTimeIds.badMeasuredAt, 'a stored record that cannot be read (its date)'],
      [kLapTimeIds.brokenImages, 'a stored record whose photo is gone and result image is slow'],
      [999, 'an unknown record id'],
    ] as const
  ).map(([id, does]) => ({
    entry: 'editLapTime' as const,
    does,
    hostAnswers: { ReceiveLapTimeId: String(id) },
  })),
  ...(
    [
      [kLapTimePostSpecials.okWithErr, 'post saved with an "err" note'],
      [kLapTimePostSpecials.error, 'post refused with an "err"'],
      [kLapTimePostSpecials.errorEmpty, 'post refused with an empty "err"'],
      [kLapTimePostSpecials.noErr, 'post answered "2000" without "err"'],
      [kLapTimePostSpecials.notJson, 'post answered HTTP 500, not JSON'],
    ] as const
  ).map(([text, does]) => ({
    entry: 'editLapTime' as const,
    does,
    typed: { where: 'the setting memo (セッティングメモ)', text },
  })),
  { entry: 'editLapTime', does: 'an empty circuit list', hostAnswers: asUser('900001') },
  { entry: 'editLapTime', does: 'a circuit list that fails', hostAnswers: asUser('900003') },
  {
    entry: 'editLapTime',
    does: 'a registered car whose names come after 3 s',
    hostAnswers: {
      ReceiveSelectedCarModelWithId: JSON.stringify({ userCarId: '5002', brandName: 'マツダ' }),
    },
  },
);

/** The fake service's lap-time state: what was posted and which answers are chosen. */
export interface LapTimeTable {
  courseList: CourseListAnswer;
  /** Every post's text fields and the names of its file parts, in arrival order. */
  posts: Array<{ fields: Record<string, string>; files: string[] }>;
}

export function lapTimeTable(db: FakeServiceDb): LapTimeTable {
  return db.table<LapTimeTable>('lapTime', () => ({ courseList: 'full', posts: [] }));
}

function course(courseId: number, courseName: string, displayOrder = 1) {
  return { courseId, courseName, displayOrder, isRepresentative: displayOrder === 1 };
}

function circuit(
  circuitId: number,
  circuitName: string,
  prefectureId: number,
  prefectureName: string,
  courses: ReturnType<typeof course>[],
) {
  return { circuitId, circuitName, prefectureId, prefectureName, courses };
}

/**
 * The circuit list: prefectures out of order and one of them split, circuits without a
 * course, with one unnamed course, one named course or several, and names in katakana,
 * hiragana and Latin letters.
 */
export const kFakeCircuits = [
  circuit(1, 'ベルカノスピードウェイ', 22, '静岡県', [
    course(11, 'レーシングコース', 1),
    course(12, 'ショートコース', 2),
    course(13, 'カートコース', 3),
  ]),
  circuit(2, 'ふじのさーきっと', 22, '静岡県', [course(21, '')]),
  circuit(3, 'トカチリンク', 1, '北海道', [course(31, 'フルコース')]),
  circuit(4, 'Sodegaura Field', 12, '千葉県', []),
  circuit(5, 'いわきサーキット', 7, '福島県', [course(51, '')]),
  circuit(6, 'スポーツランドたかはし', 22, '静岡県', [course(61, 'ロングコース'), course(62, '')]),
  circuit(7, 'Motor Park KITA', 1, '北海道', [course(71, 'West'), course(72, 'East', 2)]),
];

function imageAddress(request: Request, name: string): string {
  return `${new URL(request.url).origin}/files/laptime/${name}`;
}

/** A stored record in the shape the service sends, with its image addresses on `request`'s host. */
function storedDetail(id: number, request: Request): Record<string, unknown> | null {
  const base = {
    id,
    circuitId: 1,
    circuitName: 'ベルカノスピードウェイ',
    courseId: 11,
    courseName: 'レーシングコース',
    userId: 100234,
    user: { userId: 100234, userName: 'ベルカノ太郎', userImageUrl: '' },
    userCarId: 5001,
    userCar: {
      brandId: 1,
      brandName: 'トヨタ',
      modelId: 101,
      modelName: 'GR86',
      modelCode: '3BA-ZN8',
      modelType: 'RZ',
      modelSaleId: 2021,
      modelSaleYear: 2021,
      modelSaleMonth: 10,
      trimId: 3,
      trimName: 'RZ 6MT',
      userCarImageUrl: '',
    },
    brandId: 1,
    brandName: 'トヨタ',
    modelId: 101,
    modelName: 'GR86',
    modelCode: '3BA-ZN8',
    modelType: 'RZ',
    modelSaleId: 2021,
    modelSaleYear: 2021,
    modelSaleMonth: 10,
    trimId: 3,
    trimName: 'RZ 6MT',
    circuitImage: imageAddress(request, `${id}-circuit.png`),
    measuredAt: '2024/03/05 07:09',
    lapTime: 62_345,
    sector1Time: 21_234,
    sector2Time: 0,
    sector3Time: 20_111,
    maxSpeed: 200,
    frontTirePartsId: 7001,
    frontTirePartsName: 'ADVAN NEOVA AD09',
    frontTirePartsMakerId: 20,
    frontTirePartsMakerName: 'ヨコハマ',
    frontTirePartsBrandId: 201,
    frontTirePartsBrandName: 'ADVAN',
    rearTirePartsId: 7002,
    rearTirePartsName: 'POTENZA RE-71RS',
    rearTirePartsMakerId: 21,
    rearTirePartsMakerName: 'ブリヂストン',
    rearTirePartsBrandId: 211,
    rearTirePartsBrandName: 'POTENZA',
    comments: '空気圧 温間2.2\n減衰 前8段 後10段',
    weatherRoadCondition: '快晴、ドライ',
    temperature: 12.5,
    atmosphericPressure: 1013,
    humidity: 55,
    roadSurfaceTemperature: -3,
    inVehicleMovieUrl: 'https://youtu.be/XXXX?si=XXX',
    officialResultImage: imageAddress(request, `${id}-result.png`),
    postedAt: '2024/03/05 12:00:00',
    editedAt: '2024/03/06 08:30:00',
    isValid: true,
  };
  switch (id) {
    case kLapTimeIds.full:
      return base;
    case kLapTimeIds.carByModel:
      return {
        ...base,
        userCarId: 0,
        brandId: 2,
        brandName: 'マツダ',
        modelId: 202,
        modelName: 'ロードスター',
        modelCode: '5BA-ND5RC',
        modelType: 'S',
        modelSaleId: 0,
        trimId: 0,
        trimName: '',
      };
    case kLapTimeIds.freeCircuit:
      return {
        ...base,
        circuitId: null,
        circuitName: null,
        courseId: null,
        courseName: '近所のミニサーキット',
        circuitImage: '',
        officialResultImage: '',
      };
    case kLapTimeIds.badMeasuredAt:
      return { ...base, measuredAt: '2024/3/5' };
    case kLapTimeIds.brokenImages:
      return {
        ...base,
        circuitImage: imageAddress(request, 'missing.png'),
        officialResultImage: imageAddress(request, `${id}-slow.png`),
      };
    default:
      return null;
  }
}

function courseList({ db, fields }: FormCommandContext): Response {
  switch (kCourseListUsers[fields.get('i') ?? ''] ?? lapTimeTable(db).courseList) {
    case 'empty':
      return HttpResponse.json({ status: '2000', err: '', items: [] });
    case 'error':
      return new HttpResponse('Internal Server Error', {
        status: 500,
        headers: { 'Content-Type': 'text/plain' },
      });
    case 'full':
      return HttpResponse.json({ status: '2000', err: '', items: kFakeCircuits });
  }
}

function readLapTime({ fields, request }: FormCommandContext): Response {
  const detail = storedDetail(Number(fields.get('id')), request);
  if (detail === null) {
    return HttpResponse.json({ status: '4004', err: '指定されたラップタイムは存在しません。' });
  }
  return HttpResponse.json({ detail, status: '2000', err: '' });
}

function postLapTime({ fields, files, db }: FormCommandContext): Response {
  lapTimeTable(db).posts.push({ fields: Object.fromEntries(fields), files: [...files.keys()] });
  switch (fields.get('comments')) {
    case kLapTimePostSpecials.okWithErr:
      return HttpResponse.json({ status: '2000', err: '一部の画像は審査後に公開されます。' });
    case kLapTimePostSpecials.error:
      return HttpResponse.json({ status: '4001', err: 'ただいま投稿を受け付けていません。' });
    case kLapTimePostSpecials.errorEmpty:
      return HttpResponse.json({ status: '4001', err: '' });
    case kLapTimePostSpecials.noErr:
      return HttpResponse.json({ status: '2000' });
    case kLapTimePostSpecials.notJson:
      return new HttpResponse('Internal Server Error', {
        status: 500,
        headers: { 'Content-Type': 'text/plain' },
      });
    default:
      return HttpResponse.json({ status: '2000', err: '' });
  }
}

function lapTime(context: FormCommandContext): Response {
  return context.endpoint === 'get' ? readLapTime(context) : postLapTime(context);
}

/** The names of one registered car ("setmodelcode" "1"); an unknown car gets an error status. */
export async function answerUserCarInfo({ fields }: FormCommandContext): Promise<Response> {
  const cid = fields.get('cid') ?? '';
  const names = kFakeUserCars[cid];
  if (names === undefined) {
    return HttpResponse.json({ status: '4004', err: '登録車両が見つかりません。' });
  }
  if (cid === SLOW_USER_CAR) await delay(LAP_TIME_SLOW_MS);
  return HttpResponse.json({ status: '2000', err: '', ...names });
}

function pngBytes(index: number): Uint8Array {
  const dataUrl = kThumbnails[index % kThumbnails.length] ?? '';
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function png(index: number): Response {
  return new HttpResponse(pngBytes(index), { headers: { 'Content-Type': 'image/png' } });
}

/**
 * Answers "courselist", "laptime" (read at get.aspx, post at update.aspx) and the stored
 * records' images. Answers a function that takes them away again.
 */
export function registerLapTimeHandlers(): () => void {
  const undo = [
    registerFormCommand('courselist', courseList),
    registerFormCommand('laptime', lapTime),
    ...Object.values(kLapTimeIds).flatMap((id, index) => [
      registerFileRoute(`laptime/${id}-circuit.png`, () => png(index)),
      registerFileRoute(`laptime/${id}-result.png`, () => png(index + 3)),
    ]),
    registerFileRoute(`laptime/${kLapTimeIds.brokenImages}-slow.png`, async () => {
      await delay(LAP_TIME_SLOW_MS);
      return png(5);
    }),
  ];
  return () => {
    for (const step of undo) step();
  };
}
