/** A text that does not have the form its reader expects (a status code, a date). */
export class FormatError extends Error {
  override readonly name = 'FormatError';
  constructor(
    message: string,
    /** The text that could not be read. */
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
  }
}
