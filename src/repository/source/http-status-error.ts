/** A service answer whose HTTP status lies outside 200–299, for a reader that checks it. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(readonly statusCode: number) {
    super(`the service answered HTTP ${statusCode}`);
  }
}

/**
 * The answer itself when its HTTP status is a success (200–299), else a failure with an
 * `HttpStatusError`. The web clients hand over the body whatever the status, because readers
 * of answers with a "status" field of their own read "status" and "err" from error bodies too.
 * A reader whose answer carries no such field (a result list, suggestions) reads through this,
 * so that an error page is never taken for an empty result:
 *
 *     parseJsonObject(ensureSuccess(response).text())
 *
 * An answer made without a status (null) passes.
 */
export function ensureSuccess<T extends { readonly statusCode: number | null }>(response: T): T {
  const status = response.statusCode;
  if (status !== null && (status < 200 || status > 299)) throw new HttpStatusError(status);
  return response;
}
