import {
  isCallEnvelope,
  parseEnvelope,
  type HostAnswerEnvelope,
  type HostCallEnvelope,
  type HostEnvelope,
} from '../../src/repository/source/host-envelope';
import type { HostLog, HostLogEntry } from './host-log';

import { HostErrorAnswer } from '../../src/testing/host-error-answer';

/** An error answer with a code of the host's choosing ("notImplemented", …). */
export { HostErrorAnswer };

/** The module answered a host call with an error, or its page went away before it answered. */
export class ModuleCallError extends Error {
  override readonly name = 'ModuleCallError';
  constructor(
    readonly method: string,
    readonly code: string,
    message: string,
  ) {
    super(`${method}: ${code} ${message}`);
  }
}

/** Answers one call of the module; throw a `HostErrorAnswer` for an error with a code. */
export type ModuleCallHandler = (
  channel: string,
  method: string,
  argument: unknown,
) => Promise<unknown>;

interface OpenCall {
  entry: HostLogEntry;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * The host's end of the channels to a module page in an iframe. Envelopes travel as JSON text;
 * they are posted to the module's origin only, and a message counts only when it comes from
 * the iframe's own window and from that origin, so no other page or frame can call the host.
 */
export class ModuleConnection {
  private nextId = 1;
  private readonly open = new Map<string, OpenCall>();
  // Counts module pages: an answer made for one page is never posted to the next.
  private generation = 0;

  constructor(
    private readonly moduleWindow: () => Window | null,
    private readonly moduleOrigin: string,
    private readonly handle: ModuleCallHandler,
    private readonly log: HostLog,
    hostWindow: Window = window,
  ) {
    hostWindow.addEventListener('message', (event: MessageEvent) => this.receive(event));
  }

  /** Calls the module and answers its result; fails with a `ModuleCallError`. */
  call(channel: string, method: string, argument: unknown): Promise<unknown> {
    const entry = this.log.open('toModule', channel, method, argument);
    const id = `h${this.nextId++}`;
    return new Promise((resolve, reject) => {
      const target = this.moduleWindow();
      if (target === null) {
        const error = { code: 'noModule', message: 'no module page is open' };
        this.log.fail(entry, error);
        reject(new ModuleCallError(method, error.code, error.message));
        return;
      }
      this.open.set(id, { entry, resolve, reject });
      this.post(target, { channel, id, method, argument: argument ?? null });
    });
  }

  /**
   * Gives up the calls still waiting for the module, whose page was reloaded or closed and
   * will never answer them.
   */
  forgetOpenCalls(reason: string): void {
    this.generation += 1;
    const calls = [...this.open.values()];
    this.open.clear();
    for (const call of calls) {
      const error = { code: 'moduleGone', message: reason };
      this.log.fail(call.entry, error);
      call.reject(new ModuleCallError(call.entry.method, error.code, error.message));
    }
  }

  private receive(event: MessageEvent): void {
    const source = this.moduleWindow();
    if (source === null || event.source !== source || event.origin !== this.moduleOrigin) return;
    const envelope = parseEnvelope(event.data);
    if (envelope === null) return;
    if (isCallEnvelope(envelope)) void this.answer(source, envelope);
    else this.settle(envelope);
  }

  private async answer(source: Window, call: HostCallEnvelope): Promise<void> {
    const generation = this.generation;
    const entry = this.log.open('fromModule', call.channel, call.method, call.argument);
    let answer: HostAnswerEnvelope;
    try {
      const result = (await this.handle(call.channel, call.method, call.argument)) ?? null;
      this.log.answer(entry, result);
      answer = { channel: call.channel, id: call.id, result };
    } catch (thrown) {
      const error =
        thrown instanceof HostErrorAnswer
          ? { code: thrown.code, message: thrown.message }
          : { code: 'error', message: thrown instanceof Error ? thrown.message : String(thrown) };
      this.log.fail(entry, error);
      answer = { channel: call.channel, id: call.id, error };
    }
    // The module page may have been replaced while the answer was being made; the new page
    // numbers its calls afresh and would take this answer for one of its own.
    if (this.generation === generation) this.post(source, answer);
  }

  private settle(answer: HostAnswerEnvelope): void {
    const call = this.open.get(answer.id);
    if (call === undefined) return;
    this.open.delete(answer.id);
    if (answer.error === undefined) {
      this.log.answer(call.entry, answer.result ?? null);
      call.resolve(answer.result ?? null);
    } else {
      this.log.fail(call.entry, answer.error);
      call.reject(new ModuleCallError(call.entry.method, answer.error.code, answer.error.message));
    }
  }

  private post(target: Window, envelope: HostEnvelope): void {
    target.postMessage(JSON.stringify(envelope), this.moduleOrigin);
  }
}
