// @vitest-environment node
import { inspect } from 'node:util';
import { http, HttpResponse as MockResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerFormCommand } from '../../../dev/fake-service/handlers';
import { setupFakeServiceServer } from '../../../dev/fake-service/node-server';
import { FORM_READ_TIMEOUT_MS } from '../../const/timeouts';
import { DecodeError } from '../../model/common/decode-error';
import { VelkanoAuth } from '../../model/common/velkano-auth';
import { HttpResponse } from './http-response';
import { TimeoutError } from './velkano-front-api';
import { VelkanoOldApi } from './velkano-old-api';

const service = setupFakeServiceServer();
const kUrl = 'https://dev.example.jp/api/get.aspx';
const kTicket = VelkanoAuth.fromJson({
  i: '42',
  u: 'ticket-u',
  uh: 'ticket-uh',
  h: 'ticket-h',
  te: 'ticket-te',
  ud: 'ticket-ud',
  encrypted: 'ticket-encrypted',
});
/**
 * Same order as the ticket's fields are sent in. "i" has to stay first: several tests use
 * `slice(1)` to mean the six fields other than "i".
 */
const kLoginFields: [string, string][] = [
  ['i', '42'],
  ['u', 'ticket-u'],
  ['uh', 'ticket-uh'],
  ['h', 'ticket-h'],
  ['te', 'ticket-te'],
  ['ud', 'ticket-ud'],
  ['encrypted', 'ticket-encrypted'],
];

beforeAll(() => service.listen());
// The time-out test swaps in fake timers; without the switch back, later requests would wait on a
// clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
  service.reset();
});
afterAll(() => service.close());

let unregister: () => void;
// Gives the fake service an answer for the command most tests post; the returned function takes it
// out again after the last test.
beforeAll(() => {
  unregister = registerFormCommand('keywordsearch', () => MockResponse.json({ status: '2000' }));
});
afterAll(() => unregister());

