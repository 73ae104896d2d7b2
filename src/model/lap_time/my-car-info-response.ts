import { asObject, optionalString } from '../common/json-reader';

const KEYS = [
  'brandname',
  'modelname',
  'modelcodename',
  'typename',
  'salesname',
  'gradename',
] as const;

/** The names of one registered car, as the service spells them. Every value is text or null. */
export class MyCarInfoResponse {
  brandname: string | null = null;
  modelname: string | null = null;
  modelcodename: string | null = null;
  typename: string | null = null;
  salesname: string | null = null;
  gradename: string | null = null;

  static fromJson(json: unknown): MyCarInfoResponse {
    const map = asObject(json);
    const info = new MyCarInfoResponse();
    for (const key of KEYS) info[key] = optionalString(map, key);
    return info;
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }
}
