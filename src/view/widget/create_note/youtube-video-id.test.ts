/*
 * Runs videoIdOf over accepted and rejected texts, one named test per table row, with null
 * expected for each text that holds no usable id.
 */
import { describe, expect, it } from 'vitest';
import { videoIdOf } from './youtube-video-id';

describe('videoIdOf', () => {
  it.each([
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a bare id with spaces around', '  dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    ['a watch page', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30s', 'dQw4w9WgXcQ'],
    [
      'a mobile watch page',
      'https://m.youtube.com/watch?feature=share&v=a_b-c123456',
      'a_b-c123456',
    ],
    ['a shorts page', 'https://youtube.com/shorts/abcdefghijk?feature=share', 'abcdefghijk'],
    ['an embed address', 'https://www.youtube-nocookie.com/embed/abcdefghijk', 'abcdefghijk'],
    ['a short link', 'https://youtu.be/abcdefghijk?si=x', 'abcdefghijk'],
    ['another site', 'https://example.com/watch?v=abcdefghijk', null],
    ['an id of 10 characters', 'https://youtu.be/abcdefghij', null],
    ['an id of 12 characters', 'abcdefghijkl', null],
    ['a channel page', 'https://www.youtube.com/@velkano', null],
    ['a script address', 'javascript:alert(1)//abcdefghijk', null],
    ['an id with a quote', 'https://youtu.be/abc"efghijk', null],
    ['the empty text', '', null],
  ])('%s', (_case, text, expected) => {
    // The rejections fail at different steps: the script address parses as a URL but has the wrong
    // protocol, the quote becomes %22 in the parsed path and breaks the id pattern, and a bare
    // 12-character text is neither an id nor a URL.
    expect(videoIdOf(text)).toBe(expected);
  });
});
