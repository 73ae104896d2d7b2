/*
 * Pins down how the lap-time models decode, encode and reject data, and how numbers pass to and
 * from text. The decoding tests feed plain objects to fromJson and check both the values and the
 * key named by the error. The toMap tests fix which form fields are sent and in what order. The
 * last group covers the number-text helpers, one of which toMap relies on for its real values. The
 * tests share only the two constants below, which they spread into new objects and do not change.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../common/decode-error';
import { CourseListResponse } from './course-list-response';
import { Detail, LapTimeDetail } from './lap-time-detail';
import { LapTimeModel } from './lap-time-model';
import { MyCarInfoResponse } from './my-car-info-response';
import { parseRealText, realText } from './number-text';
import { Parts } from './parts';
import { SelectCarItemModelWithId } from './select-car-item-model-with-id';

const kUser = { userId: 7, userName: '走り屋', userImageUrl: 'https://img.test/u.png' };
/**
 * The smallest record that decodes: `user` and `isValid` are its two required keys. Tests spread
 * it and add the one key under examination.
 */
const kMinimalDetail = { user: kUser, isValid: true };

describe('Detail', () => {
  it('reads reals written as integers and keeps them as numbers', () => {
    // JSON does not distinguish 12 from 12.0, so a 'real' key has to accept a whole number.
    const detail = Detail.fromJson({ ...kMinimalDetail, maxSpeed: 12, temperature: 12.5 });
    expect(detail.maxSpeed).toBe(12);
    expect(detail.temperature).toBe(12.5);
    expect(detail.userCar).toBeNull();
  });

  // Each row breaks one rule and gives the path of the offending key. Numbers sent as text are
  // refused, not converted, for integers and reals alike.
  it.each([
    ['no user', { isValid: true }, 'user'],
    ['no isValid', { user: kUser }, 'isValid'],
    ['a user without a name', { user: { userImageUrl: '' }, isValid: true }, 'user.userName'],
    ['a real humidity', { ...kMinimalDetail, humidity: 55.5 }, 'humidity'],
    ['an id as text', { ...kMinimalDetail, id: '42' }, 'id'],
    ['a real as text', { ...kMinimalDetail, maxSpeed: '200' }, 'maxSpeed'],
    ['a userCar id as text', { ...kMinimalDetail, userCar: { brandId: '1' } }, 'userCar.brandId'],
  ])('fails on %s, naming the key', (_case, json, key) => {
    // Matches on name and key only, so the wording of the error message can change freely.
    expect(() => Detail.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'DecodeError', key }),
    );
  });

  it('writes the keys back in reading order', () => {
    const keys = Object.keys(
      Detail.fromJson({ ...kMinimalDetail, userCar: { brandName: 'B' } }).toJson(),
    );
    // `brandId` in tenth place is the record's own key, coming after the nested car; the car's
    // brandName stays inside `userCar`.
    expect(keys.slice(0, 10)).toEqual([
      'id',
      'circuitId',
      'circuitName',
      'courseId',
      'courseName',
      'userId',
      'user',
      'userCarId',
      'userCar',
      'brandId',
    ]);
    // Absent keys are written as null, so the count is the same for this nearly empty record as
    // for a full one.
    expect(keys).toHaveLength(51);
    expect(keys.at(-1)).toBe('isValid');
  });
});

describe('LapTimeDetail', () => {
  it('needs a detail object', () => {
    // The status alone is valid text; the missing `detail` is what makes this throw.
    expect(() => LapTimeDetail.fromJson({ status: '2000' })).toThrow(DecodeError);
    expect(LapTimeDetail.fromJson({ detail: kMinimalDetail, status: '2000' }).status).toBe('2000');
  });
});

