/*
 * Runs each kind of the `ContentType` enum through `ContentTypeByCode` and on into the image
 * lookups of `ContentTypeUtil`, then does the same with codes that name no kind. `assetUrl` ties
 * the listed paths to the assets.
 */
import { describe, expect, it } from 'vitest';
import { ContentTypeUtil } from '../model/common/content-type-util';
import { assetUrl } from './assets';
import { ContentType, ContentTypeByCode } from './content-type';

/**
 * A numeric enum object also maps each code back to its name, so its values mix names with
 * numbers.
 */
const kinds = Object.values(ContentType).filter(
  (value): value is ContentType => typeof value === 'number',
);

describe('content kinds', () => {
  it.each(kinds.map((kind) => [ContentType[kind], kind] as const))(
    '%s is found by its code and has a blue icon and a placeholder that exist',
    (_, kind) => {
      expect(ContentTypeByCode.contentType(kind)).toBe(kind);
      const images = [
        ContentTypeUtil.contentImageBlue(kind),
        ContentTypeUtil.getNoPhotoPath(kind),
        ContentTypeUtil.contentImageGray(kind),
      ];
      expect(images.slice(0, 2)).not.toContain('');
      // The grey icon is missing for some kinds; one that is named must exist.
      for (const image of images.filter((path) => path !== '')) {
        expect(assetUrl(image), image).not.toBe('');
      }
    },
  );

  // Mostly neighbours of real codes, such as 6 between 5 and 7; 1.5 shows that nothing is rounded.
  it.each([0, 6, 8, 9, 13, 23, 25, 29, 46, 49, -1, 1.5])('code %d is no kind', (code) => {
    const found = ContentTypeByCode.contentType(code);
    expect(found).toBeNull();
    expect(ContentTypeUtil.contentImageBlue(found)).toBe('');
    expect(ContentTypeUtil.contentImageGray(found)).toBe('');
    expect(ContentTypeUtil.getNoPhotoPath(found)).toBe('');
  });
});
