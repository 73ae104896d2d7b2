/** A file part as it reached the service. */
export interface RecordedFile {
  fileName: string;
  type: string;
  size: number;
}

/** One form entry in wire order: its name and its text or file. */
export type RecordedFormEntry = [name: string, value: string | RecordedFile];

/** A request as it reached the fake service. */
export interface RecordedRequest {
  method: string;
  origin: string;
  path: string;
  /** Query parameters in order. */
  query: [string, string][];
  /** "accept", "authorization" and "content-type", where the request had them. */
  headers: Record<string, string>;
  /** The multipart body's entries in wire order; empty for a request without a form. */
  form: RecordedFormEntry[];
}

const RECORDED_HEADERS = ['accept', 'authorization', 'content-type'];

/** Every request that reached the fake service, in arrival order. */
export class RequestRecorder {
  readonly requests: RecordedRequest[] = [];

  record(request: Request, form: FormData | null): RecordedRequest {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    for (const name of RECORDED_HEADERS) {
      const value = request.headers.get(name);
      if (value !== null) headers[name] = value;
    }
    const recorded: RecordedRequest = {
      method: request.method,
      origin: url.origin,
      path: url.pathname,
      query: [...url.searchParams],
      headers,
      form: form === null ? [] : [...form].map(([name, value]) => [name, entryValue(value)]),
    };
    this.requests.push(recorded);
    return recorded;
  }

  /** The last request, or a failure when none arrived. */
  last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (request === undefined) throw new Error('no request reached the fake service');
    return request;
  }

  clear(): void {
    this.requests.length = 0;
  }
}

function entryValue(value: FormDataEntryValue): string | RecordedFile {
  if (typeof value === 'string') return value;
  return { fileName: value.name, type: value.type, size: value.size };
}
