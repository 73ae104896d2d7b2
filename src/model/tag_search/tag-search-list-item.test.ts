/*
 * Checks that the tag search models decode JSON and write it back without losing or reordering
 * anything. A page goes through TagSearchListItem, which passes each element to TagSearchItem, and
 * suggestions go through TagResponse and TagItem. Missing keys must become null, while a value of
 * the wrong type must fail the whole page with an error that names its place.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../common/decode-error';
import { TagResponse } from './tag-response';
import { TagSearchListItem } from './tag-search-list-item';

/**
 * The keys stand in exactly the reverse of the order that TagSearchItem.toJson writes, so output
 * that merely echoed the input order would fail the text comparison.
 */
const kPost = {
  tag: ['BMW', '洗車'],
  editdate: '2024/05/01 10:00:00',
  userid: 7,
  handlename: 'ユーザー',
  contenttype: 3,
  detailurl: '/note/1/',
  imageurl: 'https://img.example/1.jpg',
  body: '本文',
  title: '題名',
  id: 1,
};

describe('TagSearchListItem', () => {
  it('reads a page and writes its keys back in the order of the answer models', () => {
    const page = TagSearchListItem.fromJson({ items: [kPost], nextoffset: 0, hasnext: '1' });
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(page.toJson())).toBe(
      '{"hasnext":"1","nextoffset":0,"items":[{"id":1,"title":"題名","body":"本文",' +
        '"imageurl":"https://img.example/1.jpg","detailurl":"/note/1/","contenttype":3,' +
        '"handlename":"ユーザー","userid":7,"editdate":"2024/05/01 10:00:00","tag":["BMW","洗車"]}]}',
    );
  });

  it('reads missing keys as null', () => {
    const page = TagSearchListItem.fromJson({ items: [{}] });
    expect(page.hasnext).toBeNull();
    expect(page.nextoffset).toBeNull();
    expect(page.items?.[0]?.toJson()).toEqual(
      expect.objectContaining({ tag: null, detailurl: null, contenttype: null }),
    );
  });

  it.each([
    ['a number among the tags', { items: [{ ...kPost, tag: ['BMW', 3] }] }, 'items[0].tag[1]'],
    ['a text for the tags', { items: [{ ...kPost, tag: 'BMW' }] }, 'items[0].tag'],
    ['a text content code', { items: [{ ...kPost, contenttype: '3' }] }, 'items[0].contenttype'],
    ['a text offset', { nextoffset: '20' }, 'nextoffset'],
    ['a numeric hasnext', { hasnext: 1 }, 'hasnext'],
    ['an object for the items', { items: {} }, 'items'],
  ])('fails the page on %s, naming %s', (_case, json, key) => {
    expect(() => TagSearchListItem.fromJson(json)).toThrow(DecodeError);
    // The colon closes the key: "items[0].tag:" would not match an error for "items[0].tag[1]:".
    expect(() => TagSearchListItem.fromJson(json)).toThrow(`${key}:`);
  });
});

describe('TagResponse', () => {
  it('reads the suggestions in order, a count may be missing', () => {
    const response = TagResponse.fromJson({
      items: [{ tagName: 'BMW', entryCount: 12 }, { tagName: 'BBS' }],
    });
    // The missing count is written as an explicit null; the key is not dropped.
    expect(JSON.stringify(response.toJson())).toBe(
      '{"items":[{"entryCount":12,"tagName":"BMW"},{"entryCount":null,"tagName":"BBS"}]}',
    );
  });

  it('fails on a text count', () => {
    expect(() => TagResponse.fromJson({ items: [{ tagName: 'a', entryCount: '1' }] })).toThrow(
      'items[0].entryCount:',
    );
  });
});
