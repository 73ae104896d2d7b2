/*
 * Feeds `parseEnvelope` well-formed and malformed messages. A message is either a call, with a
 * text method, or an answer holding exactly one of result and error. Anything else must come back
 * as null, not as an exception, since a host may send whatever it likes.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvelope } from './host-envelope';

const c = { channel: 'x/common', id: 'h1' };

describe('parseEnvelope', () => {
  it.each([
    ['a call', { ...c, method: 'setup', argument: 'tag_search' }, { argument: 'tag_search' }],
    ['a call without argument, as null', { ...c, method: 'setup' }, { argument: null }],
    ['a result', { ...c, result: 'ok' }, { result: 'ok' }],
    ['a null result', { ...c, result: null }, { result: null }],
    [
      'an error',
      { ...c, error: { code: 'E', message: 'm' } },
      { error: { code: 'E', message: 'm' } },
    ],
    ['other keys, dropped', { ...c, result: 1, extra: true }, { result: 1 }],
  ])('reads %s', (_, json, expected) => {
    // Later spreads win, so `expected` overrides the input: a call without an argument must gain
    // null. `toEqual` treats an undefined key as absent, so `extra: undefined` demands that the
    // key was dropped.
    expect(parseEnvelope(JSON.stringify(json))).toEqual({
      ...c,
      ...json,
      extra: undefined,
      ...expected,
    });
  });

  it.each([
    ['an answer with neither result nor error', { ...c }],
    ['an answer with both', { ...c, result: 1, error: { code: 'E', message: 'm' } }],
    ['an error that is null', { ...c, error: null }],
    ['an error that is a text', { ...c, error: 'broken' }],
    ['an error without message', { ...c, error: { code: 'E' } }],
    ['an error whose code is a number', { ...c, error: { code: 5, message: 'm' } }],
    ['a call that also answers', { ...c, method: 'setup', result: 1 }],
    ['a call whose method is not a text', { ...c, method: 1 }],
    ['a numeric id', { channel: 'x/common', id: 1, result: 1 }],
    ['no channel', { id: 'h1', result: 1 }],
    ['a list', [c]],
  ])('ignores %s', (_, json) => {
    expect(parseEnvelope(JSON.stringify(json))).toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['a number', 5],
    ['JSON null', 'null'],
  ])('ignores %s', (_, text) => {
    // Passed as is, without `stringify`, to cover broken JSON and a value that is not text.
    expect(parseEnvelope(text)).toBeNull();
  });
});
