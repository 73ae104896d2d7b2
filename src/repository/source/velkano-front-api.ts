import { mediaTypeOf } from '../../const/media-types';
import {
  JSON_REQUEST_TIMEOUT_MS,
  UPLOAD_BODY_TIMEOUT_MS,
  UPLOAD_HEAD_TIMEOUT_MS,
} from '../../const/timeouts';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import { VelkanoResponse } from '../../model/common/velkano-response';
import { encodeBase64 } from '../../platform/base64';
import type { LocalFile } from '../../platform/local-file';
import { setAuthParams as putLoginFields } from './base-params';
import { decodeBody } from './http-response';
import { VelkanoImageCompress } from './velkano-image-compress';

/** Every failure of a JSON request, whatever its cause. */
export class NoElementError extends Error {
  override readonly name = 'NoElementError';

  constructor() {
    super('No element');
  }
}

/** An image that had to travel with a post but could not be prepared (its size is unknown). */
export class MissingImageError extends Error {
  override readonly name = 'MissingImageError';

  constructor(readonly field: string) {
    super(`the image "${field}" could not be prepared for upload`);
  }
}

/** A web request whose answer did not arrive in time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

const IMAGE_SIZE = 800;
const IMAGE_QUALITY = 90;

/** An image part waiting for the request: the host's compressed file under the source's name. */
interface ImagePart {
  field: string;
  fileName: string;
  type: string;
  file: LocalFile;
}

/**
 * The client of the JSON interface and of multipart posts with images. Holds no state; a
 * repository makes one per request. Every operation answers the body text whatever the status
 * code. JSON requests fail with a `NoElementError` for every cause; multipart requests pass
 * failures on unchanged and fail with a `TimeoutError` when no answer's head arrives in 600 s
 * or its body does not follow within
 * another 600 s.
 */
export class VelkanoFrontApi {
  /** GET without a ticket. */
  get(url: string, queryParameters: Map<string, string>): Promise<VelkanoResponse> {
    return this.jsonRequest('GET', url, null, queryParameters);
  }

  /** PUT, with the ticket's "Authorization" header when a ticket is given. */
  put(
    url: string,
    auth: VelkanoAuth | null,
    queryParameters: Map<string, string>,
  ): Promise<VelkanoResponse> {
    return this.jsonRequest('PUT', url, auth, queryParameters);
  }

  /** DELETE, with the ticket's "Authorization" header when a ticket is given. */
  delete(
    url: string,
    auth: VelkanoAuth | null,
    queryParameters: Map<string, string>,
  ): Promise<VelkanoResponse> {
    return this.jsonRequest('DELETE', url, auth, queryParameters);
  }

