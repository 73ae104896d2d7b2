/*
 * Checks that a mode decides how a method ends, ahead of its stored value, and that it affects no
 * other method. Each test makes its own host, so no mode carries over.
 */
import { describe, expect, it } from 'vitest';
import { HostAnswers, type AnswerMode } from './host-answers';
import { HostImages } from './host-images';
import { NoteDrafts } from './note-drafts';

function answers(): HostAnswers {
  return new HostAnswers(new HostImages(new URL('http://127.0.0.1/samples/')), new NoteDrafts());
}

/** How a promise has ended so far: its value, the error code, or still open. */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  // A fresh symbol equals no answer, so an open call cannot be mistaken for a settled one. Answers
  // that settle in microtasks win the race against the 0 ms timer; one that needs a timer of its
  // own could be reported as open.
  const open = Symbol('open');
  const settled = await Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: { code?: string }) => ({ code: error.code }),
    ),
    new Promise((resolve) => setTimeout(() => resolve(open), 0)),
  ]);
  return settled === open ? 'open' : settled;
}

describe('HostAnswers answer modes', () => {
  it.each<[AnswerMode, unknown]>([
    ['value', { value: '100234' }],
    ['error', { code: 'error' }],
    ['notImplemented', { code: 'notImplemented' }],
    ['never', 'open'],
  ])('%s answers %j, whatever value is set', async (mode, expected) => {
    const host = answers();
    host.setAnswer('GetUserId', '100234');
    host.setMode('GetUserId', mode);

    expect(await outcome(host.answer('GetUserId', 'parameters'))).toEqual(expected);
  });

  it('leaves the other methods answering their values', async () => {
    const host = answers();
    host.setMode('GetUserId', 'error');

    expect(await outcome(host.answer('FetchQaId', ''))).toEqual({ value: '' });
  });
});
