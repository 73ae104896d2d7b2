/*
 * Decodes the service's answer for one stored lap time into nested objects and writes them back to
 * plain data. LapTimeDetail builds a Detail, which builds its User and, when present, a UserCar;
 * toJson walks the same tree. The flat runs of optional fields in UserCar, Detail and
 * LapTimeDetail are driven by key tables that serve both directions, so such a field needs a
 * property and a table row. Nested objects and required keys are handled by hand between the
 * tables, and that sequence sets the order of the written keys.
 */
import {
  asObject,
  optionalInt,
  optionalNumber,
  optionalObject,
  optionalString,
  requiredBool,
  requiredObject,
  requiredString,
  type JsonObject,
} from '../common/json-reader';

/**
 * Selects the reader for a key. A humidity of 55.5 fails because its row says 'int', while a
 * temperature of 12.5 passes as 'real'.
 */
type Kind = 'int' | 'real' | 'text';

function readValue(map: JsonObject, key: string, kind: Kind): number | string | null {
  switch (kind) {
    case 'int':
      return optionalInt(map, key);
    case 'real':
      return optionalNumber(map, key);
    case 'text':
      return optionalString(map, key);
  }
}

/** Reads the optional keys of `keys` into `target`, whose fields carry the keys' names. */
function readInto(target: object, map: JsonObject, keys: ReadonlyArray<readonly [string, Kind]>) {
  // The cast drops the field types, so the compiler does not notice a misspelt key or a kind that
  // disagrees with the property. A misspelt key would add a stray property and leave the intended
  // one null.
  const fields = target as Record<string, unknown>;
  for (const [key, kind] of keys) fields[key] = readValue(map, key, kind);
}

/**
 * Returns [key, value] pairs rather than an object, so that callers can splice hand-written
 * entries between two tables before Object.fromEntries fixes the order.
 */
function writeFrom(source: object, keys: ReadonlyArray<readonly [string, Kind]>) {
  const fields = source as Record<string, unknown>;
  return keys.map(([key]) => [key, fields[key]] as const);
}

/** The poster of a stored record. */
export class User {
  /**
   * Only the id may be null; a record whose user lacks a name or an image address is rejected as a
   * whole.
   */
  constructor(
    readonly userId: number | null,
    readonly userName: string,
    readonly userImageUrl: string,
  ) {}

  static fromJson(json: unknown): User {
    const map = asObject(json);
    return new User(
      optionalInt(map, 'userId'),
      requiredString(map, 'userName'),
      requiredString(map, 'userImageUrl'),
    );
  }

  toJson(): Record<string, unknown> {
    return { userId: this.userId, userName: this.userName, userImageUrl: this.userImageUrl };
  }
}

/** The car's keys, the same in a registered car and in a stored record. */
const CAR_KEYS = [
  ['brandId', 'int'],
  ['brandName', 'text'],
  ['modelId', 'int'],
  ['modelName', 'text'],
  ['modelCode', 'text'],
  ['modelType', 'text'],
  ['modelSaleId', 'int'],
  ['modelSaleYear', 'int'],
  ['modelSaleMonth', 'int'],
  ['trimId', 'int'],
  ['trimName', 'text'],
] as const;

/**
 * The image key exists only for the registered car, so it is added here and not in CAR_KEYS, which
 * Detail reads at its top level too.
 */
const USER_CAR_KEYS = [...CAR_KEYS, ['userCarImageUrl', 'text']] as const;

/** The registered car of a stored record; every key optional. */
export class UserCar {
  brandId: number | null = null;
  brandName: string | null = null;
  modelId: number | null = null;
  modelName: string | null = null;
  modelCode: string | null = null;
  modelType: string | null = null;
  modelSaleId: number | null = null;
  modelSaleYear: number | null = null;
  modelSaleMonth: number | null = null;
  trimId: number | null = null;
  trimName: string | null = null;
  /** Carried, not used. */
  userCarImageUrl: string | null = null;

