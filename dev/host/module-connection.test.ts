/*
 * Runs a ModuleConnection against a jsdom iframe and checks calls in both directions. The tests
 * build their parts with setUp, play the module by dispatching message events on the host window,
 * and read what the host sent from a recorded list of posts. Incoming calls are answered
 * asynchronously, so those tests wait for settle before they assert; outgoing calls are posted at
 * once.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { HostLog } from './host-log';
import {
  HostErrorAnswer,
  ModuleCallError,
  ModuleConnection,
  type ModuleCallHandler,
} from './module-connection';

const ORIGIN = 'http://module.test';

function setUp(handle: Mock<ModuleCallHandler> = vi.fn(async () => 'answer')) {
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const moduleWindow = iframe.contentWindow;
  if (moduleWindow === null) throw new Error('jsdom gave the frame no window');
  const posted: Array<{ envelope: Record<string, unknown>; origin: string }> = [];
  // Nothing reaches the frame: each post is parsed back from its JSON text and kept with its
  // target origin, so a test can check both.
  vi.spyOn(moduleWindow, 'postMessage').mockImplementation((text: unknown, origin: unknown) => {
    posted.push({ envelope: JSON.parse(String(text)), origin: String(origin) });
  });
  const log = new HostLog();
  const connection = new ModuleConnection(() => moduleWindow, ORIGIN, handle, log);
  // The connection's listener has run by the time this returns, as dispatchEvent is synchronous.
  // An undefined source falls back to the frame's window.
  const fromModule = (envelope: object, source: Window | null = moduleWindow, origin = ORIGIN) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: JSON.stringify(envelope), source, origin }),
    );
  return { connection, log, posted, fromModule, handle };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, which lets the handler's
 * answer be logged and posted first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe('ModuleConnection', () => {
  it('answers a module call to the module origin and logs call and answer', async () => {
    const { posted, fromModule, log, handle } = setUp();

    fromModule({ channel: 'c', id: 'm1', method: 'GetUserId', argument: 'parameters' });
    await settle();

    expect(handle).toHaveBeenCalledWith('c', 'GetUserId', 'parameters');
    expect(posted).toEqual([
      { envelope: { channel: 'c', id: 'm1', result: 'answer' }, origin: ORIGIN },
    ]);
    expect(log.entries).toEqual([
      {
        direction: 'fromModule',
        channel: 'c',
        method: 'GetUserId',
        argument: 'parameters',
        answered: true,
        result: 'answer',
      },
    ]);
  });

  // Each row changes one thing: the first keeps the right origin but comes from the host's own
  // window, the second passes undefined to keep the frame's window and changes the origin.
  it.each([
    ['another window', window, ORIGIN],
    ['another origin', undefined, 'http://evil.test'],
  ])('ignores a call from %s', async (_case, source, origin) => {
    const { posted, fromModule, handle, log } = setUp();

    fromModule({ channel: 'c', id: 'm1', method: 'GetUserId', argument: null }, source, origin);
    await settle();

    expect(handle).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
    expect(log.entries).toEqual([]);
  });

  // A HostErrorAnswer keeps its own code, while a plain Error gets the code "error"; the message
  // is kept in both cases.
  it.each([
    [new HostErrorAnswer('notImplemented', 'no such method'), 'notImplemented', 'no such method'],
    [new Error('broken'), 'error', 'broken'],
  ])('answers a failed answer as an error envelope', async (thrown, code, message) => {
    const { posted, fromModule } = setUp(
      vi.fn(async () => {
        throw thrown;
      }),
    );

    fromModule({ channel: 'c', id: 'm1', method: 'X', argument: null });
    await settle();

    expect(posted[0]?.envelope).toEqual({ channel: 'c', id: 'm1', error: { code, message } });
  });

  it('does not post an answer made for a module page that has since been reloaded', async () => {
    let finish: (value: unknown) => void = () => undefined;
    const { connection, posted, fromModule } = setUp(
      vi.fn(() => new Promise<unknown>((resolve) => (finish = resolve))),
    );

    fromModule({ channel: 'c', id: 'm1', method: 'CompressImage', argument: {} });
    await settle();
    // The handler started under generation 0 and this raises it to 1, so the answer finished next
    // is not posted.
    connection.forgetOpenCalls('reloaded');
    finish('/documents/late.jpg');
    await settle();

    expect(posted).toEqual([]);
  });

  it('settles its own calls from the answers, and gives up open ones on reload', async () => {
    const { connection, posted, fromModule, log } = setUp();

    const answered = connection.call('c', 'setup', 'keyword_search');
    const failed = connection.call('c', 'lifecycle', 'bogus');
    const open = connection.call('c', 'setup', 'create_note');
    // A call is posted before its promise is returned, so h1, h2 and h3 are already recorded; h3
    // gets no answer and stays open.
    const [first, second] = posted.map((post) => post.envelope.id);
    fromModule({ channel: 'c', id: first, result: null });
    fromModule({ channel: 'c', id: second, error: { code: 'error', message: 'unknown state' } });
    connection.forgetOpenCalls('reloaded');

    await expect(answered).resolves.toBeNull();
    await expect(failed).rejects.toEqual(
      new ModuleCallError('lifecycle', 'error', 'unknown state'),
    );
    await expect(open).rejects.toMatchObject({ code: 'moduleGone' });
    // A call that failed or was given up counts as answered in the log too.
    expect(log.entries.map((entry) => [entry.method, entry.answered])).toEqual([
      ['setup', true],
      ['lifecycle', true],
      ['setup', true],
    ]);
  });
});