describe('VelkanoOldApi.post', () => {
  it('sends text fields only and answers the body', async () => {
    const params = new Map<string, unknown>([
      ['cmd', 'keywordsearch'],
      ['pn', 2],
      ['list', ['a']],
      ['none', null],
    ]);
    const response = await new VelkanoOldApi().post(kUrl, null, params);
    // The number, the list and the null are dropped, not turned into text, because `addField`
    // appends strings alone.
    expect(service.db.recorder.last().form).toEqual([['cmd', 'keywordsearch']]);
    expect(service.db.recorder.last()).toMatchObject({ method: 'POST', path: '/api/get.aspx' });
    expect(service.db.recorder.last().headers['authorization']).toBeUndefined();
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.text())).toEqual({ status: '2000' });
  });

  it("sends the caller's fields, then the login fields, and leaves them in the caller's map", async () => {
    const params = new Map<string, unknown>([
      ['cmd', 'keywordsearch'],
      ['keyword', 'エンジン'],
    ]);
    await new VelkanoOldApi().post(kUrl, kTicket, params);
    const expected = [['cmd', 'keywordsearch'], ['keyword', 'エンジン'], ...kLoginFields];
    expect(service.db.recorder.last().form).toEqual(expected);
    // The map itself has grown: `post` writes the login fields into the caller's object before it
    // builds the form.
    expect([...params]).toEqual(expected);
  });

  it('keeps the place of a login field the caller already set', async () => {
    const params = new Map<string, unknown>([
      ['i', 'old'],
      ['cmd', 'keywordsearch'],
    ]);
    await new VelkanoOldApi().post(kUrl, kTicket, params);
    // Setting an existing `Map` key replaces the value but keeps its position, so "i" stays first
    // with 42 while the other six fields are appended after "cmd".
    expect(service.db.recorder.last().form).toEqual([
      ['i', '42'],
      ['cmd', 'keywordsearch'],
      ...kLoginFields.slice(1),
    ]);
  });

  it('answers an error status with its body', async () => {
    service.server.use(
      http.post('*/api/update.aspx', () => MockResponse.json({ err: 'down' }, { status: 500 })),
    );
    const response = await new VelkanoOldApi().post(
      'https://dev.example.jp/api/update.aspx',
      null,
      new Map([['cmd', 'note']]),
    );
    // `fetch` resolves for a 500 as well, so judging the status is left to the caller.
    expect(response.statusCode).toBe(500);
    expect(JSON.parse(response.text())).toEqual({ err: 'down' });
  });

  it('decodes a Shift_JIS answer in its declared character set', async () => {
    // {"err":"テスト"} in Shift_JIS.
    const body = new Uint8Array([
      ...new TextEncoder().encode('{"err":"'),
      0x83,
      0x65,
      0x83,
      0x58,
      0x83,
      0x67,
      ...new TextEncoder().encode('"}'),
    ]);
    service.server.use(
      http.post(
        '*/api/get.aspx',
        () =>
          new MockResponse(body, {
            headers: { 'Content-Type': 'application/json; charset=Shift_JIS' },
          }),
      ),
    );
    const response = await new VelkanoOldApi().post(kUrl, null, new Map([['cmd', 'x']]));
    expect(JSON.parse(response.text())).toEqual({ err: 'テスト' });
  });

  it('prints the error without the ticket and fails when the service cannot be reached', async () => {
    // `MockResponse.error()` makes `fetch` itself reject, as a network failure does, so no status
    // or body exists.
    service.server.use(http.post('https://unreachable.example.jp/*', () => MockResponse.error()));
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const params = new Map<string, unknown>([['cmd', 'keywordsearch']]);

    await expect(
      new VelkanoOldApi().post('https://unreachable.example.jp/api/get.aspx', kTicket, params),
    ).rejects.toThrow();

    expect(printed).toHaveBeenCalledTimes(1);
    // The default depth of `inspect` is 2; going to 10 also uncovers values nested deep in the
    // error or its cause.
    const output = printed.mock.calls.map((args) => inspect(args, { depth: 10 })).join('\n');
    // "i" is skipped because its value, 42, is short enough to turn up by chance, for example in a
    // stack trace.
    for (const [, value] of kLoginFields.slice(1)) expect(output).not.toContain(value);
  });

  // Sends the headers and one chunk but never closes the stream, so `fetch` resolves while
  // `arrayBuffer()` stays pending. This shows that the limit covers the body too.
  const stalledBody = () =>
    new MockResponse(
      new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"items":'));
        },
      }),
    );
  // Here `fetch` itself stays pending, so the wait ends before any header arrives.
  const neverAnswers = () => new Promise<never>(() => undefined);

  it.each([
    ['no answer comes', neverAnswers],
    ['the body stalls', stalledBody],
  ])('prints and fails with a time-out error when %s within the limit', async (_, answer) => {
    // Fakes just the two functions `post` uses for its limit; the other scheduling functions stay
    // real, so the mocked request can still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.server.use(http.post('*/api/get.aspx', answer));
    let outcome: unknown = 'pending';
    // Both handlers store into `outcome`, so the test can look at the state without awaiting the
    // post, and the rejection counts as handled.
    void new VelkanoOldApi().post(kUrl, null, new Map([['cmd', 'x']])).then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // The timer starts synchronously inside `post`, so the clock can be moved at once. One
    // millisecond short of the limit nothing may have settled; the next one must end it.
    await vi.advanceTimersByTimeAsync(FORM_READ_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    // The type matters: `post` also aborts the request at this moment, and an abort error winning
    // the race would fail here.
    expect(outcome).toBeInstanceOf(TimeoutError);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  // The address is parsed inside the `try`, so a bad one takes the same path as a network failure:
  // printed once, rethrown, and the timer already running is cleared.
  it('prints and fails for an address that does not parse', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(new VelkanoOldApi().post('not a url', null, new Map())).rejects.toThrow();
    expect(printed).toHaveBeenCalledTimes(1);
  });
});

describe('HttpResponse.text', () => {
  const utf8 = new TextEncoder().encode('テスト');
  const shiftJis = new Uint8Array([0x83, 0x65, 0x83, 0x58, 0x83, 0x67]);

  // The same text in two encodings. UTF-8 is the fallback when the header is absent, names no
  // charset or names an unknown one; quotes around the name must not hinder the lookup.
  it.each([
    ['no content type', null, utf8],
    ['no charset', 'application/json', utf8],
    ['a quoted charset', 'text/plain; charset="Shift_JIS"', shiftJis],
    ['an unknown charset', 'application/json; charset=x-velkano', utf8],
  ])('decodes with %s', (_, contentType, bytes) => {
    expect(new HttpResponse(200, bytes, contentType).text()).toBe('テスト');
  });

  // 0x80 is a continuation byte with no lead byte before it in UTF-8, and 0x83 opens a two-byte
  // Shift_JIS character that never ends. Both must throw instead of yielding replacement
  // characters.
  it.each([
    ['UTF-8', 'application/json', [0x7b, 0x80, 0x7d]],
    ['Shift_JIS', 'application/json; charset=Shift_JIS', [0x83]],
  ])('fails with a decode error on bytes that are not valid %s', (_, contentType, bytes) => {
    const response = new HttpResponse(200, new Uint8Array(bytes), contentType);
    expect(() => response.text()).toThrow(DecodeError);
  });
});