  static fromJson(json: unknown): UserCar {
    const car = new UserCar();
    // Runs after construction, because the property initialisers set each field to null and would
    // otherwise wipe the values read.
    readInto(car, asObject(json), USER_CAR_KEYS);
    return car;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(writeFrom(this, USER_CAR_KEYS));
  }
}

/**
 * The record's keys are split into two tables around user, userCarId and userCar, which need their
 * own readers. Joining the tables would move those three in the output.
 */
const DETAIL_KEYS_BEFORE_USER = [
  ['id', 'int'],
  ['circuitId', 'int'],
  ['circuitName', 'text'],
  ['courseId', 'int'],
  ['courseName', 'text'],
  ['userId', 'int'],
] as const;

const DETAIL_KEYS_AFTER_USER_CAR = [
  ...CAR_KEYS,
  ['circuitImage', 'text'],
  ['measuredAt', 'text'],
  ['lapTime', 'int'],
  ['sector1Time', 'int'],
  ['sector2Time', 'int'],
  ['sector3Time', 'int'],
  ['sector4Time', 'int'],
  ['maxSpeed', 'real'],
  ['frontTirePartsId', 'int'],
  ['frontTirePartsName', 'text'],
  ['frontTirePartsMakerId', 'int'],
  ['frontTirePartsMakerName', 'text'],
  ['frontTirePartsBrandId', 'int'],
  ['frontTirePartsBrandName', 'text'],
  ['rearTirePartsId', 'int'],
  ['rearTirePartsName', 'text'],
  ['rearTirePartsMakerId', 'int'],
  ['rearTirePartsMakerName', 'text'],
  ['rearTirePartsBrandId', 'int'],
  ['rearTirePartsBrandName', 'text'],
  ['comments', 'text'],
  ['weatherRoadCondition', 'text'],
  ['temperature', 'real'],
  ['atmosphericPressure', 'real'],
  ['humidity', 'int'],
  ['roadSurfaceTemperature', 'real'],
  ['inVehicleMovieUrl', 'text'],
  ['officialResultImage', 'text'],
  ['postedAt', 'text'],
  ['editedAt', 'text'],
] as const;

/** One stored lap-time record. Times are whole milliseconds; every key but two is optional. */
export class Detail {
  /**
   * The initial null is also what a field keeps when its key is missing from the tables.
   */
  id: number | null = null;
  circuitId: number | null = null;
  circuitName: string | null = null;
  courseId: number | null = null;
  /** The course name, or the free-typed circuit name. */
  courseName: string | null = null;
  /**
   * Read from the record itself and independent of `user.userId`; nothing here compares the two.
   */
  userId: number | null = null;
  user: User;
  /** Absent or 0 for a car given by maker and model only. */
  userCarId: number | null = null;
  userCar: UserCar | null = null;
  /**
   * These car fields come from the record's top level. They are not filled from `userCar`, so the
   * two sets can differ or one can be empty.
   */
  brandId: number | null = null;
  brandName: string | null = null;
  modelId: number | null = null;
  modelName: string | null = null;
  modelCode: string | null = null;
  modelType: string | null = null;
  modelSaleId: number | null = null;
  modelSaleYear: number | null = null;
  modelSaleMonth: number | null = null;
  trimId: number | null = null;
  trimName: string | null = null;
  /** Web address of the circuit photo, or empty. */
  circuitImage: string | null = null;
  /** "year/month/day hour:minute", as the post writes it. */
  measuredAt: string | null = null;
  /**
   * For example, 62345 stands for 1 minute 2.345 seconds. The sector times use the same unit.
   */
  lapTime: number | null = null;
  sector1Time: number | null = null;
  sector2Time: number | null = null;
  sector3Time: number | null = null;
  sector4Time: number | null = null;
  /** km/h */
  maxSpeed: number | null = null;
  frontTirePartsId: number | null = null;
  frontTirePartsName: string | null = null;
  frontTirePartsMakerId: number | null = null;
  frontTirePartsMakerName: string | null = null;
  frontTirePartsBrandId: number | null = null;
  frontTirePartsBrandName: string | null = null;
  rearTirePartsId: number | null = null;
  rearTirePartsName: string | null = null;
  rearTirePartsMakerId: number | null = null;
  rearTirePartsMakerName: string | null = null;
  rearTirePartsBrandId: number | null = null;
  rearTirePartsBrandName: string | null = null;
  comments: string | null = null;
  weatherRoadCondition: string | null = null;
  /** °C */
  temperature: number | null = null;
  /** hPa */
  atmosphericPressure: number | null = null;
  /** % */
  humidity: number | null = null;
  /** °C */
  roadSurfaceTemperature: number | null = null;
  inVehicleMovieUrl: string | null = null;
  /** Web address of the official result image, or empty. */
  officialResultImage: string | null = null;
  /**
   * Both timestamps are kept as the text received; no date is parsed here.
   */
  postedAt: string | null = null;
  editedAt: string | null = null;
  isValid: boolean;

