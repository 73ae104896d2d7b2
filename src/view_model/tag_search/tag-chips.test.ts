/*
 * Runs `tagChips` over a table of searches and tag lists and compares the whole result, so the
 * text, the match flag and the order of the chips all count.
 */
import { describe, expect, it } from 'vitest';
import { tagChips } from './tag-chips';

const filled = (text: string) => ({ text, matched: true });
const outlined = (text: string) => ({ text, matched: false });

describe('tagChips', () => {
  // In the last row two of the seven tags match, which leaves room for three of the five others;
  // "ドライブ" and "オイル交換" are cut.
  it.each([
    ['no tags', 'BMW', null, []],
    ['an empty list', 'BMW', [], []],
    ['a tag in small letters for a word in capitals', 'BMW', ['bmw'], [filled('BMW')]],
    ['a half-width tag for a full-width word', 'ＢＭＷ', ['BMW'], [filled('ＢＭＷ')]],
    ['no match when both foldings would be needed', 'ＢＭＷ', ['bmw'], [outlined('bmw')]],
    ['a word of a search split at a full-width space', 'DIY　洗車', ['洗車'], [filled('洗車')]],
    ['a word of a search split at a half-width space', 'DIY 洗車', ['diy'], [filled('DIY')]],
    ['the last equal word', 'bmw BMW', ['Bmw'], [filled('BMW')]],
    ['an empty tag for a double space', 'a  b', [''], [filled('')]],
    [
      'matched chips first, then the others, cut to five',
      'BMW',
      ['洗車', 'DIY', 'bmw', 'GR86', 'ドライブ', 'ＢＭＷ', 'オイル交換'],
      [filled('BMW'), filled('BMW'), outlined('洗車'), outlined('DIY'), outlined('GR86')],
    ],
  ])('%s', (_case, searched, tags, chips) => {
    expect(tagChips(searched, tags)).toEqual(chips);
  });
});
