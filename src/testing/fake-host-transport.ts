import {
  isCallEnvelope,
  NOT_IMPLEMENTED_CODE,
  type HostEnvelope,
} from '../repository/source/host-envelope';
import { installHostTransport } from '../repository/source/host-channel';
import type { HostTransport } from '../repository/source/host-transport';
import { COMMON_CHANNEL_NAME } from '../const/settings';
import { HostErrorAnswer } from './host-error-answer';

/**
 * What a scripted host does with one call: a value to answer, or a function of the argument
 * (which may answer a promise, or throw a `HostErrorAnswer`). Any value is allowed, so the
 * type cannot say more than `unknown`.
 */
export type HostResponder = unknown;

export { HostErrorAnswer };

export interface RecordedCall {
  channel: string;
  method: string;
  argument: unknown;
}

/**
 * A host that answers from a script and records every call the module makes. A call to a
 * method without a script is answered as not implemented and kept in `unscripted`; `verify()`
 * throws if there was one, so tests fail loudly instead of waiting on a silent host.
 */
export class FakeHostTransport implements HostTransport {
  readonly calls: RecordedCall[] = [];
  readonly unscripted: RecordedCall[] = [];
  private readonly script = new Map<string, HostResponder>();
  private readonly receivers = new Set<(envelope: HostEnvelope) => void>();
  private readonly moduleAnswers = new Map<string, (envelope: HostEnvelope) => void>();
  private nextId = 1;

  /** Scripts the answer of `method` on the common channel (or `channel`). */
  respond(method: string, responder: HostResponder, channel = COMMON_CHANNEL_NAME): this {
    this.script.set(`${channel} ${method}`, responder);
    return this;
  }

  /** The arguments of every recorded call of `method`, in order. */
  argumentsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.argument);
  }

  /** Method names of the common channel's calls, in order. */
  methods(channel = COMMON_CHANNEL_NAME): string[] {
    return this.calls.filter((call) => call.channel === channel).map((call) => call.method);
  }

  verify(): void {
    if (this.unscripted.length > 0) {
      const names = this.unscripted.map((call) => `${call.channel} ${call.method}`).join(', ');
      throw new Error(`FakeHostTransport: calls without a scripted answer: ${names}`);
    }
  }

  /** Sends a call from the host to the module and answers the module's result. */
  callModule(
    method: string,
    argument: unknown = null,
    channel = COMMON_CHANNEL_NAME,
  ): Promise<unknown> {
    const id = `h${this.nextId++}`;
    return new Promise((resolve, reject) => {
      this.moduleAnswers.set(id, (envelope) => {
        // The module's error code rides along, so that tests can tell "notImplemented" apart.
        if ('error' in envelope && envelope.error !== undefined)
          reject(Object.assign(new Error(envelope.error.message), { code: envelope.error.code }));
        else resolve('result' in envelope ? envelope.result : null);
      });
      this.deliver({ channel, id, method, argument });
    });
  }

  send(envelope: HostEnvelope): void {
    if (!isCallEnvelope(envelope)) {
      const answer = this.moduleAnswers.get(envelope.id);
      this.moduleAnswers.delete(envelope.id);
      answer?.(envelope);
      return;
    }
    const call = {
      channel: envelope.channel,
      method: envelope.method,
      argument: envelope.argument,
    };
    this.calls.push(call);
    const key = `${envelope.channel} ${envelope.method}`;
    if (!this.script.has(key)) {
      this.unscripted.push(call);
      this.answer(envelope.channel, envelope.id, {
        error: { code: NOT_IMPLEMENTED_CODE, message: 'unscripted' },
      });
      return;
    }
    const responder = this.script.get(key);
    void (async () => {
      try {
        const result =
          typeof responder === 'function'
            ? await (responder as (argument: unknown) => unknown)(envelope.argument)
            : responder;
        this.answer(envelope.channel, envelope.id, { result: result ?? null });
      } catch (error) {
        if (error instanceof HostErrorAnswer) {
          this.answer(envelope.channel, envelope.id, {
            error: { code: error.code, message: error.message },
          });
        } else {
          this.answer(envelope.channel, envelope.id, {
            error: { code: 'error', message: String(error) },
          });
        }
      }
    })();
  }

  listen(receiver: (envelope: HostEnvelope) => void): () => void {
    this.receivers.add(receiver);
    return () => this.receivers.delete(receiver);
  }

  private answer(
    channel: string,
    id: string,
    body: { result?: unknown; error?: { code: string; message: string } },
  ) {
    queueMicrotask(() => this.deliver({ channel, id, ...body }));
  }

  private deliver(envelope: HostEnvelope): void {
    for (const receiver of [...this.receivers]) receiver(envelope);
  }
}

/** Installs a new fake host as the module's transport and answers it. */
export function installFakeHost(): FakeHostTransport {
  const fake = new FakeHostTransport();
  installHostTransport(fake);
  return fake;
}
