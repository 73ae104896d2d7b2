import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode-error';
import {
  optionalBool,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  parseJsonObject,
  requiredInt,
  requiredString,
  type JsonObject,
} from './json-reader';

const readName = (item: JsonObject) => requiredString(item, 'name');

describe('json-reader', () => {
  it.each([
    ['a number as text', () => optionalString({ k: 55 }, 'k'), 'k'],
    ['a text as integer', () => optionalInt({ k: '55' }, 'k'), 'k'],
    ['a fraction as integer', () => optionalInt({ k: 1.5 }, 'k'), 'k'],
    ['an integer beyond 2^53', () => optionalInt({ k: 2 ** 53 }, 'k'), 'k'],
    ['"true" as boolean', () => optionalBool({ k: 'true' }, 'k'), 'k'],
    ['a null required text', () => requiredString({ k: null }, 'k'), 'k'],
    ['a missing required integer', () => requiredInt({}, 'k'), 'k'],
    ['a list as the root object', () => parseJsonObject('[1]'), '(root)'],
    ['a text that is not JSON', () => parseJsonObject('{"a":'), '(root)'],
    [
      'a bad field inside a list item',
      () =>
        optionalList({ items: [{ name: 'a' }, { name: 1 }] }, 'items', (item) =>
          readName(item as JsonObject),
        ),
      'items[1].name',
    ],
    [
      'a bad field inside a nested object',
      () => optionalObject({ car: { name: false } }, 'car', readName),
      'car.name',
    ],
  ])('refuses %s with a DecodeError naming %s', (_, read, key) => {
    let thrown: unknown;
    try {
      read();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    expect((thrown as DecodeError).key).toBe(key);
  });

  it.each([
    ['a missing key', {}],
    ['a null value', { k: null }],
  ])('reads %s as null in every optional reader', (_, json: JsonObject) => {
    expect([
      optionalString(json, 'k'),
      optionalInt(json, 'k'),
      optionalBool(json, 'k'),
      optionalList(json, 'k', (item) => item),
      optionalObject(json, 'k', (item) => item),
    ]).toEqual([null, null, null, null, null]);
  });

  it('reads 55.0 as the integer 55 and -0 as 0', () => {
    const json = parseJsonObject('{"a":55.0,"b":-0}');
    expect(Object.is(optionalInt(json, 'b'), 0)).toBe(true);
    expect(optionalInt(json, 'a')).toBe(55);
  });
});
