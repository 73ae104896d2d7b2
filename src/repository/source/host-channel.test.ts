import { describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL_NAME, PLATFORM_CHANNEL_NAME } from '../../const/settings';
import { MethodChannelType, methodChannelTypeName } from '../../const/method-channel';
import { NativeFileStore } from '../../platform/native-file-store';
import { FileSystemError } from '../../platform/platform';
import {
  FakeHostTransport,
  HostErrorAnswer,
  installFakeHost,
} from '../../testing/fake-host-transport';
import { getHostChannel, HostChannel } from './host-channel';
import { IframeHostTransport, WebViewHostTransport, type HostTransport } from './host-transport';

const kHostOrigin = 'https://host.example';

function channelOverFake(): { host: FakeHostTransport; channel: HostChannel } {
  const host = new FakeHostTransport();
  return { host, channel: new HostChannel(COMMON_CHANNEL_NAME, host) };
}

/** A message event as a window receives it from `source`. */
function messageFrom(source: unknown, origin: string, data: unknown): Event {
  // A plain event given the three fields a listener reads, so that `source` can be a fake window
  // object.
  return Object.assign(new Event('message'), { source, origin, data });
}

describe('HostChannel incoming calls', () => {
  it('hands every call to the handler installed last', async () => {
    const { host, channel } = channelOverFake();
    const first = vi.fn(async () => 'first');
    const second = vi.fn(async () => 'second');
    channel.setMethodCallHandler(first);
    channel.setMethodCallHandler(second);

    await expect(host.callModule('setup', 'create_note')).resolves.toBe('second');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('setup', 'create_note');
  });

  it('holds calls that come before any handler and gives them to the first one', async () => {
    const { host, channel } = channelOverFake();
    // No handler exists yet, so the channel queues the call and this promise stays open until one
    // is installed below.
    const answer = host.callModule('setup', 'tag_search');
    const handler = vi.fn(
      async (_method: string, argument: unknown) => `opened ${String(argument)}`,
    );
    channel.setMethodCallHandler(handler);

    await expect(answer).resolves.toBe('opened tag_search');
    // The queue is emptied before its calls are handed over, so a held call is not run twice.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('answers an error when the handler throws', async () => {
    const { host, channel } = channelOverFake();
    channel.setMethodCallHandler(async () => {
      throw new Error('route missing');
    });

    await expect(host.callModule('setup', 'x')).rejects.toThrow('route missing');
  });

  it('answers "notImplemented" for a handler error of that code, "error" for others', async () => {
    const { host, channel } = channelOverFake();
    channel.setMethodCallHandler(async (method) => {
      // The error's `code` property decides the answer, not its message or class. Any other code,
      // such as "fileSystem" below, reaches the host as plain "error".
      if (method === 'rotate')
        throw Object.assign(new Error('no rotate'), { code: 'notImplemented' });
      throw Object.assign(new Error('broken'), { code: 'fileSystem' });
    });

    await expect(host.callModule('rotate')).rejects.toMatchObject({ code: 'notImplemented' });
    await expect(host.callModule('setup')).rejects.toMatchObject({ code: 'error' });
  });

  it('answers held and later unhandled calls "notImplemented" once the page has started', async () => {
    const { host, channel } = channelOverFake();
    // This call is queued and then refused by `answerUnhandledCalls`. The later one is refused on
    // arrival, because the channel remembers that the page has started.
    const early = host.callModule('setup', 'tag_search');
    channel.answerUnhandledCalls();
    const late = host.callModule('ReceiveSelectedCarModel', '{}');

    await expect(early).rejects.toMatchObject({ code: 'notImplemented' });
    await expect(late).rejects.toMatchObject({ code: 'notImplemented' });

    // A page that installs its handler afterwards takes the calls after it.
    channel.setMethodCallHandler(async () => 'taken');
    await expect(host.callModule('ReceiveSelectedCarModel', '{}')).resolves.toBe('taken');
  });

  it('keeps held calls for a handler installed before the page has started', async () => {
    const { host, channel } = channelOverFake();
    const early = host.callModule('setup', 'tag_search');
    // Installing the handler first drains the queue into it; the following `answerUnhandledCalls`
    // then finds a handler and refuses nothing. In the reverse order the held call would be turned
    // away.
    channel.setMethodCallHandler(async () => 'opened');
    channel.answerUnhandledCalls();

    await expect(early).resolves.toBe('opened');
  });

  it('leaves calls on another channel to that channel', async () => {
    const { host, channel } = channelOverFake();
    const handler = vi.fn(async () => null);
    channel.setMethodCallHandler(handler);
    // Both channels hear the same transport, and each drops envelopes that bear another channel's
    // name. The promise is left alone because the test is not about its answer.
    void host.callModule('lifecycle', 'resumed', PLATFORM_CHANNEL_NAME);
    await Promise.resolve();

    expect(handler).not.toHaveBeenCalled();
  });
});

describe('HostChannel outgoing calls', () => {
  it('gives the calls of the two channels ids that never repeat across them', () => {
    const ids: string[] = [];
    const transport: HostTransport = {
      // Keeps the ids alone and answers nothing, so the three calls below stay open and are
      // deliberately not awaited.
      send: (envelope) => ids.push(envelope.id),
      listen: () => () => undefined,
    };
    const common = new HostChannel(COMMON_CHANNEL_NAME, transport);
    const platform = new HostChannel(PLATFORM_CHANNEL_NAME, transport);
    void common.invoke('GetUserId', 'parameters');
    void platform.invoke('app.version', null);
    void common.invoke('FetchQaId', '');

    expect(ids).toHaveLength(3);
    // Each channel counts from 1, so the first calls of both share a number and differ by prefix
    // alone. A channel named "x/common", for example, would give "common-1" and "common-2".
    expect(new Set(ids).size).toBe(3);
  });
});