  constructor(user: User, isValid: boolean) {
    this.user = user;
    this.isValid = isValid;
  }

  static fromJson(json: unknown): Detail {
    const map = asObject(json);
    // The blank user and the false flag only satisfy the constructor. Both are replaced below, and
    // a missing `user` or `isValid` throws before the object is returned, so a caller does not see
    // them.
    const head = new Detail(new User(null, '', ''), false);
    // With several bad keys the first one read is reported: a record with a text id and no user
    // fails on 'id'.
    readInto(head, map, DETAIL_KEYS_BEFORE_USER);
    head.user = requiredObject(map, 'user', (item) => User.fromJson(item));
    head.userCarId = optionalInt(map, 'userCarId');
    // Absence leaves null, but a car that is present is decoded strictly, and a bad key inside it
    // is reported with its path, such as 'userCar.brandId'.
    head.userCar = optionalObject(map, 'userCar', (item) => UserCar.fromJson(item));
    readInto(head, map, DETAIL_KEYS_AFTER_USER_CAR);
    head.isValid = requiredBool(map, 'isValid');
    return head;
  }

  toJson(): Record<string, unknown> {
    // The entries follow the reading order of fromJson: 6 keys, then user, userCarId and userCar,
    // then 41 keys and isValid, 51 in all.
    return Object.fromEntries([
      ...writeFrom(this, DETAIL_KEYS_BEFORE_USER),
      ['user', this.user.toJson()],
      ['userCarId', this.userCarId],
      ['userCar', this.userCar?.toJson() ?? null],
      ...writeFrom(this, DETAIL_KEYS_AFTER_USER_CAR),
      ['isValid', this.isValid],
    ]);
  }
}

/**
 * Texts that stand beside `detail` in the answer. They are optional, and are carried through
 * without being interpreted here.
 */
const ECHO_KEYS = [
  ['status', 'text'],
  ['err', 'text'],
  ['i', 'text'],
  ['u', 'text'],
  ['uh', 'text'],
  ['h', 'text'],
  ['te', 'text'],
  ['ud', 'text'],
  ['encrypted', 'text'],
] as const;

/** The answer of one stored lap time. */
export class LapTimeDetail {
  /**
   * Left writable because readInto fills these after the object exists, while `detail` is fixed by
   * the constructor.
   */
  status: string | null = null;
  err: string | null = null;
  i: string | null = null;
  u: string | null = null;
  uh: string | null = null;
  h: string | null = null;
  te: string | null = null;
  ud: string | null = null;
  encrypted: string | null = null;

  constructor(readonly detail: Detail) {}

  static fromJson(json: unknown): LapTimeDetail {
    const map = asObject(json);
    // The detail is decoded first, so an answer without one throws even when its status is well
    // formed.
    const answer = new LapTimeDetail(
      requiredObject(map, 'detail', (item) => Detail.fromJson(item)),
    );
    readInto(answer, map, ECHO_KEYS);
    return answer;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries([['detail', this.detail.toJson()], ...writeFrom(this, ECHO_KEYS)]);
  }
}
