import { DecodeError } from '../../model/common/decode-error';

/** A whole web answer: status, body bytes and the declared content type. */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly bodyBytes: Uint8Array,
    /** The answer's "Content-Type" header, or null when it sent none. */
    readonly contentType: string | null,
  ) {}

  /** The body as `decodeBody` reads it; fails with a `DecodeError`. */
  text(): string {
    return decodeBody(this.bodyBytes, this.contentType);
  }
}

/**
 * The one way a web answer's body becomes text: in the character set that the content type
 * declares, UTF-8 when it declares none or one this platform does not know. Bytes that are not
 * valid in that character set fail with a `DecodeError` rather than turn into replacement
 * characters.
 */
export function decodeBody(bytes: Uint8Array | ArrayBuffer, contentType: string | null): string {
  try {
    return decoderFor(charsetOf(contentType)).decode(bytes);
  } catch {
    throw new DecodeError('(body)', 'bytes that are not valid in the declared character set');
  }
}

function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const charset = match?.[1] ?? match?.[2];
  return charset === undefined || charset === '' ? null : charset;
}

function decoderFor(charset: string | null): TextDecoder {
  if (charset !== null) {
    try {
      return new TextDecoder(charset, { fatal: true });
    } catch {
      // An unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder('utf-8', { fatal: true });
}
