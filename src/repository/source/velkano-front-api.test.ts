// @vitest-environment node
import { delay, http, HttpResponse as MockResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFormCommand, registerJsonRoute } from '../../../dev/fake-service/handlers';
import { setupFakeServiceServer } from '../../../dev/fake-service/node-server';
import { DecodeError } from '../../model/common/decode-error';
import { VelkanoAuth } from '../../model/common/velkano-auth';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { installFakeHost, type FakeHostTransport } from '../../testing/fake-host-transport';
import {
  MissingImageError,
  NoElementError,
  TimeoutError,
  VelkanoFrontApi,
} from './velkano-front-api';

/**
 * Runs the front API client against a fake service and a fake host, and checks what was sent, what
 * came back and which error a failure turns into. The server lives for the whole run, while the
 * host, the platform and the default routes are set up anew before each test. A test that needs
 * another answer either registers a route and leaves its undo function in `cleanups`, or puts an
 * msw handler in front with `service.server.use`. Tests that upload an image prepare the host's
 * answers and the bytes under `/copies/` first, because the client reads the host's copy while it
 * builds the form.
 */
const service = setupFakeServiceServer();
const kFormUrl = 'https://dev.example.jp/api/update.aspx';
const kFollowUrl = 'https://dev.example.jp/api/v1.0/follow/';
/**
 * The name in `u` is not ASCII, so the header test also depends on the JSON text being turned into
 * UTF-8 before Base64.
 */
const kTicket = VelkanoAuth.fromJson({
  i: '42',
  u: 'テスト',
  uh: 'uh1',
  h: 'h1',
  te: 'te1',
  ud: 'ud1',
  encrypted: 'enc1',
});
/**
 * Spelled out instead of taken from `kTicket.toJson()`, which pins the key order and the two null
 * entries that the ticket's input above does not have. A change in either alters the header.
 */
const kTicketJson =
  '{"status":null,"err":null,"i":"42","u":"テスト","uh":"uh1","h":"h1","te":"te1","ud":"ud1","encrypted":"enc1"}';
/**
 * The order counts: forms are compared as arrays, and one test relies on `i` being the first entry
 * when it takes `slice(1)`.
 */
const kLoginFields: [string, string][] = [
  ['i', '42'],
  ['u', 'テスト'],
  ['uh', 'uh1'],
  ['h', 'h1'],
  ['te', 'te1'],
  ['ud', 'ud1'],
  ['encrypted', 'enc1'],
];
/**
 * The byte 0xff cannot occur in UTF-8, so strict decoding of this body has to fail.
 */
const kInvalidUtf8 = new Uint8Array([0x7b, 0xff, 0x7d]);

let host: FakeHostTransport;
let platform: FakePlatform;
/**
 * Undo functions of the routes registered for the current test. A test may push its own;
 * `afterEach` runs and removes them.
 */
const cleanups: Array<() => void> = [];

beforeAll(() => service.listen());
beforeEach(() => {
  host = installFakeHost();
  platform = installFakePlatform();
  cleanups.push(
    registerFormCommand('note', () => MockResponse.json({ status: '2000' })),
    registerJsonRoute('PUT', '/follow/', () => MockResponse.json({ status: 'followed' })),
    registerJsonRoute('DELETE', '/follow/', () => MockResponse.json({ status: 'unfollowed' })),
  );
});
afterEach(() => {
  vi.useRealTimers();
  // `splice(0)` empties the shared array while handing over its entries, so no undo function runs
  // a second time after the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  service.reset();
});
afterAll(() => service.close());

/** Follows a promise, so that a test can look at it between timer steps. */
function track(promise: Promise<unknown>): { settled: boolean; outcome: unknown } {
  const state = { settled: false, outcome: undefined as unknown };
  const settle = (outcome: unknown) => {
    state.settled = true;
    state.outcome = outcome;
  };
  // The same handler serves both results: a rejection is stored as the outcome, and it counts as
  // handled even if it happens while the test is still moving the clock.
  promise.then(settle, settle);
  return state;
}

