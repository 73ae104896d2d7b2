/**
 * An awaited host call that failed: the host's error, no handler for the method, a bad answer,
 * or no answer in time.
 */
export class HostCallError extends Error {
  override readonly name = 'HostCallError';
  constructor(
    readonly method: string,
    readonly reason: 'error' | 'notImplemented' | 'undecodable' | 'timeout',
    message: string,
    /** The error code the host answered, when it answered one ("notImplemented" included). */
    readonly code: string | null = null,
  ) {
    super(`${method}: ${message}`);
  }
}
