import {
  HOST_ORIGIN,
  NATIVE_HANDLER_NAME,
  NATIVE_RECEIVE_FUNCTION,
  COMMON_CHANNEL_NAME,
} from '../../const/settings';
import { HostCallError } from './host-call-error';
import {
  isCallEnvelope,
  NOT_IMPLEMENTED_CODE,
  type HostAnswerEnvelope,
  type HostCallEnvelope,
  type HostEnvelope,
} from './host-envelope';
import {
  AbsentHostTransport,
  IframeHostTransport,
  WebViewHostTransport,
  type HostTransport,
} from './host-transport';

/** Answers one call from the host; the resolved value (null for an empty success) is sent back. */
export type HostCallHandler = (method: string, argument: unknown) => Promise<unknown>;

/**
 * One named channel to the host, carrying method calls both ways. Answers are matched to
 * their calls by id, in whatever order they come. It holds one incoming handler at a time;
 * calls that arrive before any handler is installed wait for the first one, until
 * `answerUnhandledCalls` says that none is coming.
 */
export class HostChannel {
  private nextId = 1;
  // Both channels share one transport, and a host may keep one table of open calls: the
  // channel's last name segment keeps the ids of the module's calls unique across channels.
  private readonly idPrefix: string;
  private unhandledAnswered = false;
  private readonly pending = new Map<
    string,
    { method: string; resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private handler: HostCallHandler | null = null;
  private held: HostCallEnvelope[] = [];
  private readonly stopListening: () => void;

  constructor(
    readonly name: string,
    private readonly transport: HostTransport,
  ) {
    this.idPrefix = name.slice(name.lastIndexOf('/') + 1);
    this.stopListening = transport.listen((envelope) => this.receive(envelope));
  }

  /**
   * Sends one call and answers the host's result; fails with a `HostCallError`.
   *
   * @param timeoutMs how long to wait for the answer; null waits for as long as it takes. A
   *   call that runs out fails with the reason "timeout", and its late answer is dropped.
   */
  invoke(method: string, argument: unknown, timeoutMs: number | null = null): Promise<unknown> {
    const id = `${this.idPrefix}-${this.nextId++}`;
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settled = () => clearTimeout(timer);
      this.pending.set(id, {
        method,
        resolve: (value) => {
          settled();
          resolve(value);
        },
        reject: (error) => {
          settled();
          reject(error);
        },
      });
      try {
        this.transport.send({ channel: this.name, id, method, argument: argument ?? null });
      } catch (error) {
        this.pending.delete(id);
        reject(new HostCallError(method, 'error', String(error)));
        return;
      }
      if (timeoutMs !== null) {
        timer = setTimeout(() => {
          if (!this.pending.delete(id)) return;
          reject(new HostCallError(method, 'timeout', `no answer within ${timeoutMs / 1000} s`));
        }, timeoutMs);
      }
    });
  }

  /** Stops taking envelopes from the transport; calls still waiting fail. */
  close(): void {
    this.stopListening();
    for (const [id, call] of this.pending) {
      this.pending.delete(id);
      call.reject(new HostCallError(call.method, 'error', 'the channel was closed'));
    }
  }

  /** The installed handler of incoming calls, so that a screen can pass calls on and restore it. */
  getMethodCallHandler(): HostCallHandler | null {
    return this.handler;
  }

  /** Installs the handler of incoming calls, replacing the one before; null removes it. */
  setMethodCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
    if (handler === null) return;
    const held = this.held;
    this.held = [];
    for (const call of held) void this.handle(call, handler);
  }

  /**
   * Says that the page has started: calls held so far, and calls that later find no handler,
   * are answered "notImplemented" instead of waiting. A handler installed afterwards still
   * takes every call after it.
   */
  answerUnhandledCalls(): void {
    this.unhandledAnswered = true;
    if (this.handler !== null) return;
    const held = this.held;
    this.held = [];
    for (const call of held) this.answerNotImplemented(call);
  }

  private answerNotImplemented(call: HostCallEnvelope): void {
    this.answer(call, {
      channel: this.name,
      id: call.id,
      error: { code: NOT_IMPLEMENTED_CODE, message: `no handler for ${call.method}` },
    });
  }

  private receive(envelope: HostEnvelope): void {
    if (envelope.channel !== this.name) return;
    if (isCallEnvelope(envelope)) {
      if (this.handler !== null) void this.handle(envelope, this.handler);
      else if (this.unhandledAnswered) this.answerNotImplemented(envelope);
      else this.held.push(envelope);
      return;
    }
    this.settle(envelope);
  }

  private settle(answer: HostAnswerEnvelope): void {
    const call = this.pending.get(answer.id);
    if (call === undefined) return;
    this.pending.delete(answer.id);
    if (answer.error === undefined) {
      call.resolve(answer.result ?? null);
    } else if (answer.error.code === NOT_IMPLEMENTED_CODE) {
      call.reject(
        new HostCallError(
          call.method,
          'notImplemented',
          'the host does not handle it',
          NOT_IMPLEMENTED_CODE,
        ),
      );
    } else {
      call.reject(
        new HostCallError(
          call.method,
          'error',
          `${answer.error.code} ${answer.error.message}`,
          answer.error.code,
        ),
      );
    }
  }

  private async handle(call: HostCallEnvelope, handler: HostCallHandler): Promise<void> {
    let answer: HostAnswerEnvelope;
    try {
      const result = await handler(call.method, call.argument);
      answer = { channel: this.name, id: call.id, result: result ?? null };
    } catch (error) {
      answer = this.errorAnswer(call, error);
    }
    this.answer(call, answer);
  }

  /** Sends an answer to the host; a transport that fails is reported once and never throws. */
  private answer(call: HostCallEnvelope, answer: HostAnswerEnvelope): void {
    try {
      this.transport.send(answer);
    } catch (error) {
      // The argument stays out of the report: it may carry what the user entered.
      console.error(`could not answer the host's "${call.method}" call`, error);
      // A result the transport cannot carry (a value it cannot encode) still gets an answer,
      // or the host would wait on this call for ever.
      if (answer.error === undefined) this.trySend(this.errorAnswer(call, error));
    }
  }

  private errorAnswer(call: HostCallEnvelope, error: unknown): HostAnswerEnvelope {
    return {
      channel: this.name,
      id: call.id,
      error: {
        code: isNotImplemented(error) ? NOT_IMPLEMENTED_CODE : 'error',
        message: error instanceof Error ? error.message : String(error),
      },
    };
  }

  private trySend(envelope: HostAnswerEnvelope): void {
    try {
      this.transport.send(envelope);
    } catch {
      // Reported already: the first failure is the one that says why.
    }
  }
}

