import { asObject, optionalString } from '../common/json-reader';

const KEYS = ['id', 'name', 'makerId', 'makerName', 'brandId', 'seriesId', 'imageUrl'] as const;

/** A tyre product chosen in the host's tyre picker. Every value is text or null. */
export class Parts {
  id: string | null = null;
  name: string | null = null;
  makerId: string | null = null;
  makerName: string | null = null;
  brandId: string | null = null;
  /** Carried, not posted. */
  seriesId: string | null = null;
  /** The product image shown on the tyre card. */
  imageUrl: string | null = null;

  static fromJson(json: unknown): Parts {
    const map = asObject(json);
    const parts = new Parts();
    for (const key of KEYS) parts[key] = optionalString(map, key);
    return parts;
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }
}
