/*
 * Checks that asset names resolve to built URLs, and that the bundled picker lists have the
 * expected shape.
 */
import { describe, expect, it } from 'vitest';
import areas from '../../assets/area.json';
import groupCategories from '../../assets/group_category.json';
import { assetUrl } from './assets';

describe('assetUrl', () => {
  it.each([
    'assets/icon_like.png',
    'assets/icon_refreshing_wheel_b_80.png',
    'assets/area.json',
    '/assets/icon_clip.png',
  ])('resolves %s', (path) => {
    expect(assetUrl(path)).not.toBe('');
  });

  // Names are looked up as plain keys: 'icon_like.png' lacks its folder, and the ".." in the last
  // one is not resolved.
  it.each(['', 'assets/unknown.png', 'icon_like.png', 'assets/../package.json'])(
    'answers the empty text for %j',
    (path) => {
      expect(assetUrl(path)).toBe('');
    },
  );
});

describe('picker lists', () => {
  it.each([
    ['area.json', areas, 48, { id: '0', name: '指定しない' }],
    ['group_category.json', groupCategories, 12, { id: '1', name: '車・バイク' }],
  ])('%s holds text ids and names, starting with the editor default', (_, list, count, first) => {
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual(first);
    for (const entry of list) {
      expect(entry).toEqual({ id: expect.any(String), name: expect.any(String) });
    }
    // A set drops duplicates, so an unchanged size proves the ids unique.
    expect(new Set(list.map((e) => e.id)).size).toBe(count);
  });
});
