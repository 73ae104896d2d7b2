import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode-error';
import { VelkanoBaseResponse } from './velkano-base-response';

describe('VelkanoBaseResponse', () => {
  it.each([
    [{ err: '', status: '2000' }, '{"status":"2000","err":""}'],
    [{ err: 'エラー' }, '{"status":null,"err":"エラー"}'],
  ])('reads %j and writes it back in key order', (json, written) => {
    expect(JSON.stringify(VelkanoBaseResponse.fromJson(json).toJson())).toBe(written);
  });

  it.each([
    ['no err', { status: '2000' }],
    ['a null err', { status: '2000', err: null }],
    ['a numeric status', { status: 2000, err: '' }],
    ['a list', [{ status: '2000', err: '' }]],
  ])('fails on %s', (_case, json) => {
    expect(() => VelkanoBaseResponse.fromJson(json)).toThrow(DecodeError);
  });
});