/** A handler throws an error whose `code` is "notImplemented" for a method it does not know. */
function isNotImplemented(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === NOT_IMPLEMENTED_CODE
  );
}

let sharedTransport: HostTransport | null = null;
const channels = new Map<string, HostChannel>();

/** The transport to the container this page runs in, chosen once. */
export function getHostTransport(): HostTransport {
  if (sharedTransport === null) {
    const native = WebViewHostTransport.findHandler(NATIVE_HANDLER_NAME);
    if (native !== null) {
      sharedTransport = new WebViewHostTransport(native, NATIVE_RECEIVE_FUNCTION);
    } else if (typeof window !== 'undefined' && window.parent !== window) {
      sharedTransport = new IframeHostTransport(window.parent, HOST_ORIGIN);
    } else {
      sharedTransport = new AbsentHostTransport();
    }
  }
  return sharedTransport;
}

/** The channel of this name, created on first use and kept for the life of the page. */
export function getHostChannel(name: string = COMMON_CHANNEL_NAME): HostChannel {
  let channel = channels.get(name);
  if (channel === undefined) {
    channel = new HostChannel(name, getHostTransport());
    channels.set(name, channel);
  }
  return channel;
}

/** Replaces the transport and forgets every channel; for tests and the simulated host. */
export function installHostTransport(transport: HostTransport): void {
  sharedTransport = transport;
  for (const channel of channels.values()) channel.close();
  channels.clear();
}
