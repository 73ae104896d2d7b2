/** An awaited host call that failed: the host's error, no handler for the method, or a bad answer. */
export class HostCallError extends Error {
  override readonly name = 'HostCallError';
  constructor(
    readonly method: string,
    readonly reason: 'error' | 'notImplemented' | 'undecodable',
    message: string,
  ) {
    super(`${method}: ${message}`);
  }
}