describe('CourseListResponse', () => {
  // Its keys stand in the order in which Circuit.toJson writes them, which the text comparison
  // below depends on.
  const kCircuit = {
    circuitId: 1,
    circuitName: 'ベルカノサーキット',
    prefectureId: 13,
    prefectureName: '東京都',
    courses: [],
  };

  it('reads a circuit without courses', () => {
    const answer = CourseListResponse.fromJson({ items: [kCircuit] });
    expect(answer.items[0]?.courses).toEqual([]);
    // Comparing the JSON texts also checks key order, which toEqual would ignore.
    expect(JSON.stringify(answer.toJson())).toBe(JSON.stringify({ items: [kCircuit] }));
  });

  // The third element is optional. The nameless course lacks further required keys as well, so its
  // row expects just a DecodeError, without tying the test to the key found first.
  it.each([
    ['no items', {}, 'items'],
    ['a course without a name', { items: [{ ...kCircuit, courses: [{ courseId: 1 }] }] }],
    [
      'a string course id',
      {
        items: [
          {
            ...kCircuit,
            courses: [{ courseId: '1', courseName: '', displayOrder: 1, isRepresentative: true }],
          },
        ],
      },
      'items[0].courses[0].courseId',
    ],
  ])('fails on %s', (_case, json, key?: string) => {
    expect(() => CourseListResponse.fromJson(json)).toThrow(
      key === undefined ? DecodeError : expect.objectContaining({ key }),
    );
  });
});

describe('host and car-name models', () => {
  it.each([
    ['SelectCarItemModelWithId', (json: unknown) => SelectCarItemModelWithId.fromJson(json)],
    ['Parts', (json: unknown) => Parts.fromJson(json)],
    ['MyCarInfoResponse', (json: unknown) => MyCarInfoResponse.fromJson(json)],
  ])('%s takes text or null and fails on a number', (_name, read) => {
    // One object serves three readers: Parts fails on `id` and MyCarInfoResponse on `brandname`,
    // since keys outside a model's own list are not looked at.
    expect(() => read({ brandId: 12, id: 12, brandname: 12 })).toThrow(DecodeError);
    expect(() => read({ brandId: null, id: '12', brandname: 'X' })).not.toThrow();
  });

  // The text '0' counts as no registered car, just like null and the empty text.
  it.each([
    [null, false],
    ['', false],
    ['0', false],
    ['123', true],
  ])('a car with userCarId %j is registered: %s', (userCarId, registered) => {
    expect(SelectCarItemModelWithId.fromJson({ userCarId }).isRegistered()).toBe(registered);
  });
});

