/*
 * Checks that the like answer decodes from plain objects and writes back to JSON in a fixed key
 * order. Small fixtures are spread into each input and varied per case, so a case shows only what
 * it changes. Failures are checked by the key path that the error message names.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../common/decode-error';
import { ManagingLikeListModel } from './managing-like-list-model';

const kTicket = { i: '1', u: 'u', uh: 'uh', h: 'h', te: 'te', ud: 'ud', encrypted: 'e' };

/**
 * Keys stand in the reverse of the written order, so the first test fails if the writer merely
 * copies the input's order.
 */
const kLike = {
  entryDate: '2024/05/01 10:00:00',
  contentUrl: '/note/1/',
  contentTitle: '題名',
  likeCount: 3,
  userName: '山田',
  profileUrl: '/userid/11/profile/',
  subThumbnailUrl: 'https://img.example/s.jpg',
  thumbnailUrl: 'https://img.example/t.jpg',
};

describe('ManagingLikeListModel', () => {
  it('writes the ticket keys, then the likes with their keys in order', () => {
    // The ticket fixture has no "status" or "err", so both are written as null, ahead of the
    // ticket keys.
    expect(
      JSON.stringify(ManagingLikeListModel.fromJson({ items: [kLike], ...kTicket }).toJson()),
    ).toBe(
      '{"status":null,"err":null,"i":"1","u":"u","uh":"uh","h":"h","te":"te","ud":"ud",' +
        '"encrypted":"e","items":[{"thumbnailUrl":"https://img.example/t.jpg",' +
        '"subThumbnailUrl":"https://img.example/s.jpg","profileUrl":"/userid/11/profile/",' +
        '"userName":"山田","likeCount":3,"contentTitle":"題名","contentUrl":"/note/1/",' +
        '"entryDate":"2024/05/01 10:00:00"}]}',
    );
  });

  it('reads a like without keys as empty', () => {
    const like = ManagingLikeListModel.fromJson({ ...kTicket, items: [{}] }).items[0];
    // With no first like, the fallback object gives an empty array, which does not equal eight
    // nulls.
    expect(Object.values(like?.toJson() ?? {})).toEqual(Array(8).fill(null));
  });

  // An undefined value spread in after the ticket overrides "uh" and is read as missing.
  it.each([
    ['a missing ticket key', { items: [], ...kTicket, uh: undefined }, 'uh'],
    ['no items', { ...kTicket }, 'items'],
    ['a null items', { ...kTicket, items: null }, 'items'],
    ['a text like count', { ...kTicket, items: [{ likeCount: '3' }] }, 'items[0].likeCount'],
    ['a like that is not an object', { ...kTicket, items: ['x'] }, 'items[0].(root)'],
  ])('fails on %s, naming the key', (_case, json, key) => {
    expect(() => ManagingLikeListModel.fromJson(json)).toThrow(DecodeError);
    expect(() => ManagingLikeListModel.fromJson(json)).toThrow(`${key}:`);
  });
});
