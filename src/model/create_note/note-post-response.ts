import { asObject, optionalString, requiredString } from '../common/json-reader';

/** The service's answer to a note post. */
export class NotePostResponse {
  constructor(
    /** A decimal result code; absent in some error answers. */
    readonly status: string | null,
    /** The server's message; empty on success. */
    readonly err: string,
  ) {}

  /** @throws DecodeError when "err" is missing or either key holds something other than text. */
  static fromJson(json: unknown): NotePostResponse {
    const map = asObject(json);
    return new NotePostResponse(optionalString(map, 'status'), requiredString(map, 'err'));
  }

  toJson(): { status: string | null; err: string } {
    return { status: this.status, err: this.err };
  }
}
