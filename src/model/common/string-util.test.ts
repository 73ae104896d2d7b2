import { describe, expect, it, vi } from 'vitest';
import { JapaneseString } from './japanese-string';
import { StringUtil } from './string-util';

const kAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

describe('JapaneseString.alphanumericToHalfLength', () => {
  it.each([
    ['ＡＢＣ１２３ａｂｃ', 'ABC123abc'],
    ['ＡＢ－１', 'AB－1'],
    ['あＡ', 'あA'],
    ['Ｚｚ０９', 'Zz09'],
    ['＠［｀｛／：　', '＠［｀｛／：　'],
    ['GT-R', 'GT-R'],
    ['𠮷Ａ', '𠮷A'],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(JapaneseString.alphanumericToHalfLength(text)).toBe(expected);
  });
});

describe('StringUtil searches', () => {
  it.each([
    [['Tag', 'tag', 'x'], 'TAG', { item: 'tag', index: 1 }],
    [['Tag', 'x'], 'tAg', { item: 'Tag', index: 0 }],
    [['x', 'y'], 'tag', { item: '', index: -1 }],
    [[], 'tag', { item: '', index: -1 }],
    [['ＴＡＧ'], 'tag', { item: '', index: -1 }],
  ])('convertLowerAndSearch(%j, %j) gives %j', (list, text, expected) => {
    expect(StringUtil.convertLowerAndSearch(list, text)).toEqual(expected);
  });

  it.each([
    [['ＧＴＲ', 'GTR'], 'ＧＴＲ', { item: 'GTR', index: 1 }],
    [['ＧＴＲ', 'gtr'], 'GTR', { item: 'ＧＴＲ', index: 0 }],
    [['ＧＴ－Ｒ'], 'GT-R', { item: '', index: -1 }],
    [['gtr'], 'GTR', { item: '', index: -1 }],
    [[], 'GTR', { item: '', index: -1 }],
  ])('convertHalfSizeAndSearch(%j, %j) gives %j', (list, text, expected) => {
    expect(StringUtil.convertHalfSizeAndSearch(list, text)).toEqual(expected);
  });
});

describe('StringUtil.createKeyString', () => {
  it('maps every random byte onto the alphabet, each character equally often', () => {
    const counts = new Map<string, number>();
    for (let start = 0; start < 256; start += 6) {
      vi.spyOn(crypto, 'getRandomValues').mockImplementationOnce((array) => {
        const bytes = array as Uint8Array;
        for (let i = 0; i < bytes.length; i++) bytes[i] = (start + i) % 256;
        return array;
      });
      for (const char of StringUtil.createKeyString())
        counts.set(char, (counts.get(char) ?? 0) + 1);
    }
    // 258 draws: bytes 0 to 255, then 0 and 1 again.
    expect([...counts.keys()].sort()).toEqual([...kAlphabet].sort());
    for (const char of kAlphabet) {
      expect(counts.get(char)).toBe(char === '0' || char === '1' ? 5 : 4);
    }
  });

  it('gives six alphabet characters without W', () => {
    for (let run = 0; run < 100; run++) {
      expect(StringUtil.createKeyString()).toMatch(/^[0-9A-VX-Za-z._-]{6}$/);
    }
  });
});
