/** A whole web answer: status, body bytes and the declared content type. */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly bodyBytes: Uint8Array,
    /** The answer's "Content-Type" header, or null when it sent none. */
    readonly contentType: string | null,
  ) {}

  /**
   * The body decoded in the character set that the content type declares, UTF-8 when it
   * declares none or one this platform does not know. Bytes that are not valid in that
   * character set make the decoding fail rather than turn into replacement characters.
   */
  text(): string {
    return decoderFor(charsetOf(this.contentType)).decode(this.bodyBytes);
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
