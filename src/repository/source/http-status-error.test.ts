/*
 * Checks at its edges which HTTP statuses `ensureSuccess` lets through; every case carries the
 * same body, since the status alone decides.
 */
import { describe, expect, it } from 'vitest';
import { VelkanoResponse } from '../../model/common/velkano-response';
import { HttpResponse } from './http-response';
import { ensureSuccess, HttpStatusError } from './http-status-error';

describe('ensureSuccess', () => {
  const body = new TextEncoder().encode('{"err":"x"}');

  // 199 and 300 lie just outside the accepted range.
  it.each([199, 300, 404, 500, 503])('fails for HTTP %i', (status) => {
    expect(() => ensureSuccess(new HttpResponse(status, body, null))).toThrow(
      expect.objectContaining({ name: 'HttpStatusError', statusCode: status }) as Error,
    );
  });

  // `toBe` demands the very same object, so handing back a copy would fail.
  it.each([200, 204, 299])('passes the answer on for HTTP %i', (status) => {
    const response = new HttpResponse(status, body, null);
    expect(ensureSuccess(response)).toBe(response);
  });

  it('passes an answer made without a status', () => {
    expect(ensureSuccess(new VelkanoResponse('{}')).body).toBe('{}');
    expect(() => ensureSuccess(new VelkanoResponse('{}', 500))).toThrow(HttpStatusError);
  });
});