  createHeader(auth: VelkanoAuth | null): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (auth !== null) headers.Authorization = authorization(auth);
    return headers;
  }

  /** The body as text, whatever the status (kept in the answer); see `decodeBody`. */
  async analyseHttpStatus(response: Response): Promise<VelkanoResponse> {
    return new VelkanoResponse(await bodyText(response), response.status);
  }

  /**
   * The form interface's reads. The fields go as a multipart POST: a browser cannot send a
   * body with GET, and the form interface reads the fields from the body either way.
   */
  async getMultipart(
    url: string,
    auth: VelkanoAuth | null,
    fields: Map<string, string>,
  ): Promise<VelkanoResponse> {
    return this.multipartRequest(new URL(url), auth, fields, []);
  }

  /**
   * With `imagePath`, one image part "image" of the compressed image.
   * @throws MissingImageError before anything is sent, when the host knows no size of the
   * image: the post would otherwise succeed without the image the user chose.
   */
  async postMultipart(
    url: string,
    auth: VelkanoAuth | null,
    fields: Map<string, string>,
    imagePath: string | null,
  ): Promise<VelkanoResponse> {
    const target = new URL(url);
    const parts: ImagePart[] = [];
    if (imagePath !== null) {
      const part = await imagePart('image', imagePath, 'application/octet-stream');
      if (part === null) throw new MissingImageError('image');
      parts.push(part);
    }
    return this.multipartRequest(target, auth, fields, parts);
  }

  /**
   * One part "image" + n per non-empty path at 1-based position n. Skipped positions keep
   * their numbers, so the names may have gaps.
   *
   * @param byteLimit bytes, for images that need no scaling (see `VelkanoImageCompress`)
   * @param requireAll when set, an image without a known size sends nothing and fails the
   *   post with a `MissingImageError` naming its part; otherwise it is left out
   */
  async postImageRequest(
    url: string,
    auth: VelkanoAuth | null,
    fields: Map<string, string>,
    imagePaths: readonly string[] | null,
    byteLimit?: number,
    requireAll = false,
  ): Promise<VelkanoResponse> {
    const target = new URL(url);
    const parts: ImagePart[] = [];
    for (const [index, path] of (imagePaths ?? []).entries()) {
      if (path === '') continue;
      const field = `image${index + 1}`;
      const part = await imagePart(field, path, 'image/jpeg', byteLimit);
      if (part !== null) parts.push(part);
      else if (requireAll) throw new MissingImageError(field);
    }
    return this.multipartRequest(target, auth, fields, parts);
  }

  /**
   * One part per entry of `images` (field name → image path), in map order. An image without
   * a known size is left out, unless its field is in `required`: then nothing is sent and the
   * post fails with a `MissingImageError`.
   */
  async postMultipartWithImages(
    url: string,
    auth: VelkanoAuth | null,
    fields: Map<string, string>,
    images: Map<string, string>,
    required: ReadonlySet<string> = new Set(),
  ): Promise<VelkanoResponse> {
    const target = new URL(url);
    const parts: ImagePart[] = [];
    for (const [field, path] of images) {
      const part = await imagePart(field, path, 'application/octet-stream');
      if (part !== null) parts.push(part);
      else if (required.has(field)) throw new MissingImageError(field);
    }
    return this.multipartRequest(target, auth, fields, parts);
  }

  /**
   * The header map of multipart requests. Only "Authorization" is set on the request: the
   * browser writes "Content-Type" itself, with the boundary of the body it encodes.
   */
  createHeaderForMultipartData(auth: VelkanoAuth | null): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'multipart/form-data' };
    if (auth !== null) headers.Authorization = authorization(auth);
    return headers;
  }

  /** Sets the seven login fields; a field already set keeps its place and takes the new value. */
  setAuthParams(request: Map<string, string>, auth: VelkanoAuth | null): void {
    if (auth !== null) putLoginFields(request, auth);
  }

  /**
   * The whole body as text, whatever the status (kept in the answer); bytes that do not decode
   * fail with a `DecodeError` (see `decodeBody`).
   */
  async analyseStreamedResponse(response: Response): Promise<VelkanoResponse> {
    return new VelkanoResponse(await bodyText(response), response.status);
  }

  private async jsonRequest(
    method: string,
    url: string,
    auth: VelkanoAuth | null,
    queryParameters: Map<string, string>,
  ): Promise<VelkanoResponse> {
    // Outside the try: an address that does not parse is the caller's mistake, not a failed
    // request, and fails as the TypeError it is.
    const address = jsonAddress(url, queryParameters);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new NoElementError());
        controller.abort();
      }, JSON_REQUEST_TIMEOUT_MS);
    });
    try {
      const answer = (async () => {
        const response = await fetch(address, {
          method,
          headers: this.createHeader(auth),
          signal: controller.signal,
        });
        return this.analyseHttpStatus(response);
      })();
      // The limit covers reading the body too; racing keeps it even where an abort does not
      // reach a body already being read.
      return await Promise.race([answer, timeout]);
    } catch {
      throw new NoElementError();
    } finally {
      clearTimeout(timer);
    }
  }

  private async multipartRequest(
    target: URL,
    auth: VelkanoAuth | null,
    fields: Map<string, string>,
    parts: readonly ImagePart[],
  ): Promise<VelkanoResponse> {
    const { Authorization } = this.createHeaderForMultipartData(auth);
    const headers: Record<string, string> = Authorization === undefined ? {} : { Authorization };

    // A copy: the caller's map stays as it was.
    const textFields = new Map(fields);
    this.setAuthParams(textFields, auth);
    const form = new FormData();
    for (const [key, value] of textFields) form.append(key, value);
    for (const part of parts) {
      const bytes = await part.file.readBytes();
      form.append(
        part.field,
        new Blob([new Uint8Array(bytes)], { type: part.type }),
        part.fileName,
      );
    }

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Rejected before the abort, so that the race ends with the time-out, not the abort.
        reject(new TimeoutError(`no answer within ${UPLOAD_HEAD_TIMEOUT_MS / 1000} s`));
        controller.abort();
      }, UPLOAD_HEAD_TIMEOUT_MS);
    });
    let response: Response;
    try {
      response = await Promise.race([
        fetch(target, { method: 'POST', headers, body: form, signal: controller.signal }),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
    // The head has come; a body that then stalls must not keep the editor busy for ever.
    const bodyTimeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutError(`no body within ${UPLOAD_BODY_TIMEOUT_MS / 1000} s`));
        controller.abort();
      }, UPLOAD_BODY_TIMEOUT_MS);
    });
    try {
      return await Promise.race([this.analyseStreamedResponse(response), bodyTimeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** "X-VELKANO " and the Base64 of the ticket's JSON text in UTF-8. */
export function authorization(auth: VelkanoAuth): string {
  return `X-VELKANO ${encodeBase64(new TextEncoder().encode(JSON.stringify(auth.toJson())))}`;
}

/** Scheme, host and path of `url`, with `queryParameters` as the only query. */
function jsonAddress(url: string, queryParameters: Map<string, string>): string {
  const parsed = new URL(url);
  const query = new URLSearchParams([...queryParameters]).toString();
  const address = `${parsed.protocol}//${parsed.hostname}${parsed.pathname}`;
  return query === '' ? address : `${address}?${query}`;
}

async function bodyText(response: Response): Promise<string> {
  return decodeBody(await response.arrayBuffer(), response.headers.get('Content-Type'));
}

async function imagePart(
  field: string,
  path: string,
  fallbackType: string,
  byteLimit?: number,
): Promise<ImagePart | null> {
  const file = await VelkanoImageCompress.compressImage(path, IMAGE_SIZE, IMAGE_QUALITY, byteLimit);
  if (file === null) return null;
  const fileName = lastSegment(path);
  return { field, fileName, type: mediaTypeOf(fileName) ?? fallbackType, file };
}

function lastSegment(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}
