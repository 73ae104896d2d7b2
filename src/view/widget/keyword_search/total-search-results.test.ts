import { describe, expect, it } from 'vitest';
import { formatSearchTotal } from './total-search-results';

describe('formatSearchTotal', () => {
  it.each([
    ['0', '0'],
    ['7', '7'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567', '1,234,567'],
    ['000123', '123'],
    ['0000', '0'],
    ['12345678901234567890123', '12,345,678,901,234,567,890,123'],
    ['', ''],
    ['1.5', '1.5'],
    ['-12', '-12'],
    ['多数', '多数'],
  ])('%j is shown as %j', (total, shown) => {
    expect(formatSearchTotal(total)).toBe(shown);
  });

  it.each(['1', '12', '123', '1000', '98765', '100000', '9007199254740993'])(
    'groups %s as the en-US number format does',
    (total) => {
      expect(formatSearchTotal(total)).toBe(BigInt(total).toLocaleString('en-US'));
    },
  );
});
