import { asObject, optionalString } from '../common/json-reader';

const KEYS = [
  'userCarId',
  'brandId',
  'brandName',
  'modelId',
  'modelName',
  'modelCodeId',
  'modelCodeName',
  'typeId',
  'typeName',
  'salesId',
  'salesName',
  'gradeId',
  'gradeName',
] as const;

/**
 * The car chosen in the host's car picker. Every value is text or null: the host must send
 * ids as text too. The fields are writable: the editor replaces the names with the service's
 * and builds one from a stored record.
 */
export class SelectCarItemModelWithId {
  /** The registered car's id; null, empty or "0" for a car chosen by maker and model only. */
  userCarId: string | null = null;
  brandId: string | null = null;
  brandName: string | null = null;
  modelId: string | null = null;
  modelName: string | null = null;
  modelCodeId: string | null = null;
  /** 型式 */
  modelCodeName: string | null = null;
  typeId: string | null = null;
  /** タイプ */
  typeName: string | null = null;
  /** Posted as "modelSalesId". */
  salesId: string | null = null;
  /** Carried; neither shown nor sent. */
  salesName: string | null = null;
  /** Posted as "trimId". */
  gradeId: string | null = null;
  /** グレード */
  gradeName: string | null = null;

  static fromJson(json: unknown): SelectCarItemModelWithId {
    const map = asObject(json);
    const car = new SelectCarItemModelWithId();
    for (const key of KEYS) car[key] = optionalString(map, key);
    return car;
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }

  /** Whether the car is one of the user's registered cars rather than a maker and model. */
  isRegistered(): boolean {
    return this.userCarId !== null && this.userCarId !== '' && this.userCarId !== '0';
  }
}