/** A handler that tells when the request reached it and then never answers. */
function silentService(method: 'put' | 'post', path: string): Promise<void> {
  // The executor runs at once, so the handler is in place when this function returns and the
  // request may be sent right after.
  return new Promise((reached) => {
    service.server.use(
      http[method](path, async () => {
        reached();
        // msw's infinite wait outlasts the limits tested here, so the answer below it only gives
        // the handler something to return.
        await delay('infinite');
        return MockResponse.text('');
      }),
    );
  });
}

describe('JSON requests', () => {
  it('requests scheme, host and path only, with the given query and no ticket', async () => {
    cleanups.push(
      registerJsonRoute('GET', '/tag/recommend/', ({ query }) =>
        MockResponse.json({ tags: [query.get('keyword')] }),
      ),
    );
    // Everything the client drops is in this address: user info, port, old query and fragment. The
    // port goes because the address is rebuilt from `hostname`, and `keyword=old` and `x=1` go
    // because the query comes from the map alone.
    const response = await new VelkanoFrontApi().get(
      'https://user:pw@dev.example.jp:8443/api/v1.0/tag/recommend/?keyword=old&x=1#top',
      new Map([['keyword', 'ジム カーナ']]),
    );
    const request = service.db.recorder.last();
    expect(request).toMatchObject({
      method: 'GET',
      origin: 'https://dev.example.jp',
      path: '/api/v1.0/tag/recommend/',
      query: [['keyword', 'ジム カーナ']],
      headers: { accept: 'application/json' },
    });
    expect(request.headers['authorization']).toBeUndefined();
    expect(JSON.parse(response.body ?? '')).toEqual({ tags: ['ジム カーナ'] });
  });

  it.each([
    ['put', 'followed'],
    ['delete', 'unfollowed'],
  ] as const)(
    '%s sends the Base64 of the ticket JSON as "Authorization"',
    async (method, status) => {
      const response = await new VelkanoFrontApi()[method](
        kFollowUrl,
        kTicket,
        new Map([['userId', '7']]),
      );
      // Encoded with Node's `Buffer`, so the expected value does not depend on the client's own
      // Base64 code.
      const expected = `X-VELKANO ${Buffer.from(kTicketJson, 'utf8').toString('base64')}`;
      expect(service.db.recorder.last()).toMatchObject({
        method: method.toUpperCase(),
        query: [['userId', '7']],
        headers: { authorization: expected, accept: 'application/json' },
      });
      expect(JSON.parse(response.body ?? '')).toEqual({ status });
    },
  );

  it('put without a ticket sends no "Authorization"', async () => {
    await new VelkanoFrontApi().put(kFollowUrl, null, new Map([['userId', '7']]));
    expect(service.db.recorder.last().headers['authorization']).toBeUndefined();
  });

  it('fails with a no-element error when no answer comes within 30 s', async () => {
    // Only these two functions are faked. Promises and the other scheduling functions stay real,
    // so the request can still travel while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reached = silentService('put', '*/api/v1.0/follow/');
    const request = track(new VelkanoFrontApi().put(kFollowUrl, kTicket, new Map()));
    // Waiting here takes no fake time. The client set its timer before calling `fetch`, so the
    // limit is still counted from 0: pending at 29,999 ms, failed at 30,000 ms.
    await reached;
    await vi.advanceTimersByTimeAsync(29_999);
    expect(request.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.outcome).toBeInstanceOf(NoElementError);
  });

  it('counts reading the body within the 30 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    service.server.use(
      http.put(
        '*/api/v1.0/follow/',
        () =>
          new MockResponse(
            new ReadableStream({
              // One piece is sent and the stream is never closed, so the head arrives but
              // `arrayBuffer()` keeps waiting.
              start(controller) {
                controller.enqueue(new TextEncoder().encode('{"status"'));
              },
            }),
          ),
      ),
    );
    const request = track(new VelkanoFrontApi().put(kFollowUrl, null, new Map()));
    // The timer already exists at this point, because `put` runs synchronously up to its first
    // `await`, which comes after `setTimeout`.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(request.outcome).toBeInstanceOf(NoElementError);
  });

  it.each([
    ['an unreachable service', () => MockResponse.error()],
    ['a body that is not UTF-8', () => new MockResponse(kInvalidUtf8)],
  ])('fails with a no-element error for %s', async (_, answer) => {
    // The first case makes `fetch` itself reject, the second fails later, in decoding. Both end in
    // the same `catch`, which replaces the cause.
    service.server.use(http.put('*/api/v1.0/follow/', answer));
    await expect(new VelkanoFrontApi().put(kFollowUrl, kTicket, new Map())).rejects.toBeInstanceOf(
      NoElementError,
    );
  });

  it('lets an address that does not parse fail as the programming error it is', async () => {
    // A relative address makes `new URL` throw before the client's `try` begins, so the error is
    // not replaced. The method is async, so the throw arrives as a rejection.
    const failure = new VelkanoFrontApi().get('api/v1.0/tag/recommend/', new Map());
    await expect(failure).rejects.toBeInstanceOf(TypeError);
    await expect(failure).rejects.not.toBeInstanceOf(NoElementError);
  });
});

