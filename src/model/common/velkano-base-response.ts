import { asObject, optionalString, requiredString } from './json-reader';

/** The answer of write operations that reply with only a status code and an error text. */
export class VelkanoBaseResponse {
  status: string | null = null;
  err = '';

  /** @throws DecodeError when "err" is missing or either key holds something other than text. */
  static fromJson(json: unknown): VelkanoBaseResponse {
    const map = asObject(json);
    const response = new VelkanoBaseResponse();
    response.status = optionalString(map, 'status');
    response.err = requiredString(map, 'err');
    return response;
  }

  toJson(): { status: string | null; err: string } {
    return { status: this.status, err: this.err };
  }
}
