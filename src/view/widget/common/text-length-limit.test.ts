import { describe, expect, it } from 'vitest';
import { limitEdit } from './text-length-limit';

const fifty = 'a'.repeat(50);

describe('limitEdit', () => {
  it.each([
    ['a short edit passes', 'abc', 'abcd', 'abcd'],
    [
      'a full field takes no further character, wherever it is typed',
      fifty,
      `${'a'.repeat(10)}x${'a'.repeat(40)}`,
      null,
    ],
    ['a paste into a shorter field is cut', 'abc', `abc${'b'.repeat(60)}`, `abc${'b'.repeat(47)}`],
    [
      'an edit of a longer prefilled text is cut',
      'c'.repeat(60),
      `${'c'.repeat(60)}d`,
      'c'.repeat(50),
    ],
    [
      'deleting from a longer prefilled text is cut too',
      'c'.repeat(60),
      'c'.repeat(59),
      'c'.repeat(50),
    ],
    [
      'a kana with its sound mark counts as one',
      'か\u3099'.repeat(49),
      `${'か\u3099'.repeat(49)}か\u3099`,
      `${'か\u3099'.repeat(50)}`,
    ],
  ])('%s', (_case, previous, next, expected) => {
    expect(limitEdit(previous, next, 50)).toBe(expected);
  });
});