describe('error statuses', () => {
  it.each([
    ['a JSON request', () => new VelkanoFrontApi().delete(kFollowUrl, null, new Map())],
    ['a multipart request', () => new VelkanoFrontApi().getMultipart(kFormUrl, null, new Map())],
  ])('%s still yields the body of a 500 answer', async (_, send) => {
    // `fetch` resolves for a 500 as for a 200, and neither request path looks at `response.ok`.
    service.server.use(
      http.all('*', () => MockResponse.json({ status: '5001', err: '障害' }, { status: 500 })),
    );
    const response = await send();
    expect(JSON.parse(response.body ?? '')).toEqual({ status: '5001', err: '障害' });
    expect(response.statusCode).toBe(500);
  });
});

describe('multipart requests', () => {
  /** The host scales nothing: every image is small, and its copy is `/copies/<name>`. */
  function hostCopying(sizes: Record<string, { width: number; height: number } | null>) {
    host.respond('GetImageProperties', (argument: unknown) => {
      const path = (argument as { file: string }).file;
      // A path that is not listed, or is listed as null, gets an object without width and height,
      // which the client treats as an image of unknown size.
      return sizes[path] ?? {};
    });
    host.respond('CropImage', (argument: unknown) => {
      const path = (argument as { file: string }).file;
      return `/copies/${path.split('/').pop()}`;
    });
  }

  it('getMultipart posts the fields, then the login fields, with only "Authorization" set', async () => {
    const fields = new Map([
      ['cmd', 'note'],
      ['noteid', '9'],
    ]);
    await new VelkanoFrontApi().getMultipart(kFormUrl, kTicket, fields);
    const request = service.db.recorder.last();
    expect(request.method).toBe('POST');
    expect(request.form).toEqual([['cmd', 'note'], ['noteid', '9'], ...kLoginFields]);
    expect(request.headers['authorization']).toBe(
      `X-VELKANO ${Buffer.from(kTicketJson, 'utf8').toString('base64')}`,
    );
    // The boundary is present only because the client leaves this header to `fetch`; a value set
    // by hand would lack it.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The login fields are added to a copy, so the caller's map keeps its two keys.
    expect([...fields.keys()]).toEqual(['cmd', 'noteid']);
  });

  it('postImageRequest numbers the parts by list position, with gaps', async () => {
    hostCopying({
      '/pics/front.png': { width: 400, height: 300 },
      '/pics/tmpimage2': { width: 300, height: 400 },
    });
    // The lengths differ, so the sizes in the recorded form show which file went into which part.
    platform.files.files.set('/copies/front.png', new Uint8Array(3));
    platform.files.files.set('/copies/tmpimage2', new Uint8Array(5));

    await new VelkanoFrontApi().postImageRequest(
      kFormUrl,
      null,
      new Map([['cmd', 'note']]),
      ['', '/pics/front.png', '/pics/tmpimage2'],
      480_000,
    );

    // The empty path at index 0 is skipped but still counted, so indexes 1 and 2 become `image2`
    // and `image3`. `tmpimage2` has no extension and takes this method's fallback type,
    // `image/jpeg`.
    expect(service.db.recorder.last().form).toEqual([
      ['cmd', 'note'],
      ['image2', { fileName: 'front.png', type: 'image/png', size: 3 }],
      ['image3', { fileName: 'tmpimage2', type: 'image/jpeg', size: 5 }],
    ]);
    host.verify();
  });

  it('postMultipart sends an unknown extension as octet-stream, the ticket\'s "i" in place', async () => {
    hostCopying({ '/pics/scan.velk': { width: 10, height: 10 } });
    platform.files.files.set('/copies/scan.velk', new Uint8Array(2));

    await new VelkanoFrontApi().postMultipart(
      kFormUrl,
      kTicket,
      new Map([
        ['i', 'old'],
        ['cmd', 'note'],
      ]),
      '/pics/scan.velk',
    );

    // Setting an existing key of a `Map` keeps its place: `i` stays first and changes from `old`
    // to `42`, while the other six login fields follow `cmd`.
    expect(service.db.recorder.last().form).toEqual([
      ['i', '42'],
      ['cmd', 'note'],
      ...kLoginFields.slice(1),
      ['image', { fileName: 'scan.velk', type: 'application/octet-stream', size: 2 }],
    ]);
  });

  it('postMultipart fails without sending when the host knows no size of the image', async () => {
    hostCopying({});
    await expect(
      new VelkanoFrontApi().postMultipart(
        kFormUrl,
        null,
        new Map([['cmd', 'note']]),
        '/pics/gone.jpg',
      ),
    ).rejects.toBeInstanceOf(MissingImageError);
    expect(service.db.recorder.requests).toHaveLength(0);
    // The client stops after asking for the size; no copy is requested.
    expect(host.methods()).toEqual(['GetImageProperties']);
  });

  it('postMultipartWithImages names the parts by the map keys, in map order', async () => {
    hostCopying({
      '/pics/result.jpeg': { width: 10, height: 10 },
      '/pics/circuit.jpg': { width: 10, height: 10 },
    });
    platform.files.files.set('/copies/result.jpeg', new Uint8Array(4));
    platform.files.files.set('/copies/circuit.jpg', new Uint8Array(6));

    await new VelkanoFrontApi().postMultipartWithImages(
      kFormUrl,
      null,
      new Map([['cmd', 'note']]),
      new Map([
        ['officialresultimage', '/pics/result.jpeg'],
        ['circuitimage', '/pics/circuit.jpg'],
      ]),
    );

    expect(service.db.recorder.last().form).toEqual([
      ['cmd', 'note'],
      ['officialresultimage', { fileName: 'result.jpeg', type: 'image/jpeg', size: 4 }],
      ['circuitimage', { fileName: 'circuit.jpg', type: 'image/jpeg', size: 6 }],
    ]);
  });

  it('postMultipartWithImages fails, sending nothing, when a required image has no size', async () => {
    hostCopying({ '/pics/circuit.jpg': { width: 10, height: 10 } });
    platform.files.files.set('/copies/circuit.jpg', new Uint8Array(6));
    const images = new Map([
      ['circuitimage', '/pics/circuit.jpg'],
      ['officialresultimage', '/pics/gone.jpg'],
    ]);
    const post = (required: Set<string>) =>
      new VelkanoFrontApi().postMultipartWithImages(kFormUrl, null, new Map(), images, required);

    // The circuit image comes first and is prepared successfully. The error is thrown inside the
    // loop over the images, so even then no request goes out.
    await expect(post(new Set(['officialresultimage']))).rejects.toMatchObject({
      name: 'MissingImageError',
      field: 'officialresultimage',
    });
    expect(service.db.recorder.requests).toEqual([]);
    // With the same images, the one without a size is no longer required, so it is left out and
    // the post goes ahead.
    await post(new Set(['circuitimage']));
    expect(service.db.recorder.last().form.map(([name]) => name)).toEqual(['circuitimage']);
  });

  it('fails with the file error when the compressed file cannot be read', async () => {
    // The host reports a size and names a copy, but no bytes are stored under `/copies/a.jpg`. The
    // failure comes before `fetch` and is passed on as it is.
    hostCopying({ '/pics/a.jpg': { width: 10, height: 10 } });
    await expect(
      new VelkanoFrontApi().postMultipart(kFormUrl, null, new Map(), '/pics/a.jpg'),
    ).rejects.toMatchObject({ name: 'FileSystemError' });
    expect(service.db.recorder.requests).toEqual([]);
  });

  it('fails with a decode error on a body that is not UTF-8', async () => {
    // The same bytes give a `NoElementError` in a JSON request; multipart requests do not replace
    // the cause.
    service.server.use(http.post('*/api/update.aspx', () => new MockResponse(kInvalidUtf8)));
    const failure = new VelkanoFrontApi().getMultipart(kFormUrl, null, new Map());
    await expect(failure).rejects.toThrow(DecodeError);
  });

  it('decodes the body in its declared character set, as the form client does', async () => {
    // {"err":"テスト"} in Shift_JIS.
    const body = new Uint8Array([
      ...new TextEncoder().encode('{"err":"'),
      ...[0x83, 0x65, 0x83, 0x58, 0x83, 0x67],
      ...new TextEncoder().encode('"}'),
    ]);
    // The body is not valid UTF-8, so the expected text comes out only if the declared character
    // set reaches the decoder.
    const headers = { 'Content-Type': 'application/json; charset=Shift_JIS' };
    service.server.use(http.post('*/api/update.aspx', () => new MockResponse(body, { headers })));
    const response = await new VelkanoFrontApi().postMultipart(kFormUrl, null, new Map(), null);
    expect(response).toMatchObject({ body: '{"err":"テスト"}', statusCode: 200 });
  });

  it('fails with a time-out error when no answer head comes within 600 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reached = silentService('post', '*/api/update.aspx');
    const request = track(new VelkanoFrontApi().getMultipart(kFormUrl, null, new Map()));
    await reached;
    await vi.advanceTimersByTimeAsync(599_999);
    expect(request.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.outcome).toBeInstanceOf(TimeoutError);
  });

  it.each([
    [
      'is read when it ends within 600 s of the head',
      599_000,
      expect.objectContaining({ body: '{"status":"2000"}' }),
    ],
    ['fails with a time-out error when it stalls past 600 s', null, expect.any(TimeoutError)],
  ])('a body after the head %s', async (_, endsAfterMs, outcome) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    service.server.use(
      http.post(
        '*/api/update.aspx',
        () =>
          new MockResponse(
            new ReadableStream({
              start(controller) {
                controller.enqueue(new TextEncoder().encode('{"status":'));
                // Without an end time the stream stays open after its first piece, which leaves
                // the client's body limit to end the request.
                if (endsAfterMs === null) return;
                // This is the faked `setTimeout`, so the rest of the body is released by moving
                // the clock, not by real waiting.
                setTimeout(() => {
                  controller.enqueue(new TextEncoder().encode('"2000"}'));
                  controller.close();
                }, endsAfterMs);
              },
            }),
          ),
      ),
    );
    // The client clears its first timer once the head is there and starts a second one of 600 s
    // for the body.
    const request = track(new VelkanoFrontApi().getMultipart(kFormUrl, null, new Map()));
    await vi.advanceTimersByTimeAsync(599_999);
    expect(request.settled).toBe(endsAfterMs !== null);
    await vi.advanceTimersByTimeAsync(1);
    // `toEqual` accepts matchers such as `expect.any`, so one line can check both the answer and
    // the error.
    expect(request.outcome).toEqual(outcome);
  });
});