describe('method names', () => {
  it('sends a member under its own name', () => {
    expect(methodChannelTypeName(MethodChannelType.GetUserAuth)).toBe('GetUserAuth');
  });
});

describe('IframeHostTransport', () => {
  function setUp() {
    const hostWindow = { postMessage: vi.fn() };
    // A bare event target is enough of a window here: the transport listens on it and the test
    // dispatches messages to it.
    const ownWindow = new EventTarget();
    const transport = new IframeHostTransport(
      hostWindow as unknown as Window,
      kHostOrigin,
      ownWindow as unknown as Window,
    );
    const channel = new HostChannel(COMMON_CHANNEL_NAME, transport);
    return { hostWindow, ownWindow, channel };
  }

  it('posts calls to the host window at its origin and takes the answer from there', async () => {
    const { hostWindow, ownWindow, channel } = setUp();
    const result = channel.invoke('GetUserId', 'parameters');

    expect(hostWindow.postMessage).toHaveBeenCalledTimes(1);
    const [text, origin] = hostWindow.postMessage.mock.calls[0] as [string, string];
    // The target origin limits delivery: the browser drops the message if the host window shows a
    // page of another origin.
    expect(origin).toBe(kHostOrigin);
    const call = JSON.parse(text) as { id: string };
    // The id is copied from the message itself, so the test does not depend on how ids are formed.
    expect(call).toEqual({
      channel: COMMON_CHANNEL_NAME,
      id: call.id,
      method: 'GetUserId',
      argument: 'parameters',
    });
    // To settle the call, the answer has to match in four ways: window, origin, channel name and
    // id.
    ownWindow.dispatchEvent(
      messageFrom(
        hostWindow,
        kHostOrigin,
        JSON.stringify({ channel: COMMON_CHANNEL_NAME, id: call.id, result: '42' }),
      ),
    );
    await expect(result).resolves.toBe('42');
  });

  // Each row spoils one condition and keeps the other valid, so neither the window check nor the
  // origin check can be dropped unnoticed.
  it.each([
    ['another window', 'other', kHostOrigin],
    ['another origin', 'host', 'https://evil.example'],
  ])('ignores a message from %s', async (_case, sender, origin) => {
    const { hostWindow, ownWindow, channel } = setUp();
    const handler = vi.fn(async () => null);
    channel.setMethodCallHandler(handler);
    const source = sender === 'host' ? hostWindow : { postMessage: vi.fn() };
    ownWindow.dispatchEvent(
      messageFrom(
        source,
        origin,
        JSON.stringify({ channel: COMMON_CHANNEL_NAME, id: 'h1', method: 'setup', argument: 'x' }),
      ),
    );
    await Promise.resolve();

    expect(handler).not.toHaveBeenCalled();
    // Not even an error goes back: a call from a foreign sender must end in the transport, before
    // the channel could answer it.
    expect(hostWindow.postMessage).not.toHaveBeenCalled();
  });
});

describe('WebViewHostTransport', () => {
  it('sends through the native handler and receives through the global function', async () => {
    const handler = { postMessage: vi.fn() };
    // Takes the place of the global scope, so the receive function is installed here and not on
    // the real one.
    const global: Record<string, unknown> = {};
    const channel = new HostChannel(
      COMMON_CHANNEL_NAME,
      new WebViewHostTransport(handler, '__velkanoHostReceive', global),
    );
    const result = channel.invoke('FetchQaId', '');
    const call = JSON.parse(handler.postMessage.mock.calls[0]?.[0] as string) as { id: string };
    // The function exists by now because building the transport and its channel put it there;
    // native code would call it with JSON text.
    const receive = global.__velkanoHostReceive as (text: string) => void;
    receive(JSON.stringify({ channel: COMMON_CHANNEL_NAME, id: call.id, result: 'q7' }));

    await expect(result).resolves.toBe('q7');
  });

  it.each([
    [
      'webkit.messageHandlers',
      { webkit: { messageHandlers: { velkanoHost: { postMessage() {} } } } },
      true,
    ],
    ['a global object', { velkanoHost: { postMessage() {} } }, true],
    ['an object without postMessage', { velkanoHost: {} }, false],
    ['nothing', {}, false],
  ])('finds the native handler under %s: %s', (_case, scope, found) => {
    // An object counts as a handler when it has `postMessage`; otherwise the result is null, as in
    // the last two rows.
    const handler = WebViewHostTransport.findHandler('velkanoHost', scope as unknown as Window);
    expect(handler !== null).toBe(found);
  });
});

describe('the platform channel', () => {
  it('carries the container file calls and their fileSystem errors', async () => {
    // `getHostChannel` builds on the shared transport, so the fake has to be installed before the
    // channel is fetched.
    const host = installFakeHost();
    host.respond('files.readBytes', 'AQID', PLATFORM_CHANNEL_NAME).respond(
      'files.length',
      () => {
        // The channel keeps this code on its `HostCallError`, and the file store must turn it into
        // a `FileSystemError`.
        throw new HostErrorAnswer('fileSystem', 'no such file');
      },
      PLATFORM_CHANNEL_NAME,
    );
    const files = new NativeFileStore(getHostChannel(PLATFORM_CHANNEL_NAME));

    await expect(files.readBytes('/a')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    await expect(files.length('/a')).rejects.toBeInstanceOf(FileSystemError);
    expect(host.methods(PLATFORM_CHANNEL_NAME)).toEqual(['files.readBytes', 'files.length']);
  });
});
