/*
 * Checks how the host's history and the service's suggestions merge into typed rows. A table gives
 * the function a history, a typed keyword and suggestions, then compares the keyword and type of
 * the resulting rows in order, so both the sorting and the hiding of equal entries are covered. A
 * last case builds twice from one list, since a build that edited its input would lose suggestions
 * on the next render.
 */
import { describe, expect, it } from 'vitest';
import { KeywordSuggestItem } from '../../model/keyword_suggest/keyword-suggest-item';
import { buildSuggestRows, KeywordSuggestViewItemType } from './keyword-suggest-item';

const { HISTORY, SUGGEST } = KeywordSuggestViewItemType;
/**
 * The second argument is the same for all items because a row takes nothing but the keyword from
 * its suggestion.
 */
const suggestions = (...keywords: Array<string | null>) =>
  keywords.map((keyword) => new KeywordSuggestItem(keyword, 3));

describe('buildSuggestRows', () => {
  it.each([
    {
      when: 'the field is empty: the whole history in the host order',
      history: ['xyz', 'abc', 'abd'],
      keyword: '',
      items: [],
      rows: [
        ['xyz', HISTORY],
        ['abc', HISTORY],
        ['abd', HISTORY],
      ],
    },
    {
      when: 'matching history comes first and hides the equal suggestion',
      history: ['abc', 'xyz'],
      keyword: 'a',
      items: suggestions('abc', 'abd'),
      rows: [
        ['abc', HISTORY],
        ['abd', SUGGEST],
      ],
    },
    {
      when: 'a keyword is typed but the service has no suggestions: matching history hides too',
      history: ['abc', 'xyz'],
      keyword: 'a',
      items: [],
      rows: [],
    },
    {
      when: 'kept suggestions of an earlier keyword are filtered against the new keyword',
      history: ['abc', 'xyz'],
      keyword: 'x',
      items: suggestions('abc', 'abd'),
      rows: [
        ['xyz', HISTORY],
        ['abc', SUGGEST],
        ['abd', SUGGEST],
      ],
    },
    {
      when: 'the prefix match is case-sensitive',
      history: ['Abc', 'abc'],
      keyword: 'a',
      items: suggestions('Abc'),
      rows: [
        ['abc', HISTORY],
        ['Abc', SUGGEST],
      ],
    },
    {
      when: 'a suggestion without a keyword is an empty row',
      history: [],
      keyword: 'a',
      items: suggestions(null, 'ab'),
      rows: [
        ['', SUGGEST],
        ['ab', SUGGEST],
      ],
    },
  ])('$when', ({ history, keyword, items, rows }) => {
    const built = buildSuggestRows(history, keyword, items);
    expect(built.map((row) => [row.keyword, row.type])).toEqual(rows);
  });

  it('leaves the suggestions alone, so every build gives the same rows', () => {
    // Both builds share this list: the history's 'abc' hides the equal suggestion in the rows, yet
    // 'abc' must still be in the list afterwards.
    const items = suggestions('abc', 'abd');
    const first = buildSuggestRows(['abc'], 'a', items);
    const second = buildSuggestRows(['abc'], 'a', items);
    expect(second).toEqual(first);
    expect(items.map((item) => item.keyword)).toEqual(['abc', 'abd']);
  });
});
