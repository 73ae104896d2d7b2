/*
 * Drives a host channel and the WebView platform against hosts that stay silent or fail while
 * sending. One group uses a hand-written transport that records envelopes and answers on demand,
 * to check time-outs and failed replies. The other builds a whole platform over a fake host whose
 * methods never settle, to check which calls carry a limit. Fake timers step to one millisecond
 * before a limit and then onto it. They must be switched on before the call is made, because the
 * channel sets its timer while invoking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL_NAME, PLATFORM_CHANNEL_NAME } from '../../const/settings';
import { HOST_DATA_TIMEOUT_MS, HOST_WORK_TIMEOUT_MS } from '../../const/timeouts';
import { createDefaultPlatform } from '../../platform/create-platform';
import type { Platform } from '../../platform/platform';
import { FakeHostTransport } from '../../testing/fake-host-transport';
import type { HostEnvelope } from './host-envelope';
import { HostChannel } from './host-channel';
import type { HostTransport } from './host-transport';

/** A host that records what the module sends and answers only when a test says so. */
class SilentHost implements HostTransport {
  readonly sent: HostEnvelope[] = [];
  private receiver: ((envelope: HostEnvelope) => void) | null = null;
  /**
   * How many of the next sends throw. A failed send uses up one and is not recorded in `sent`, so
   * the list holds just what got through.
   */
  failSends = 0;

  send(envelope: HostEnvelope): void {
    if (this.failSends > 0) {
      this.failSends -= 1;
      throw new Error('the host is gone');
    }
    this.sent.push(envelope);
  }

  listen(receiver: (envelope: HostEnvelope) => void): () => void {
    this.receiver = receiver;
    return () => (this.receiver = null);
  }

  /**
   * Plays the host's side: hands an envelope straight to the listening channel, and does nothing
   * when no channel listens.
   */
  deliver(envelope: HostEnvelope): void {
    this.receiver?.(envelope);
  }
}

function setUp() {
  const host = new SilentHost();
  return { host, channel: new HostChannel(COMMON_CHANNEL_NAME, host) };
}

/**
 * Makes a promise's state readable without awaiting it, which would hang on a call that is still
 * waiting. Both outcomes are handled, so an expected rejection does not also show up as unhandled.
 */
function track(promise: Promise<unknown>) {
  const state = { settled: false, outcome: undefined as unknown };
  promise.then(
    (value) => Object.assign(state, { settled: true, outcome: value }),
    (error: unknown) => Object.assign(state, { settled: true, outcome: error }),
  );
  return state;
}

afterEach(() => vi.useRealTimers());

describe('HostChannel time-outs', () => {
  it('fails a call with a limit once the limit has passed, and drops the late answer', async () => {
    vi.useFakeTimers();
    const { host, channel } = setUp();
    const call = track(channel.invoke('GetUserAuth', 'parameters', 30_000));
    // One millisecond short of the 30,000 limit the call must still be open; the next single
    // millisecond makes it fail.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(call.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.outcome).toMatchObject({
      name: 'HostCallError',
      method: 'GetUserAuth',
      reason: 'timeout',
    });
    const id = host.sent[0]?.id ?? '';
    // The time-out has already removed this id from the pending calls, so the channel finds no
    // match and ignores the answer.
    expect(() => host.deliver({ channel: COMMON_CHANNEL_NAME, id, result: '{}' })).not.toThrow();
  });

  it('keeps waiting on a call without a limit', async () => {
    vi.useFakeTimers();
    const { host, channel } = setUp();
    const call = track(channel.invoke('SelectGarage', ''));
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(call.settled).toBe(false);
    host.deliver({ channel: COMMON_CHANNEL_NAME, id: host.sent[0]?.id ?? '', result: 'car' });
    // Advancing by zero moves no time but lets the promise callbacks run, so the outcome is
    // recorded before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(call.outcome).toBe('car');
  });

  it('an answer in time clears the limit', async () => {
    vi.useFakeTimers();
    const { host, channel } = setUp();
    const call = track(channel.invoke('GetUserId', 'parameters', 1_000));
    // Answered at fake time zero, well inside the 1,000 ms limit; the clock then runs past the
    // limit and the outcome must stay the answer.
    host.deliver({ channel: COMMON_CHANNEL_NAME, id: host.sent[0]?.id ?? '', result: '42' });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(call.outcome).toBe('42');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HostChannel answering the host', () => {
  const kSetup = { channel: COMMON_CHANNEL_NAME, id: 'h1', method: 'setup', argument: 'secret' };

  it('reports a transport that fails once, without the argument, and leaves no rejection', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { host, channel } = setUp();
      // Two failures cover both attempts: the result itself, then the error answer sent in its
      // place. The second is swallowed, which is why a single report is expected.
      host.failSends = 2;
      channel.setMethodCallHandler(async () => 'done');
      host.deliver(kSetup);
      // The handler's reply is sent from promise callbacks. A real zero timer waits until those
      // have run and an unhandled rejection would have been raised.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(printed).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(printed.mock.calls)).not.toContain('secret');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would outlast this test if it were left in
      // place.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('answers an error when the result cannot be sent', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { host, channel } = setUp();
    // With one failure the result is lost but the error answer after it gets through, so the host
    // is not left waiting.
    host.failSends = 1;
    channel.setMethodCallHandler(async () => 'done');
    host.deliver(kSetup);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.sent).toEqual([
      {
        channel: COMMON_CHANNEL_NAME,
        id: 'h1',
        error: { code: 'error', message: 'the host is gone' },
      },
    ]);
  });
});

