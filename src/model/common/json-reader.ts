import { DecodeError } from './decode-error';

/**
 * Strict readers shared by every model's `fromJson`. None of them coerces: a number never
 * reads as text and a text never reads as a number. `optional*` readers take a missing key
 * and a null value as null; `required*` readers take neither.
 */
export type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function asObject(json: unknown, key = '(root)'): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodeError(key, `expected an object, got ${kindOf(json)}`);
  }
  return json as JsonObject;
}

/** Parses a JSON text that must hold an object. */
export function parseJsonObject(text: string, key = '(root)'): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new DecodeError(key, 'not a JSON text');
  }
  return asObject(json, key);
}

export function optionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(key, `expected text, got ${kindOf(value)}`);
  return value;
}

export function requiredString(json: JsonObject, key: string): string {
  const value = optionalString(json, key);
  if (value === null) throw new DecodeError(key, 'required text is missing');
  return value;
}

/**
 * Integers only: JSON cannot tell 55 from 55.0, so `Number.isSafeInteger` decides. Beyond 2^53
 * a number no longer names one integer, so such a value fails; -0 reads as 0.
 */
export function optionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new DecodeError(key, `expected an integer, got ${kindOf(value)}`);
  }
  return value === 0 ? 0 : value;
}

export function requiredInt(json: JsonObject, key: string): number {
  const value = optionalInt(json, key);
  if (value === null) throw new DecodeError(key, 'required integer is missing');
  return value;
}

export function optionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number')
    throw new DecodeError(key, `expected a number, got ${kindOf(value)}`);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') {
    throw new DecodeError(key, `expected a boolean, got ${kindOf(value)}`);
  }
  return value;
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = optionalBool(json, key);
  if (value === null) throw new DecodeError(key, 'required boolean is missing');
  return value;
}

/** A nested object read by `read`; a failure inside it names the whole path. */
export function optionalObject<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const item = asObject(value, key);
  try {
    return read(item);
  } catch (error) {
    if (error instanceof DecodeError) throw new DecodeError(`${key}.${error.key}`, error.message);
    throw error;
  }
}

export function requiredObject<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T {
  const value = optionalObject(json, key, read);
  if (value === null) throw new DecodeError(key, 'required object is missing');
  return value;
}

export function requiredList<T>(
  json: JsonObject,
  key: string,
  readItem: (item: unknown, index: number) => T,
): T[] {
  const value = optionalList(json, key, readItem);
  if (value === null) throw new DecodeError(key, 'required list is missing');
  return value;
}

export function optionalList<T>(
  json: JsonObject,
  key: string,
  readItem: (item: unknown, index: number) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new DecodeError(key, `expected a list, got ${kindOf(value)}`);
  return value.map((item, index) => {
    try {
      return readItem(item, index);
    } catch (error) {
      if (error instanceof DecodeError)
        throw new DecodeError(`${key}[${index}].${error.key}`, error.message);
      throw error;
    }
  });
}