describe('LapTimeModel.toMap', () => {
  // These eleven fields are set unconditionally. Zero times are still sent, whereas null numbers
  // and empty optional texts, such as courseName here, are left out.
  it('sends only the fields that are always there for an empty new record', () => {
    const model = new LapTimeModel();
    model.userId = 5;
    model.measuredAt = '2024/03/05 07:09';
    expect(JSON.stringify([...model.toMap()])).toBe(
      JSON.stringify([
        ['action', 'post'],
        ['isOfficialResultImageUpdate', 'false'],
        ['id', '0'],
        ['userId', '5'],
        ['isCircuitImageUpdate', 'false'],
        ['measuredAt', '2024/03/05 07:09'],
        ['lapTime', '0'],
        ['sector1Time', '0'],
        ['sector2Time', '0'],
        ['sector3Time', '0'],
        ['sector4Time', '0'],
      ]),
    );
  });

  // Every optional field gets a value here, so a field dropped from toMap or moved within it fails
  // the test. The odd year in `measuredAt` is accepted because the model passes that text on
  // unformatted.
  it('sends all 37 fields of a full record in order, reals with a fraction', () => {
    const model = Object.assign(new LapTimeModel(), {
      isOfficialResultImageUpdate: true,
      isCircuitImageUpdate: true,
      id: 42,
      circuitId: 3,
      courseId: 31,
      courseName: 'フルコース',
      userId: 5,
      userCarId: 0,
      brandId: 1,
      modelId: 2,
      modelSalesId: 3,
      trimId: 4,
      measuredAt: '999/01/02 00:00',
      lapTime: 62345,
      sector1Time: 1,
      sector2Time: 2,
      sector3Time: 3,
      sector4Time: 4,
      maxSpeed: 200,
      frontTirePartsId: 11,
      frontTirePartsName: 'F',
      frontTirePartsMakerId: 12,
      frontTirePartsMakerName: 'FM',
      frontTirePartsBrandId: 13,
      rearTirePartsId: 21,
      rearTirePartsName: 'R',
      rearTirePartsMakerId: 22,
      rearTirePartsMakerName: 'RM',
      rearTirePartsBrandId: 23,
      comments: 'memo',
      weatherRoadCondition: '晴れ',
      temperature: -5,
      atmosphericPressure: 1013.6,
      humidity: 55,
      roadSurfaceTemperature: 0.1,
      inVehicleMovieUrl: 'https://youtu.be/x',
    });
    const entries = [...model.toMap()];
    expect(entries).toHaveLength(37);
    expect(entries.map(([key]) => key)).toEqual([
      'action',
      'isOfficialResultImageUpdate',
      'id',
      'circuitId',
      'courseId',
      'courseName',
      'userId',
      'userCarId',
      'brandId',
      'modelId',
      'modelSalesId',
      'trimId',
      'isCircuitImageUpdate',
      'measuredAt',
      'lapTime',
      'sector1Time',
      'sector2Time',
      'sector3Time',
      'sector4Time',
      'maxSpeed',
      'frontTirePartsId',
      'frontTirePartsName',
      'frontTirePartsMakerId',
      'frontTirePartsMakerName',
      'frontTirePartsBrandId',
      'rearTirePartsId',
      'rearTirePartsName',
      'rearTirePartsMakerId',
      'rearTirePartsMakerName',
      'rearTirePartsBrandId',
      'comments',
      'weatherRoadCondition',
      'temperature',
      'atmosphericPressure',
      'humidity',
      'roadSurfaceTemperature',
      'inVehicleMovieUrl',
    ]);
    const map = model.toMap();
    // Temperature goes through realText, so -5 becomes '-5.0'; humidity is written as an integer
    // and gets no fraction.
    expect([map.get('maxSpeed'), map.get('temperature'), map.get('humidity')]).toEqual([
      '200.0',
      '-5.0',
      '55',
    ]);
    // Zero is a value, not an absence: the integer helper skips null only, so a truthiness check
    // there would lose this field.
    expect(map.get('userCarId')).toBe('0');
  });

  // Callers may add entries of their own to the returned map, so a cached map would leak them into
  // the next post.
  it('answers a fresh map each call', () => {
    const model = new LapTimeModel();
    model.toMap().set('cmd', 'laptime');
    expect(model.toMap().has('cmd')).toBe(false);
  });
});

describe('number texts', () => {
  // Number() alone would turn '' into 0, ' 12' into 12, '1e3' into 1000 and '0x10' into 16. The
  // pattern has to refuse these before the conversion.
  it.each([
    ['12', 12],
    ['-5', -5],
    ['+5', 5],
    ['12.', 12],
    ['.5', 0.5],
    ['999.999', 999.999],
    ['', null],
    [' 12', null],
    ['12abc', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1.2.3', null],
    ['-', null],
  ])('parseRealText(%j) is %j', (text, value) => {
    expect(parseRealText(text)).toBe(value);
  });

  // The last two rows reach the exponent branch. For 1e-7 the point lands at 1 - 7 = -6, giving
  // six zeros after '0.' and then the 1. For 1.5e21 it lands at 1 + 21 = 22, so the digits '15'
  // are padded with 20 zeros.
  it.each([
    [200, '200.0'],
    [12.5, '12.5'],
    [-99.9, '-99.9'],
    [0, '0.0'],
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000.0'],
  ])('realText(%j) is %j', (value, text) => {
    expect(realText(value)).toBe(text);
    // The text must also read back as exactly the same number, so no digits may be lost in the
    // expansion.
    expect(Number(text)).toBe(value);
  });
});