describe('a container that does not answer', () => {
  /** A WebView platform whose container takes every call and answers none. */
  function silentContainer(): Platform {
    const host = new FakeHostTransport();
    const methods = [
      'files.documentsDirectory',
      'files.readBytes',
      'files.length',
      'files.write',
      'files.delete',
      'permissions.status',
      'permissions.request',
      'permissions.openAppSettings',
      'picker.pickImage',
      'app.version',
    ];
    for (const method of methods) {
      // A promise that never settles means the call is accepted but gets no answer, unlike a
      // method without a handler, which would be refused.
      host.respond(method, () => new Promise(() => undefined), PLATFORM_CHANNEL_NAME);
    }
    return createDefaultPlatform(new HostChannel(PLATFORM_CHANNEL_NAME, host), 'webView');
  }

  // Reading and writing file contents get the work limit; the other five calls get the data limit.
  it.each<[string, (p: Platform) => Promise<unknown>, number]>([
    ['files.documentsDirectory', (p) => p.files.documentsDirectory(), HOST_DATA_TIMEOUT_MS],
    ['files.length', (p) => p.files.length('/a'), HOST_DATA_TIMEOUT_MS],
    ['files.delete', (p) => p.files.delete('/a'), HOST_DATA_TIMEOUT_MS],
    ['permissions.status', (p) => p.permissions.status('photos'), HOST_DATA_TIMEOUT_MS],
    ['app.version', (p) => p.lifecycle.appVersion(), HOST_DATA_TIMEOUT_MS],
    ['files.readBytes', (p) => p.files.readBytes('/a'), HOST_WORK_TIMEOUT_MS],
    ['files.write', (p) => p.files.write('/a', new Uint8Array([1])), HOST_WORK_TIMEOUT_MS],
  ])('fails %s with a time-out once its limit passes', async (method, call, limitMs) => {
    vi.useFakeTimers();
    let outcome: unknown = 'pending';
    // Started without awaiting, since the clock must be moved by hand before the call can fail.
    call(silentContainer()).catch((error: unknown) => (outcome = error));
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ name: 'HostCallError', method, reason: 'timeout' });
  });

  it.each<[string, (p: Platform) => Promise<unknown>]>([
    ['permissions.request', (p) => p.permissions.request('photos')],
    ['permissions.openAppSettings', (p) => p.permissions.openAppSettings()],
    ['picker.pickImage', (p) => p.imagePicker.pickImage()],
  ])('lets %s wait for the user however long it takes', async (_, call) => {
    vi.useFakeTimers();
    let outcome: unknown = 'pending';
    call(silentContainer()).catch((error: unknown) => (outcome = error));
    // A full day passes without a failure, because these calls depend on a person responding to a
    // dialog or a picker.
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(outcome).toBe('pending');
  });
});
