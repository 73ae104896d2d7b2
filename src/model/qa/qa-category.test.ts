/*
 * Checks the lookup from the service's category codes to enum members, the way back, and the
 * printed member name.
 */
import { describe, expect, it } from 'vitest';
import { QaCategory, QaCategoryId, qaCategoryId, qaCategoryText } from './qa-category';

describe('QaCategoryId.getCategory', () => {
  // Codes are not enum values: "1" gives PURCHASE, whose enum value is 2, and "6", the value of
  // OTHERS, is no code.
  it.each([
    ['100', QaCategory.DISCOUNT],
    ['1', QaCategory.PURCHASE],
    ['2', QaCategory.SALE],
    ['3', QaCategory.TROUBLE_OR_FAILURE],
    ['4', QaCategory.PARTS_OR_MAINTENANCE],
    ['5', QaCategory.OTHERS],
    ['0', QaCategory.UNSELECTED],
    ['6', QaCategory.UNSELECTED],
    ['', QaCategory.UNSELECTED],
    ['1 ', QaCategory.UNSELECTED],
    [' 1', QaCategory.UNSELECTED],
    ['01', QaCategory.UNSELECTED],
    ['1.0', QaCategory.UNSELECTED],
  ])('%j answers %s', (id, expected) => {
    expect(QaCategoryId.getCategory(id)).toBe(expected);
  });

  it('round-trips every member through its code', () => {
    // UNSELECTED is left out: it is also the answer for unknown text, so a round trip would prove
    // little.
    for (const category of [
      QaCategory.DISCOUNT,
      QaCategory.PURCHASE,
      QaCategory.SALE,
      QaCategory.TROUBLE_OR_FAILURE,
      QaCategory.PARTS_OR_MAINTENANCE,
      QaCategory.OTHERS,
    ]) {
      expect(QaCategoryId.getCategory(String(qaCategoryId(category)))).toBe(category);
    }
  });

  it('names a member by its enumeration', () => {
    // Relies on the reverse mapping of a numeric enum, where `QaCategory[3]` is "SALE".
    expect(qaCategoryText(QaCategory.SALE)).toBe('QaCategory.SALE');
  });
});
