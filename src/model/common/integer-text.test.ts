import { describe, expect, it } from 'vitest';
import { parseIntegerText } from './integer-text';

describe('parseIntegerText', () => {
  it.each([
    ['123', 123],
    ['+13', 13],
    ['-5', -5],
    ['0', 0],
    ['', null],
    ['12a', null],
    [' 13', null],
    ['13.0', null],
    ['1e3', null],
    ['１３', null],
    ['99999999999999999999', null],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', null],
    ['-9007199254740992', null],
    ['-0', 0],
    ['+0', 0],
  ])('%j gives %j', (text, expected) => {
    expect(parseIntegerText(text)).toBe(expected);
  });
});
