/** A value from the host or the service that does not have the shape its reader expects. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  constructor(
    /** The key (or a short path) whose value was missing or of the wrong kind. */
    readonly key: string,
    message: string,
  ) {
    super(`${key}: ${message}`);
  }
}
