import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode-error';
import { VelkanoAuth } from './velkano-auth';

// Keys deliberately out of the ticket's own order, as a host may send them.
const kHostTicket = {
  encrypted: 'enc',
  ud: 'ud1',
  te: 'te1',
  h: 'h1',
  uh: 'uh1',
  u: 'u1',
  i: '12345',
  err: '',
  status: '2000',
};

describe('VelkanoAuth', () => {
  it('reads every key and writes them back in the ticket order', () => {
    const auth = VelkanoAuth.fromJson(kHostTicket);
    expect(JSON.stringify(auth.toJson())).toBe(
      '{"status":"2000","err":"","i":"12345","u":"u1","uh":"uh1","h":"h1","te":"te1","ud":"ud1","encrypted":"enc"}',
    );
  });

  it('reads a missing status and err as null and keeps them null when written', () => {
    const { status: _status, err: _err, ...rest } = kHostTicket;
    const auth = VelkanoAuth.fromJson(rest);
    expect(auth.status).toBeNull();
    expect(auth.err).toBeNull();
    expect(JSON.stringify(auth.toJson())).toMatch(/^\{"status":null,"err":null,"i":"12345",/);
  });

  it.each([
    ['a missing ud', { ...kHostTicket, ud: undefined }, 'ud'],
    ['a null i', { ...kHostTicket, i: null }, 'i'],
    ['a numeric i', { ...kHostTicket, i: 12345 }, 'i'],
    ['a numeric status', { ...kHostTicket, status: 2000 }, 'status'],
    ['a boolean err', { ...kHostTicket, err: false }, 'err'],
  ])('fails on %s, naming the key', (_case, json, key) => {
    expect(() => VelkanoAuth.fromJson(json)).toThrow(DecodeError);
    expect(() => VelkanoAuth.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });

  it('fails on something that is not an object', () => {
    expect(() => VelkanoAuth.fromJson([kHostTicket])).toThrow(DecodeError);
  });

  it('has the defaults when made in code', () => {
    expect(new VelkanoAuth().toJson()).toEqual({
      status: null,
      err: null,
      i: '',
      u: '',
      uh: '',
      h: '',
      te: '',
      ud: '',
      encrypted: '',
    });
  });
});
