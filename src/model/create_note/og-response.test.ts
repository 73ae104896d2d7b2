import { describe, expect, it } from 'vitest';
import { DecodeError } from '../common/decode-error';
import { OgResponse } from './og-response';

describe('OgResponse', () => {
  it('writes the nine keys in order, absent ones as null', () => {
    const response = OgResponse.fromJson({ image: 'https://a.jp/i.png', status: 200, url: 'u' });
    expect(JSON.stringify(response.toJson())).toBe(
      '{"status":200,"url":"u","siteName":null,"favicon":null,"pageTitle":null,' +
        '"description":null,"siteType":null,"videoID":null,"image":"https://a.jp/i.png"}',
    );
  });

  it.each([
    ['a text status', { status: '200' }, 'status'],
    ['a fractional status', { status: 200.5 }, 'status'],
    ['a numeric title', { status: 200, pageTitle: 3 }, 'pageTitle'],
    ['a list video id', { status: 200, videoID: ['x'] }, 'videoID'],
  ])('fails on %s, naming the key', (_case, json, key) => {
    expect(() => OgResponse.fromJson(json)).toThrow(DecodeError);
    expect(() => OgResponse.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });

  it('fails on a value that is not an object', () => {
    expect(() => OgResponse.fromJson('{}')).toThrow(DecodeError);
  });
});
