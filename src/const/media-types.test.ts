/*
 * Checks the lookups between file names and media types in both directions, including case, a
 * trailing parameter and values that have no match.
 */
import { describe, expect, it } from 'vitest';
import { extensionOfMediaType, mediaTypeOf } from './media-types';

describe('media types', () => {
  // Only the text after the last dot counts: "archive.tar.unknown" is looked up as "unknown".
  it.each([
    ['front.png', 'image/png'],
    ['result.JPEG', 'image/jpeg'],
    ['circuit.jpg', 'image/jpeg'],
    ['IMG_0001.HEIC', 'image/heic'],
    ['tmpimage2', null],
    ['archive.tar.unknown', null],
    ['trailing.', null],
  ])('%s has the type %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });

  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['IMAGE/WEBP; q=1', 'webp'],
    ['application/x-unknown', null],
  ])('%s is saved with the extension %s', (type, extension) => {
    expect(extensionOfMediaType(type)).toBe(extension);
  });
});
