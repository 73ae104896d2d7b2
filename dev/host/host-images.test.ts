/*
 * Checks which rule compressedSize applies to given targets and percentages, always from a 1200 by
 * 900 source, and that sides come out as whole pixels of at least 1.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize } from './host-images';

// A target height of 301 gives 1200 × 301 / 900 = 401.33, rounded to 401.
describe('compressedSize', () => {
  it.each([
    ['both targets', 70, 800, 600, { width: 800, height: 600 }],
    ['width only, height in proportion', 70, 600, 0, { width: 600, height: 450 }],
    ['height only, width in proportion', 70, 0, 301, { width: 401, height: 301 }],
    ['no targets: the percentage', 50, 0, 0, { width: 600, height: 450 }],
    ['no targets and no percentage: the source size', 0, 0, 0, { width: 1200, height: 900 }],
    ['never below one pixel', 0.01, 0, 0, { width: 1, height: 1 }],
  ])('%s', (_case, percentage, targetWidth, targetHeight, expected) => {
    expect(
      compressedSize({ width: 1200, height: 900 }, percentage, targetWidth, targetHeight),
    ).toEqual(expected);
  });
});
